// Every route draws its texts in the platform's UI face: here, with Debian's fonts-noto-cjk,
// Noto Sans CJK SC for Chinese and Latin alike, never the web view's serif standard font.
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { openSimulator, type Simulator } from '../harness';

const ROUTES = [
  '/mine/aboutUs',
  '/mine/switchSettingsPage',
  '/welfare/noSingle',
  '/welfare/haveSingle',
  '/splash/userWelfareAPage',
  '/splash/userWelfareBPage',
  '/search/searchPage',
  '/mine/officialAccountPage',
  '/account/accountPage',
  '/message/messagePage',
];
/** The stack's first family: where a page's text says which stack it is drawn from. */
const STACK_HEAD = '-apple-system';
const TEST_MACHINE_FACE = 'Noto Sans CJK SC';

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** The font-family of each element of the module frame that holds text of its own. */
function familiesOfTexts(frame: Frame): Promise<{ text: string; family: string }[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('#app *, #app input'))
      .filter(
        (element) =>
          element instanceof HTMLInputElement ||
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
      )
      .map((element) => ({
        text: (element.textContent || (element as HTMLInputElement).placeholder || '').trim(),
        family: getComputedStyle(element).fontFamily,
      })),
  );
}

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
}

/** Elements under `node` with text of their own. */
function textElements(node: DomNode, found: DomNode[] = []): DomNode[] {
  const children = node.children ?? [];
  if (children.some((child) => child.nodeType === 3 && child.nodeValue.trim() !== ''))
    found.push(node);
  for (const child of children) textElements(child, found);
  if (node.contentDocument) textElements(node.contentDocument, found);
  return found;
}

function visibleContainerDocument(node: DomNode): DomNode | undefined {
  const attributes = node.attributes ?? [];
  const attribute = (name: string) => attributes[attributes.indexOf(name) + 1];
  if (
    node.nodeName === 'IFRAME' &&
    attributes.includes('data-testid') &&
    attribute('data-testid') === 'module-container' &&
    attribute('data-visible') === 'true'
  )
    return node.contentDocument;
  for (const child of node.children ?? []) {
    const found = visibleContainerDocument(child);
    if (found) return found;
  }
  return node.contentDocument ? visibleContainerDocument(node.contentDocument) : undefined;
}

/** The faces Chromium drew the module frame's texts in. */
async function facesDrawn(page: Page): Promise<string[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const moduleDocument = visibleContainerDocument(root);
    if (!moduleDocument) throw new Error('no visible module container');
    const faces = new Set<string>();
    for (const element of textElements(moduleDocument)) {
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', {
        nodeId: element.nodeId,
      })) as { fonts: { familyName: string }[] };
      for (const font of fonts) faces.add(font.familyName);
    }
    return [...faces];
  } finally {
    await cdp.detach();
  }
}

describe.each(ROUTES)('the texts of %s', (route) => {
  it('are drawn in the platform face, never a serif', async () => {
    sim = await openSimulator({ route });
    const frame = await sim.moduleFrame();
    await frame.locator('#app [data-shell-style]').first().waitFor({ state: 'detached' });
    // The welfare pages hold no text until their countdown shows.
    await expect.poll(async () => (await familiesOfTexts(frame)).length).toBeGreaterThan(0);
    const texts = await familiesOfTexts(frame);
    expect(texts.filter(({ family }) => !family.startsWith(STACK_HEAD))).toEqual([]);
    expect(await facesDrawn(sim.page)).toEqual([TEST_MACHINE_FACE]);
  });
});
