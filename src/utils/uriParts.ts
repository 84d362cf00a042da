/** The parts of an absolute URI that the app reads, parsed without the platform's URL class. */
export interface UriParts {
  /** Lower-cased, without user info and port. */
  readonly host: string;
  /** "" when the URI has none. */
  readonly path: string;
  /** The decoded query parameters; a repeated name keeps its first value. */
  readonly query: ReadonlyMap<string, string>;
}

// What a standard (WHATWG) URL parser reads, so a host checked here is the host a browser or the
// platform opens: for the special schemes a backslash is a slash (it ends the authority) and any
// run of slashes may follow the colon; tabs and newlines are dropped anywhere.
const schemeHead = /^([a-z][a-z0-9+.-]*):/i;
const special = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
const specialRest = /^[/\\]*([^/\\?#]*)([^?#]*)(?:\?([^#]*))?/;
const otherRest = /^\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Scheme, host, path and query of an absolute URI; null for anything else or for a query that
 * does not decode. React Native's URL class lacks most of its getters, so this is read by hand.
 */
export function parseUri(text: string): UriParts | null {
  // Leading and trailing C0 controls and spaces go, as do tabs and newlines anywhere.
  const clean = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const head = schemeHead.exec(clean);
  if (!head) return null;
  const scheme = head[1].toLowerCase();
  const isSpecial = special.has(scheme);
  const match = (isSpecial ? specialRest : otherRest).exec(clean.slice(head[0].length));
  if (!match || (isSpecial && scheme !== 'file' && match[1] === '')) return null;
  // The last "@" ends the user info.
  const authority = match[1].replace(/^.*@/, '');
  const host = (
    authority.startsWith('[')
      ? authority.replace(/\](:\d*)?$/, ']')
      : authority.replace(/:\d*$/, '')
  ).toLowerCase();
  const query = new Map<string, string>();
  for (const pair of (match[3] ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (name === null || value === null) return null;
    if (!query.has(name)) query.set(name, value);
  }
  return { host, path: isSpecial ? match[2].replace(/\\/g, '/') : match[2], query };
}

/** The host of "host" or "host:port", lower-cased. */
export function hostNameOf(hostAndPort: string): string {
  return parseUri(`x://${hostAndPort}`)?.host ?? hostAndPort.toLowerCase();
}
