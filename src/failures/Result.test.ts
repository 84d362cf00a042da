/*
 * Checks both sides of `Result` through its two factories: `fold` runs exactly one handler,
 * `ifFailure` reacts to failures alone, and the two nullable getters mirror each other. Falsy
 * success values get cases of their own, because the kind of a result is fixed by its class and
 * not by its value.
 */
import { CancelledFailure, StatusLossFailure } from './failures';
import { Result } from './Result';

describe('Result', () => {
  it('fold on a success calls only the success handler', () => {
    const onFailure = jest.fn(() => 'failure');
    const onSuccess = jest.fn((v: number) => `value ${v}`);
    expect(Result.success(3).fold(onFailure, onSuccess)).toBe('value 3');
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(3);
  });

  it('fold on a failure calls only the failure handler', () => {
    const failure = new StatusLossFailure();
    const onFailure = jest.fn(() => 'failure');
    const onSuccess = jest.fn(() => 'value');
    expect(Result.failure<number>(failure).fold(onFailure, onSuccess)).toBe('failure');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(failure);
  });

  it('ifFailure runs only for a failure', () => {
    const callback = jest.fn();
    Result.success('x').ifFailure(callback);
    expect(callback).not.toHaveBeenCalled();
    const failure = new CancelledFailure();
    Result.failure(failure).ifFailure(callback);
    expect(callback).toHaveBeenCalledWith(failure);
  });

  it('dataOrNull and failureOrNull give null on the other case', () => {
    const failure = new CancelledFailure();
    expect(Result.failure(failure).dataOrNull).toBeNull();
    expect(Result.failure(failure).failureOrNull).toBe(failure);
    // 0 is falsy, yet it must come back as 0 and not as null.
    expect(Result.success(0).dataOrNull).toBe(0);
    expect(Result.success(0).failureOrNull).toBeNull();
  });

  it('keeps a falsy success value apart from a failure', () => {
    // For `success(null)`, `dataOrNull` is null just as for a failure, so callers have to branch
    // on `isSuccess` to tell them apart.
    const results = [Result.success(null), Result.success(undefined), Result.success(false)];
    expect(results.map((r) => r.isSuccess)).toEqual([true, true, true]);
  });

  it('Result.failure works as a detached callback', async () => {
    const failure = new CancelledFailure();
    // Both factories are passed without their object, which works as neither reads `this`. The
    // rejection goes to the second one.
    const result = await Promise.reject(failure).then(Result.success, Result.failure);
    expect(result.failureOrNull).toBe(failure);
  });
});
