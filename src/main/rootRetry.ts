import { ManualRetryOnlyFailure, NetworkUnreachableFailure } from '@/failures';

/**
 * The retry rule of the root of the provider tree: a failing provider is tried again after
 * 500 ms, at most three times. Failures that wait for the user's retry or for a line switch are
 * never retried on their own.
 */
export function rootRetry(retryCount: number, error: unknown): number | null {
  if (error instanceof ManualRetryOnlyFailure || error instanceof NetworkUnreachableFailure) {
    return null;
  }
  return retryCount < 3 ? 500 : null;
}
