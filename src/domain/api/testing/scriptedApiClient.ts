import type { Failure } from '@/failures';
import { apiFailureFromError } from '@/failures/apiFailures';
import { MemoryHttpFetch, type MemoryReply } from '@/platform/http_fetch/memory';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';

import { testApiClient, type TestApiClientDeps } from './testApiClient';

/** A reply that never comes. */
export const never = () => new Promise<MemoryReply>(() => {});

/** A `testApiClient` over a scripted exchange, with the toasted failures at hand. */
export function scriptedApiClient(
  handler: ConstructorParameters<typeof MemoryHttpFetch>[0],
  deps: Omit<TestApiClientDeps, 'http'> = {},
) {
  const http = new MemoryHttpFetch(handler);
  const { client, lifecycle, events } = testApiClient({ http, ...deps });
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure);
  return { client, http, lifecycle, events, toasts };
}

/** Settles the request while the fake clock runs forward; the request must fail. */
export async function failureAfter(request: Promise<unknown>, ms: number): Promise<Failure> {
  const outcome = request.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => apiFailureFromError(error),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}
