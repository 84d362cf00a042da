import {
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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
  /** Already sent again after a renewal: never renewed again. */
  repeated?: boolean;
  /** The access token the request went out with. */
  sentToken?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** A request as the chain's handlers see it. */
export type ChainConfig = InternalAxiosRequestConfig;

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
