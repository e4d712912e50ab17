/**
 * Which addresses may leave the module to be opened. A pushed address opens when it has no
 * scheme (a route name), a web scheme or one of the app's own schemes; an address the host
 * opens on the module's behalf (a deep link's web address, a native screen's link argument)
 * opens only with a web scheme. Each is judged as a host reads it, not as it is written.
 */

const WEB_SCHEMES: readonly string[] = ['http', 'https'];
/** The app's deep links ("orvane://tovrak/page/…") and module-route addresses ("tovrak://…"). */
const APP_SCHEMES: readonly string[] = ['orvane', 'tovrak'];
/** Query parameters of a deep link and arguments of a native screen that the host opens. */
const ADDRESS_KEYS: readonly string[] = ['murl', 'link'];

/** Decoding rounds before an address counts as unreadable ("%252525…" hides its scheme). */
const MAX_DECODE_ROUNDS = 8;
// Control characters are what these two remove, as a host's address parser does.
// eslint-disable-next-line no-control-regex
const LEADING_BLANKS = /^[\u0000-\u0020]+/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/g;
const PERCENT_ESCAPE = /%([0-9a-fA-F]{2})/g;
/** A scheme as the address syntax allows it, read up to the first ":". */
const SCHEME_SHAPE = /^[a-z][a-z0-9+.-]*$/;
/** The start of a query parameter the host opens as an address, in a host's reading. */
const ADDRESS_PARAMETER = new RegExp(`[?&;#](?:${ADDRESS_KEYS.join('|')})=`, 'g');

/** Why an address was refused, fit for a log: its scheme, never the rest of it. */
export interface Refusal {
  /** The scheme as read ("javascript"), "" for an address without one. */
  scheme: string;
  /** The parameter or argument that carried the address; absent for the address itself. */
  carriedBy?: string;
}

const decodeEscape = (_escape: string, hex: string): string =>
  String.fromCharCode(parseInt(hex, 16));

/**
 * The address as a host reads it: leading blanks and control characters gone, tabs, newlines
 * and other control characters inside removed, percent escapes decoded until nothing changes,
 * lower case. Null when the decoding does not settle within a few rounds.
 */
export function hostReading(address: string): string | null {
  let text = address;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    const next = text
      .replace(LEADING_BLANKS, '')
      .replace(CONTROL_CHARACTERS, '')
      .replace(PERCENT_ESCAPE, decodeEscape);
    if (next === text) return text.toLowerCase();
    text = next;
  }
  return null;
}

type SchemeOf = { kind: 'none' } | { kind: 'scheme'; scheme: string } | { kind: 'malformed' };

/** The scheme of an address already in its host reading. */
function schemeOf(reading: string): SchemeOf {
  const end = reading.search(/[:/?#]/);
  if (end < 0 || reading[end] !== ':') return { kind: 'none' };
  const scheme = reading.slice(0, end);
  return SCHEME_SHAPE.test(scheme) ? { kind: 'scheme', scheme } : { kind: 'malformed' };
}

/** An address the host opens for the module: only a web address. */
function judgeCarried(address: string, carriedBy: string): Refusal | null {
  const reading = hostReading(address);
  const found = reading === null ? null : schemeOf(reading);
  if (found?.kind === 'scheme' && WEB_SCHEMES.includes(found.scheme)) return null;
  return { scheme: found?.kind === 'scheme' ? found.scheme : '', carriedBy };
}

/**
 * The addresses a deep link carries in its query, as a host reads them: everything after each
 * "mUrl=" (a host may read to the end or to the next "&"; both begin with the same scheme).
 */
function carriedAddresses(reading: string): [string, string][] {
  const found: [string, string][] = [];
  ADDRESS_PARAMETER.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = ADDRESS_PARAMETER.exec(reading)) !== null) {
    const key = match[0].slice(1, -1);
    found.push([key, reading.slice(match.index + match[0].length).split('&')[0]]);
  }
  return found;
}

/**
 * Null when `url` may be pushed with `args`; otherwise why not. A scheme that is not shaped
 * like one ("1x:") is left to the address parser, which refuses it.
 */
export function refusalOf(url: string, args: Readonly<Record<string, unknown>>): Refusal | null {
  const reading = hostReading(url);
  if (reading === null) return { scheme: '' };
  const found = schemeOf(reading);
  if (found.kind === 'scheme') {
    const { scheme } = found;
    if (!WEB_SCHEMES.includes(scheme) && !APP_SCHEMES.includes(scheme)) return { scheme };
  }
  if (found.kind !== 'scheme' || !WEB_SCHEMES.includes(found.scheme)) {
    for (const [key, carried] of carriedAddresses(reading)) {
      const refusal = judgeCarried(carried, key);
      if (refusal) return refusal;
    }
  }
  for (const key of Object.keys(args)) {
    const value = args[key];
    if (typeof value !== 'string' || !ADDRESS_KEYS.includes(key.toLowerCase())) continue;
    const refusal = judgeCarried(value, key);
    if (refusal) return refusal;
  }
  return null;
}

/** The log line for a refusal: the scheme and where it was carried, nothing of the address. */
export function describeRefusal({ scheme, carriedBy }: Refusal): string {
  const what = scheme === '' ? 'an address without a readable scheme' : `a "${scheme}:" address`;
  return carriedBy === undefined ? `refused ${what}` : `refused ${what} in "${carriedBy}"`;
}
