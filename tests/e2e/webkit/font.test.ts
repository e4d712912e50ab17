// Every route's own page draws its texts in WebKit from the declared system stack, which on this
// machine (Debian's fonts-noto-cjk) is Noto Sans CJK SC: never WebKit's serif standard font.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ROUTE_PAGES } from '../routePages';
import { STATE_WAIT_MS } from '../waits';
import { WebDriverSession } from './webkitGtk.mjs';

/** The stack's first family: where a computed style says which stack a text is drawn from. */
const STACK_HEAD = '-apple-system';
const TEST_MACHINE_FACE = '"Noto Sans CJK SC"';
const SAMPLE = 'Tovrak v2.3.0 ¥199.00 版本号';

/** Each text-holding element's computed family, and the sample's width in three faces. */
const READ_FACES = `
  const families = [...document.querySelectorAll('#app *')]
    .filter((element) => element instanceof HTMLInputElement || [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== ''))
    .map((element) => getComputedStyle(element).fontFamily);
  const context = document.createElement('canvas').getContext('2d');
  const width = (family) => {
    context.font = '16px ' + family;
    return context.measureText(arguments[1]).width;
  };
  const pageFamily = getComputedStyle(document.body).fontFamily;
  return { families, page: width(pageFamily), face: width(arguments[0]), serif: width('serif') };
`;

interface Faces {
  families: string[];
  page: number;
  face: number;
  serif: number;
}

let session: WebDriverSession;

beforeAll(async () => {
  session = await WebDriverSession.start(inject('webkit'), {
    env: inject('webkitPhoneEnv'),
    timeoutMs: STATE_WAIT_MS,
  });
  await session.setViewport(375, 667);
});

afterAll(() => session?.close());

describe('the declared font in WebKit', () => {
  it.each(ROUTE_PAGES)('%s draws its texts in the system stack, not a serif', async (file) => {
    await session.navigate(new URL(`${file}?uniqueId=c1&arguments=%7B%7D`, inject('baseUrl')).href);
    const faces = await session.execute<Faces>(READ_FACES, TEST_MACHINE_FACE, SAMPLE);
    for (const family of faces.families) expect(family.startsWith(STACK_HEAD)).toBe(true);
    expect(faces.page).toBe(faces.face);
    expect(faces.page).not.toBe(faces.serif);
  });

  it('finds texts to look at on the route pages', async () => {
    await session.navigate(
      new URL('message-messagePage.html?uniqueId=c1&arguments=%7B%7D', inject('baseUrl')).href,
    );
    const faces = await session.execute<Faces>(READ_FACES, TEST_MACHINE_FACE, SAMPLE);
    expect(faces.families.length).toBeGreaterThan(0);
  });
});
