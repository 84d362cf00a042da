/*
 * Checks `rootRetry` through a real container rather than by calling it, so the counts show what a
 * failing provider goes through. `attemptsAfter` builds a fresh container for each measurement and
 * moves fake time forward, so no count carries over to the next.
 */
import { createContainer, futureProvider } from '@/core/state';
import {
  ApiFailure,
  ConnectionTimeoutFailure,
  ManualRetryOnlyFailure,
  NetworkUnreachableFailure,
} from '@/failures';

import { rootRetry } from './rootRetry';

describe('root retry rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function attemptsAfter(error: unknown, ms: number): Promise<number> {
    let attempts = 0;
    const failing = futureProvider(
      async () => {
        attempts++;
        throw error;
      },
      { keepAlive: true },
    );
    const c = createContainer({ retry: rootRetry });
    c.listen(failing, () => {});
    // Small steps let the promises of one attempt settle before the timer of the next is due.
    for (let t = 0; t < ms; t += 100) await jest.advanceTimersByTimeAsync(100);
    return attempts;
  }

  it.each<[string, unknown]>([
    ['a request failure', new ApiFailure('down')],
    ['a timeout', new ConnectionTimeoutFailure()],
    ['a plain error', new Error('x')],
  ])('retries %s three times, 500 ms apart, then leaves it failed', async (_name, error) => {
    // The first attempt runs at once and retries follow at about 500, 1000 and 1500 ms: 400 ms
    // sees one attempt, 600 ms sees two, and 10 seconds still sees only four.
    expect(await attemptsAfter(error, 400)).toBe(1);
    expect(await attemptsAfter(error, 600)).toBe(2);
    expect(await attemptsAfter(error, 10_000)).toBe(4);
  });

  it.each<[string, unknown]>([
    ['ManualRetryOnlyFailure', new ManualRetryOnlyFailure(new ConnectionTimeoutFailure())],
    ['NetworkUnreachableFailure', new NetworkUnreachableFailure('主线路不可达')],
  ])('never retries %s', async (_name, error) => {
    expect(await attemptsAfter(error, 10_000)).toBe(1);
  });
});
