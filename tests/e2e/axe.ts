/**
 * axe-core inside a module frame:
 *
 *   expect(await axeViolations(frame)).toEqual([]);
 *
 * Every rule runs, best practices included. The only findings let through are "color-contrast"
 * on the elements of KNOWN_CONTRAST_EXCEPTIONS: colours the design gives the app's pages, listed
 * in docs/decisions.md. Any other element with too little contrast, our own views included, fails.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The design's own colours below 4.5:1, by element (docs/decisions.md, "Contrast"):
 * grey timestamps and descriptions on light grey, white on the orange and blue buttons.
 */
export const KNOWN_CONTRAST_EXCEPTIONS = [
  '[data-testid="message-time"]',
  '[data-testid="message-card"] [data-part="description"]',
  '[data-testid="official-go-wechat"]',
  '[data-testid="account-item-bind"]',
] as const;

/** One rule an element (or several) broke: the rule, its impact and where. */
export interface AxeFinding {
  rule: string;
  impact: string | null;
  /** Each offending element's selector and its HTML, cut short. */
  nodes: string[];
}

/** axe's violations in `frame`'s document, but for the listed design colours. */
export async function axeViolations(frame: Frame): Promise<AxeFinding[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  // Evaluated over DevTools, so the module's content security policy has no say.
  if (!loaded) await frame.evaluate(AXE_SOURCE);
  return frame.evaluate(async (exceptions) => {
    interface AxeNode {
      target: string[];
      html: string;
    }
    interface AxeResult {
      id: string;
      impact: string | null;
      nodes: AxeNode[];
    }
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const excepted = (node: AxeNode) => {
      const element = document.querySelector(node.target[0] ?? '');
      return element !== null && exceptions.some((selector) => element.closest(selector));
    };
    return violations
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        nodes: violation.nodes
          .filter((node) => violation.id !== 'color-contrast' || !excepted(node))
          .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
      }))
      .filter((finding) => finding.nodes.length > 0);
  }, KNOWN_CONTRAST_EXCEPTIONS as readonly string[]);
}
