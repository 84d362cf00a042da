import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  AxiosHeaders,
  axiosDefaults,
  CanceledError,
  isAxiosError,
  isCancel,
} from '@/utils/axiosParts';

/** Per-request flags, carried in the request's extra map. */
export interface RequestExtra {
  /** Whether the request drives the global loading overlay. */
  showLoading?: boolean;
  /** Whether its failures are toasted; absent: yes, except for the gallery detail. */
  showError?: boolean;
  /** When the request entered the chain (ms since the epoch). */
  reqStartedAt?: number;
  /** The token renewal call itself: never renewed again. */
  renewalCall?: boolean;
  /** Already sent again after a renewal, or sent with a token of its own: never renewed. */
  repeated?: boolean;
  /** The access token the request went out with. */
  sentToken?: string;
  /** Keys the request carries, masked in every text of its reply the client shows or logs. */
  secrets?: readonly string[];
  /** A write that moves currency or rewards: only a readable envelope confirms it. */
  movesValue?: boolean;
  /** A write that must reach the service even if the page is reloaded while it is out. */
  outlivesPage?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** A request as the chain's handlers see it. */
export type ChainConfig = InternalAxiosRequestConfig;

// The adapter drops the content type of a request without a body.
const BASE_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const BASE_HEADER_NAMES = Object.keys(BASE_HEADERS) as (keyof typeof BASE_HEADERS)[];
// The client's reply step decodes and normalises bodies itself.
const NO_TRANSFORMS: [] = [];

/**
 * A request's own copy of its options, over the client's; the request's headers over the
 * client's. Every request's config is one literal of the same keys, filled in place by the
 * handlers: a spread of the options made each one a shape of its own, which cost as much as all
 * the handlers together.
 */
export function chainConfig(options: AxiosRequestConfig, method?: 'get' | 'post'): ChainConfig {
  // What `set` would store for these clean, distinct names, without its lookups.
  const headers = new AxiosHeaders();
  for (const name of BASE_HEADER_NAMES) headers[name] = BASE_HEADERS[name];
  if (options.headers) headers.set(options.headers as AxiosHeaders);
  const config: ChainConfig = {
    responseType: 'json',
    transformResponse: NO_TRANSFORMS,
    transformRequest: axiosDefaults.transformRequest,
    transitional: axiosDefaults.transitional,
    env: axiosDefaults.env,
    validateStatus: axiosDefaults.validateStatus,
    allowAbsoluteUrls: true,
    timeout: 0,
    baseURL: undefined,
    url: undefined,
    method: undefined,
    headers,
    params: undefined,
    data: undefined,
    signal: undefined,
    extra: undefined,
  };
  Object.assign(config, options);
  config.method = method ?? (options.method ?? 'get').toLowerCase();
  config.headers = headers;
  // The request's own copies of its extra map and query, which the handlers fill in place.
  const extra: RequestExtra = {
    showLoading: undefined,
    showError: undefined,
    reqStartedAt: undefined,
    renewalCall: undefined,
    repeated: undefined,
    sentToken: undefined,
    secrets: undefined,
    movesValue: undefined,
    outlivesPage: undefined,
  };
  config.extra = options.extra ? Object.assign(extra, options.extra) : extra;
  config.params = { ...options.params };
  return config;
}

export function throwIfCancelled(config: ChainConfig): void {
  if (config.signal?.aborted) throw new CanceledError(undefined, config);
}

/** The body encoded as the request's transformers say, and the headers that go with it. */
export function encodeBody(config: ChainConfig): void {
  throwIfCancelled(config);
  const headers = AxiosHeaders.from(config.headers);
  config.headers = headers;
  let data: unknown = config.data;
  const transforms = config.transformRequest;
  // The default transformers leave a missing body missing and touch no header for it.
  if (data !== undefined || transforms !== axiosDefaults.transformRequest) {
    for (const transform of Array.isArray(transforms)
      ? transforms
      : transforms
        ? [transforms]
        : []) {
      data = transform.call(config, data, headers.normalize(false));
    }
    headers.normalize(false);
  } else if (hasBlankNames(headers)) {
    // The handlers only `set` headers, which folds names and cleans values: what is left for
    // normalising is a name with blanks around it.
    headers.normalize(false);
  }
  config.data = data;
  if (config.method === 'post') headers.setContentType('application/x-www-form-urlencoded', false);
}

/** What the adapter's failure ends the request with: a cancelled request fails as cancelled. */
export function exchangeFailure(error: unknown, config: ChainConfig): unknown {
  if (!isCancel(error)) {
    throwIfCancelled(config);
    if (isAxiosError(error) && error.response) {
      error.response.headers = AxiosHeaders.from(error.response.headers as AxiosHeaders);
    }
  }
  return error;
}

function hasBlankNames(headers: AxiosHeaders): boolean {
  for (const name in headers) {
    if (Object.hasOwn(headers, name) && name !== name.trim()) return true;
  }
  return false;
}

/** The request path without its query or fragment. */
export function pathOf(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export function headerOf(response: AxiosResponse, name: string): string | undefined {
  const value = AxiosHeaders.from(response.headers as AxiosHeaders).get(name);
  return typeof value === 'string' ? value : undefined;
}

/** A thrown value or a body as one line of the debug log. */
export function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
