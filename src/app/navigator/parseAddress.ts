/** An address that cannot be read. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The parts of an address the navigator reads. */
export interface Address {
  scheme: string | undefined;
  /** The host part of the authority, lower case; undefined when there is no authority. */
  host: string | undefined;
  path: string;
  /** The query text without "?"; undefined when there is none. */
  query: string | undefined;
}

// scheme ":" , "//" authority, path, "?" query, "#" fragment (the generic address syntax).
const ADDRESS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^\d*$/;

function hostOf(authority: string, url: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) throw new FormatException(`unterminated address literal in ${url}`);
    if (!PORT.test(hostAndPort.slice(end + 2))) throw new FormatException(`bad port in ${url}`);
    return hostAndPort.slice(0, end + 1).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  if (colon >= 0 && !PORT.test(hostAndPort.slice(colon + 1))) {
    throw new FormatException(`bad port in ${url}`);
  }
  return (colon >= 0 ? hostAndPort.slice(0, colon) : hostAndPort).toLowerCase();
}

/** Splits an absolute or relative address; throws FormatException for one that cannot be read. */
export function parseAddress(url: string): Address {
  const match = ADDRESS.exec(url);
  if (!match) throw new FormatException(`not an address: ${url}`);
  const [, scheme, authority, path, query] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) {
    throw new FormatException(`bad scheme in ${url}`);
  }
  return {
    scheme,
    host: authority === undefined ? undefined : hostOf(authority, url),
    path,
    query,
  };
}

/** The query's parameters, decoded, in order; a repeated key keeps its last value. */
export function queryParameters(query: string): [string, string][] {
  return [...new URLSearchParams(query)];
}
