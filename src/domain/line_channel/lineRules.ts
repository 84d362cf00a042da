import { LineStatus, type LineProbeResult } from './LineInfo';

/** The lists of one discovery document, every host already normalised. */
export interface DiscoveryDocument {
  readonly domains: readonly string[];
  readonly blockDomains: readonly string[];
  readonly webDomains: readonly string[];
  readonly cnOnlyDomains: readonly string[];
}

/** Trimmed, lower-cased, without empty texts and without repeats (the first one stays). */
export function normalizeHosts(values: Iterable<unknown>): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const host = String(value).trim().toLowerCase();
    if (host) seen.add(host);
  }
  return [...seen];
}

function listOf(doc: Record<string, unknown>, key: string): string[] {
  const value = doc[key];
  return normalizeHosts(Array.isArray(value) ? value : []);
}

/**
 * A discovery document from a reply body; null when the body is not a JSON object (a text body
 * is decoded first). A key that is missing or not a list counts as an empty list.
 */
export function parseDiscoveryDocument(body: unknown): DiscoveryDocument | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const doc = value as Record<string, unknown>;
  return {
    domains: listOf(doc, 'domains'),
    blockDomains: listOf(doc, 'blockDomains'),
    webDomains: listOf(doc, 'webDomains'),
    cnOnlyDomains: listOf(doc, 'cnOnlyDomains'),
  };
}

/**
 * The hosts a user may pick: offered hosts that are neither blocked nor reserved for mainland
 * users, then, for mainland users only, the unblocked mainland hosts.
 */
export function visibleHosts(
  offered: readonly string[],
  mainlandOnly: readonly string[],
  blocked: ReadonlySet<string>,
  isMainland: boolean,
): string[] {
  const reserved = new Set(mainlandOnly);
  const hosts = offered.filter((host) => !blocked.has(host) && !reserved.has(host));
  if (isMainland) hosts.push(...mainlandOnly.filter((host) => !blocked.has(host)));
  return hosts;
}

const TRACE_LOCATION = /^loc=([A-Z]{2})\r?$/m;

/** The country code of a trace reply; null unless the status is 200 and it names a real country. */
export function parseTraceCountry(status: number, body: unknown): string | null {
  if (status !== 200 || typeof body !== 'string') return null;
  const code = TRACE_LOCATION.exec(body)?.[1];
  if (!code || code === 'XX' || code === 'ZZ') return null;
  return code;
}

// Parsed by hand: the URL class of React Native does not reject malformed addresses.
const URL_AUTHORITY = /^[a-z][a-z\d+\-.]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i;

/** The host of a URL as the line switch stores it (with its port), null when it has none. */
export function hostOfUrl(url: string): string | null {
  const host = URL_AUTHORITY.exec(url.trim())?.[1];
  return host ? host.toLowerCase() : null;
}

export type LineQuality = 'unavailable' | 'smooth' | 'crowded' | 'busy';

/** A reachable answer that carries no time counts as this slow. */
const UNKNOWN_LATENCY_MS = 9999;

/** How a ping result reads to the user. */
export function lineQuality(result: LineProbeResult): LineQuality {
  if (result.status !== LineStatus.reachable) return 'unavailable';
  const latency = result.latencyMs ?? UNKNOWN_LATENCY_MS;
  if (latency <= 1000) return 'smooth';
  if (latency <= 2000) return 'crowded';
  return 'busy';
}
