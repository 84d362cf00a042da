import type { Result } from '@/failures';

/** The value a load brought; a failed load throws its failure, which its provider holds as the error. */
export function loadedValue<T>(result: Result<T>): T {
  if (result.isFailure) throw result.failure;
  return result.value;
}
