import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HybridContainer, installCurrentContainer } from '../../platform/container';
import { FakeHost } from '../../platform/testing/fakeHost';

/**
 * Script and unknown-scheme addresses in the spellings a host would still open: letter case,
 * blanks and control characters before or inside the scheme, percent escapes it decodes.
 */
export const UNSAFE_ADDRESSES: readonly string[] = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'JAVASCRIPT:alert(1)',
  '  javascript:alert(1)',
  '\u0001\u001fjavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\r\nscript:alert(1)',
  'java%0ascript:alert(1)',
  'java%09script:alert(1)',
  'javascript%3Aalert(1)',
  'javascript%253aalert(1)',
  '%6A%61vascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=javascript;end',
  ' %20JaVa%0D%0AScRiPt%3Aalert(1)',
];

/**
 * Each unsafe address as a server hands it over: as it is, and wrapped in the deep link whose
 * "mUrl" the host opens as a web page.
 */
export const UNSAFE_SERVER_ADDRESSES: readonly string[] = UNSAFE_ADDRESSES.flatMap((address) => [
  address,
  `orvane://tovrak/page/toDefWeb?mUrl=${address}`,
]);

/** A web address every source may open. */
export const SAFE_WEB_ADDRESS = 'https://m.tovrak.example/pro/content/169?from=a&b=1';

/** What reached the host's native router: `container.pushNative` requests, in order. */
export interface OpenedAddress {
  url: string;
  arguments: Record<string, unknown>;
}

/** Installs a running container whose host adds every address it is asked to open to `opened`. */
function recordOpenedAddresses(opened: OpenedAddress[]): void {
  const host = new FakeHost();
  const container = new HybridContainer({
    uniqueId: 'c1',
    host: host.link,
    routeFactory: () => undefined,
  });
  void container.start('/', null);
  installCurrentContainer(container);
  host.onRequest('container.pushNative', (args) => {
    opened.push(args as OpenedAddress);
    return null;
  });
}

/**
 * For every test of the file: a running container that the navigator's shared instance pushes
 * onto, whose host records what it is asked to open (the list returned, emptied before each
 * test), with the navigator's refusal warnings kept out of the output.
 */
export function recordOpenedAddressesInEachTest(): OpenedAddress[] {
  const opened: OpenedAddress[] = [];
  beforeEach(() => {
    opened.length = 0;
    recordOpenedAddresses(opened);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    installCurrentContainer(undefined);
    vi.restoreAllMocks();
  });
  return opened;
}

/** A way a page opens a server address: does it, and settles what follows. */
export type AddressSource = [name: string, open: (address: string) => Promise<void>];

/**
 * For each source and each unsafe server address, a test that the source opens nothing with it,
 * and then does open the safe web address, as `checkSafe` says it must arrive.
 */
export function itOpensNoUnsafeAddress(
  sources: readonly AddressSource[],
  checkSafe: (opened: readonly OpenedAddress[]) => void,
): void {
  const opened = recordOpenedAddressesInEachTest();
  const rows = sources.flatMap(([name, open]) =>
    UNSAFE_SERVER_ADDRESSES.map((address) => [name, address, open] as const),
  );
  it.each(rows)('%s with the address %j opens nothing', async (_name, address, open) => {
    await open(address);
    expect(opened).toEqual([]);
    await open(SAFE_WEB_ADDRESS);
    checkSafe(opened);
  });
}
