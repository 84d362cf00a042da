const absolute = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/**
 * The socket address of an API base: "wss" for an "https" base, else "ws"; the same user info,
 * host and port; the base's path without one trailing "/" plus "/realtime"; and only the ticket
 * as the query. Throws for a base that is not an absolute URL.
 */
export function realtimeUri(apiBaseUrl: string, ticket: string): string {
  const match = absolute.exec(apiBaseUrl.trim());
  if (!match || match[2] === '') throw new TypeError('the API base is not an absolute URL');
  const scheme = match[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  const path = match[3].endsWith('/') ? match[3].slice(0, -1) : match[3];
  return `${scheme}://${match[2]}${path}/realtime?ticket=${encodeURIComponent(ticket)}`;
}
