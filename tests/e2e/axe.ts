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
import type { Frame, Page } from 'playwright-core';
import { POLL_INTERVAL_MS, STATE_WAIT_MS } from './waits';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * The design's own colours below 4.5:1, by element (docs/decisions.md, "Contrast"): the grey of
 * message times and of the pull indicators, of search result descriptions and the red of their
 * prices, the grey of about us's name and version, of the permission explanations, footnote and "暂时不要", and white on the orange
 * "前往微信" and on the blue "绑定".
 */
export const KNOWN_CONTRAST_EXCEPTIONS = [
  '[data-testid="message-time"]',
  '[data-testid="pull-refresh-header"] [data-part="text"]',
  '[data-testid="pull-refresh-footer"] [data-part="text"]',
  '[data-testid="search-feed-subtitle"]',
  '[data-testid="search-product-desc"]',
  '[data-testid="search-product-price"]',
  '[data-testid="about-name"]',
  '[data-testid="about-version"]',
  '[data-testid="permission-row"] [id$="-explanation"]',
  '[data-testid="permission-footnote"]',
  '[data-testid="notice-dialog-decline"]',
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

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}
type AxeRun =
  { done: false } | { done: true; findings: AxeFinding[] } | { done: true; error: string };
type AxeWindow = {
  axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> };
  __axeRun?: AxeRun;
};

/** How far a stopped clock moves per look while axe runs (axe waits on timers of its own). */
const CLOCK_STEP_MS = 20;

/**
 * axe's violations in `frame`'s document, but for the listed design colours. For a page whose
 * clock the test has stopped, pass it as `clockOf`: the clock then moves in small steps while
 * axe runs, far too little for a page's countdown to get anywhere.
 */
export async function axeViolations(
  frame: Frame,
  { clockOf }: { clockOf?: Page } = {},
): Promise<AxeFinding[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  // Evaluated over DevTools, so the module's content security policy has no say.
  if (!loaded) await frame.evaluate(AXE_SOURCE);
  await frame.evaluate(
    (exceptions) => {
      const w = window as unknown as AxeWindow;
      w.__axeRun = { done: false };
      const excepted = (node: AxeNode) => {
        const element = document.querySelector(node.target[0] ?? '');
        return element !== null && exceptions.some((selector) => element.closest(selector));
      };
      w.axe.run(document, { resultTypes: ['violations'] }).then(
        ({ violations }) => {
          const findings = violations
            .map((violation) => ({
              rule: violation.id,
              impact: violation.impact,
              nodes: violation.nodes
                .filter((node) => violation.id !== 'color-contrast' || !excepted(node))
                .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
            }))
            .filter((finding) => finding.nodes.length > 0);
          w.__axeRun = { done: true, findings };
        },
        (error: unknown) => {
          w.__axeRun = { done: true, error: String(error) };
        },
      );
    },
    KNOWN_CONTRAST_EXCEPTIONS as readonly string[],
  );
  const deadline = Date.now() + STATE_WAIT_MS;
  for (;;) {
    const run = await frame.evaluate(() => (window as unknown as AxeWindow).__axeRun);
    if (run?.done) {
      if ('error' in run) throw new Error(`axe failed: ${run.error}`);
      return run.findings;
    }
    if (Date.now() > deadline) throw new Error(`axe did not finish within ${STATE_WAIT_MS} ms`);
    if (clockOf) await clockOf.clock.runFor(CLOCK_STEP_MS);
    else await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}
