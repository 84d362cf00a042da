import {
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

/** Every request of the line service ends within this, so a discovery run always ends. */
export const LINE_PROBE_TIMEOUT_MS = 5000;

/**
 * The plain HTTP client of the line service: no base URL and no interceptors, so none of the
 * API client's headers, tokens, toasts or loading counter apply to probes.
 */
export function createLineProbeClient(timeoutMs = LINE_PROBE_TIMEOUT_MS): AxiosInstance {
  return createAxios({ timeout: timeoutMs });
}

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

/**
 * One GET with a limit on the whole request: the client's own timeout only bounds idle sockets
 * in Node, and a reply that trickles in must not hold a discovery run open.
 */
export async function probeGet(
  http: AxiosInstance,
  url: string,
  options: ProbeGetOptions = {},
  timeLimitMs = LINE_PROBE_TIMEOUT_MS,
): Promise<AxiosResponse<unknown>> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), timeLimitMs);
  const outer = options.signal;
  const onOuterAbort = () => limit.abort();
  if (outer?.aborted) limit.abort();
  else outer?.addEventListener('abort', onOuterAbort);

  const config: AxiosRequestConfig = { signal: limit.signal };
  if (options.anyStatus) config.validateStatus = () => true;
  if (options.asText) {
    config.responseType = 'text';
    config.transformResponse = [(data: unknown) => data];
  }
  if (options.noRedirect) {
    config.maxRedirects = 0;
    // XHR always follows redirects; Node's http and fetch can be told not to.
    config.adapter = ['http', 'fetch', 'xhr'];
  }
  try {
    return await http.get<unknown>(url, config);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
