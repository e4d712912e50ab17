// The addresses `npm start` and `npm run preview` print, each one a page that works.

/** A route worth opening first: the module's most complete page. */
export const EXAMPLE_ROUTE = '/message/messagePage';

/** Label and address of everything the server offers, for a server whose base ends in "/". */
export function serverAddresses(base) {
  return [
    { label: 'Simulator', url: new URL('sim/', base).href },
    { label: 'Gallery', url: new URL('sim/gallery/', base).href },
    // Opened alone the module has no host: its calls fail, so it shows its frame without data.
    { label: 'Module', url: new URL(`index.html?route=${EXAMPLE_ROUTE}`, base).href },
    { label: 'Mock back end', url: new URL('mock/', base).href },
  ];
}

/** One line per address, the addresses lined up after their labels. */
export function formatAddresses(addresses) {
  const width = Math.max(...addresses.map(({ label }) => label.length)) + 1;
  return addresses.map(({ label, url }) => `  ${`${label}:`.padEnd(width + 1)} ${url}`);
}
