/** The deep-link prefix the OAuth relay sends the browser back to. */
export const relayLinkPrefix = 'orvek://app';

/**
 * The route of an incoming system address: "orvek://app/<path>?<query>" becomes
 * "/<path>?<query>" with every query parameter kept; any other address stays as it is.
 */
export function systemPathOf(path: string): string {
  if (!path.toLowerCase().startsWith(relayLinkPrefix)) return path;
  const rest = path.slice(relayLinkPrefix.length);
  if (rest === '') return '/';
  if (rest.startsWith('/')) return rest;
  if (rest.startsWith('?') || rest.startsWith('#')) return `/${rest}`;
  // "orvek://apple..." is another host, not this app's.
  return path;
}
