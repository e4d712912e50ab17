/*
 * Sends addresses through the shared navigator's push instead of calling the rule directly, and
 * judges each one by what lands in `opened`. The cases cover addresses pushed on their own, inside
 * a deep link's query and as an argument, since the rule treats these differently. The last group
 * looks at the warning printed for a refusal, which may name the scheme but nothing else of the
 * address.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  recordOpenedAddressesInEachTest,
  SAFE_WEB_ADDRESS,
  UNSAFE_ADDRESSES,
} from '../testing/unsafeAddresses';
import { QMNavigator } from './QMNavigator';

const opened = recordOpenedAddressesInEachTest();

/** Pushes through the shared navigator; settles whether it opened, refused or failed. */
async function push(url: string, args?: Record<string, unknown>): Promise<void> {
  // An address the parser cannot read rejects, while a refused one completes with undefined.
  // Swallowing the rejection lets both end the same way, so a test decides by `opened` alone.
  await QMNavigator.instance.push(url, args).catch(() => undefined);
}

const TO_DEF_WEB = 'orvane://tovrak/page/toDefWeb?mUrl=';
const SHORT_VIDEO = 'orvane://tovrak/page/shortvideo';

/** Every way an address leaves through the navigator, as a push of `address`. */
const PLACES: [string, (address: string) => Promise<void>][] = [
  ['pushed itself', (address) => push(address, { title: 'x' })],
  ['inside a web deep link', (address) => push(TO_DEF_WEB + address)],
  ['inside a web deep link, encoded', (address) => push(TO_DEF_WEB + encodeURIComponent(address))],
  ['as the short-video link', (address) => push(SHORT_VIDEO, { feedId: '1', link: address })],
];

describe('the address rule', () => {
  // Crosses each place with each unsafe address. The opening function rides along third, where the
  // title's two placeholders do not print it.
  const rows = PLACES.flatMap(([place, open]) =>
    UNSAFE_ADDRESSES.map((address) => [place, address, open] as const),
  );

  it.each(rows)(
    '%s: %j opens nothing, and the https address still opens',
    async (_p, address, open) => {
      await open(address);
      expect(opened).toEqual([]);
      // Without this second push, a place that opened nothing whatever it was given would pass
      // too.
      await open(SAFE_WEB_ADDRESS);
      expect(opened).toHaveLength(1);
    },
  );

  // The first row passes because parameters are searched only in addresses without a web scheme.
  // The capitals row shows that the lower-case reading is used for judging, while the text pushed
  // stays as written.
  it.each([
    ['a web address', 'https://m.tovrak.example/a?link=javascript:x'],
    ['a web address in capitals', 'HTTPS://M.TOVRAK.EXAMPLE/a'],
    ['the home deep link', 'orvane://tovrak/page/home'],
    ['a web deep link with an http address', `${TO_DEF_WEB}http://d.example/app?a=1&b=2#n`],
    ['a route name', '/mine/unknownPage'],
  ])('opens %s as it is written', async (_label, url) => {
    await push(url);
    expect(opened.map((o) => o.url)).toEqual([url]);
  });

  // A carried address needs a web scheme, so an empty or scheme-less one is refused here, though a
  // pushed route name without a scheme opens. In the escape row each decoding round strips one
  // "25", so the eight rounds run out before the text settles and the reading is null.
  it.each([
    ['an empty web address', TO_DEF_WEB],
    ['an address without a scheme', `${TO_DEF_WEB}//evil.example/x`],
    ['a second mUrl', `${TO_DEF_WEB}https://ok.example/&mUrl=javascript:alert(1)`],
    ['the key in lower case', 'orvane://tovrak/page/toDefWeb?x=1&murl=javascript:alert(1)'],
    ['the query after a fragment mark', 'orvane://tovrak/page/toDefWeb#?mUrl=javascript:alert(1)'],
    ['a route name with a link', '/mine/unknownPage?link=file:///etc/passwd'],
    ['an escape that never settles', `${TO_DEF_WEB}javascript%25252525252525253Aalert(1)`],
    ['a link argument in other case', 'orvane://tovrak/page/shortvideo?feedId=1&LINK=data:,x'],
  ])('refuses a deep link with %s', async (_label, url) => {
    await push(url);
    expect(opened).toEqual([]);
  });

  // In the first row "%0a" decodes to a newline in one round and the next round removes it, which
  // leaves "javascript:".
  it.each([
    ['a script address', 'java%0ascript:alert(document.cookie)', '"javascript:"'],
    ['one inside a deep link', `${TO_DEF_WEB}vbscript:msgbox(document.cookie)`, '"vbscript:"'],
  ])('warns about %s with its scheme only', async (_label, url, scheme) => {
    // `vi.mocked` only changes the type, so console.warn must already be a mock by now.
    const warn = vi.mocked(console.warn);
    await push(url);
    expect(warn).toHaveBeenCalledOnce();
    const printed = warn.mock.calls[0].join(' ');
    expect(printed).toContain(scheme);
    expect(printed).not.toMatch(/cookie|alert|msgbox/);
  });
});
