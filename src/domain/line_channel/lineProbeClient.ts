/** Every request of the line service ends within this, so a discovery run always ends. */
export const LINE_PROBE_TIMEOUT_MS = 5000;

export interface ProbeGetOptions {
  /** Any HTTP status is a reply; otherwise only 2xx is. */
  anyStatus?: boolean;
  /** The body as the raw text instead of decoded JSON. */
  asText?: boolean;
  /** A redirect reply is the answer itself. */
  noRedirect?: boolean;
  /** Ends the request early (the caller lost interest). */
  signal?: AbortSignal;
}

/** A probe's reply: its status and its body, decoded as the request asked. */
export interface ProbeReply {
  readonly status: number;
  readonly data: unknown;
}

export class ProbeStatusError extends Error {
  constructor(readonly status: number) {
    super(`probe replied with status ${status}`);
    this.name = 'ProbeStatusError';
  }
}

/**
 * The plain HTTP client of the line service: no base URL and no interceptors, so none of the
 * API client's headers, tokens, toasts or loading counter apply to probes. A GET rejects for a
 * failed exchange, an aborted signal, and (without `anyStatus`) a status outside 2xx.
 */
export interface ProbeHttp {
  get(url: string, options: ProbeGetOptions & { signal: AbortSignal }): Promise<ProbeReply>;
}

/** A body as JSON where it is JSON; any other text stays text. */
function decoded(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The client over the platform's `fetch`: probes are plain GETs of a few bytes, so they need
 * none of the API client's machinery (which start-up's first probes would otherwise load and
 * run before anything else).
 */
export function createLineProbeClient(): ProbeHttp {
  return {
    async get(url, options) {
      const reply = await fetch(url, {
        method: 'GET',
        signal: options.signal,
        redirect: options.noRedirect ? 'manual' : 'follow',
      });
      if (!options.anyStatus && (reply.status < 200 || reply.status >= 300)) {
        // The body is of no use; a connection left with it unread stays busy.
        void reply.body?.cancel().catch(() => undefined);
        throw new ProbeStatusError(reply.status);
      }
      // An opaque redirect (the browser's answer to `manual`) has no body to read.
      const text = reply.type === 'opaqueredirect' ? '' : await reply.text();
      return { status: reply.status, data: options.asText ? text : decoded(text) };
    },
  };
}

/**
 * One GET with a limit on the whole request: neither a platform's connect time-out nor the
 * server bounds a reply that trickles in, and it must not hold a discovery run open.
 */
export async function probeGet(
  http: ProbeHttp,
  url: string,
  options: ProbeGetOptions = {},
  timeLimitMs = LINE_PROBE_TIMEOUT_MS,
): Promise<ProbeReply> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), timeLimitMs);
  const outer = options.signal;
  const onOuterAbort = () => limit.abort();
  if (outer?.aborted) limit.abort();
  else outer?.addEventListener('abort', onOuterAbort);
  try {
    return await http.get(url, {
      anyStatus: options.anyStatus,
      asText: options.asText,
      noRedirect: options.noRedirect,
      signal: limit.signal,
    });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
