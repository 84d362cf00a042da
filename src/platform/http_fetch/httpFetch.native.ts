import { fetch as expoFetch } from 'expo/fetch';

import { fetchBasedHttp, type FetchLike } from './fetchBased';
import type { HttpFetch, HttpFetchErrorKind } from './index';

// React Native's own fetch buffers the whole body; expo/fetch hands it over as it arrives.
const nativeFetch: FetchLike = (url, init) =>
  expoFetch(url, init as Parameters<typeof expoFetch>[1]);

// The native layers report failures as texts only (NSURLError, OkHttp exceptions).
function classify(error: unknown): HttpFetchErrorKind {
  const text = error instanceof Error ? `${error.message} ${String(error.cause ?? '')}` : '';
  if (/timed out|timeout/i.test(text)) return 'timeout';
  if (/ssl|certificate|trust/i.test(text)) return 'badCertificate';
  return error instanceof Error ? 'connection' : 'unknown';
}

export const httpFetch: HttpFetch = fetchBasedHttp(nativeFetch, classify);
