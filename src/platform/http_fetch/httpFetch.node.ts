/*
 * Runs the port on Node's global fetch and sorts its failures by the error code found in their
 * cause.
 */
import { fetchBasedHttp, isTypeError } from './fetchBased';
import type { HttpFetch, HttpFetchErrorKind } from './index';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function codeOf(error: unknown): string | undefined {
  // Optional chaining lets any thrown value through, `null` included; a code that is not a text
  // counts as none.
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

// Node's fetch fails with a TypeError whose cause carries the socket's error code.
function classify(error: unknown): HttpFetchErrorKind {
  // The codes come first because certificate failures and time-outs are TypeErrors too;
  // ECONNREFUSED matches neither and ends as "connection".
  const code = codeOf(error);
  if (code && CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code === 'UND_ERR_CONNECT_TIMEOUT' || code === 'ETIMEDOUT') return 'timeout';
  return isTypeError(error) ? 'connection' : 'unknown';
}

/**
 * The global fetch is looked up at each call, so one replaced later is used.
 */
export const httpFetch: HttpFetch = fetchBasedHttp(
  (url, init) => globalThis.fetch(url, init as RequestInit),
  classify,
);
