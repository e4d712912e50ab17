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

/**
 * Installs a running container whose host records every address it is asked to open, and
 * returns that list. The navigator's shared instance pushes onto it.
 */
export function recordOpenedAddresses(): OpenedAddress[] {
  const host = new FakeHost();
  const container = new HybridContainer({
    uniqueId: 'c1',
    host: host.link,
    routeFactory: () => undefined,
  });
  void container.start('/', null);
  installCurrentContainer(container);
  const opened: OpenedAddress[] = [];
  host.onRequest('container.pushNative', (args) => {
    opened.push(args as OpenedAddress);
    return null;
  });
  return opened;
}
