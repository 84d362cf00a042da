import { fetchBasedHttp, isTypeError } from './fetchBased';
import type { HttpFetch } from './index';

// Browsers hide why a fetch failed (a refused certificate looks like any unreachable host).
export const httpFetch: HttpFetch = fetchBasedHttp(
  (url, init) => globalThis.fetch(url, init as RequestInit),
  (error) => (isTypeError(error) ? 'connection' : 'unknown'),
);
