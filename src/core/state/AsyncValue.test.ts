/*
 * Checks how an async state carries its past forward: which value and error survive into a later
 * loading or error, and which `when` handler then runs. The cases share two immutable fixtures,
 * data 1 and an error 'x' laid over it, so none depends on another having run. `show` reduces the
 * chosen handler to a string that a table row can compare.
 */
import { AsyncValue } from './AsyncValue';

const show = (v: AsyncValue<number>, options?: Parameters<AsyncValue<number>['when']>[1]) =>
  v.when(
    { loading: () => 'loading', data: (n) => `data ${n}`, error: (e) => `error ${String(e)}` },
    options,
  );

describe('AsyncValue', () => {
  const data = AsyncValue.data(1);
  const failedAfterData = AsyncValue.error<number>('x').copyWithPrevious(data);

  it('a loading keeps the previous value and error; an error keeps the previous value', () => {
    const loading = AsyncValue.loading<number>().copyWithPrevious(failedAfterData);
    expect([loading.isLoading, loading.value, loading.hasError, loading.error]).toEqual([
      true,
      1,
      true,
      'x',
    ]);
    expect([failedAfterData.kind, failedAfterData.value]).toEqual(['error', 1]);
    expect(AsyncValue.data(2).copyWithPrevious(failedAfterData)).toMatchObject({
      value: 2,
      hasError: false,
    });
  });

  // A refresh shows the earlier state by default, a reload does not. In the last row loading is
  // skipped, and the carried error then beats the carried 1 because `skipError` is off, giving
  // 'error x'.
  it.each<[string, AsyncValue<number>, object | undefined, string]>([
    ['first load', AsyncValue.loading(), undefined, 'loading'],
    [
      'refresh with value',
      AsyncValue.loading<number>().copyWithPrevious(data, true),
      undefined,
      'data 1',
    ],
    [
      'reload with value',
      AsyncValue.loading<number>().copyWithPrevious(data, false),
      undefined,
      'loading',
    ],
    [
      'reload, skipped',
      AsyncValue.loading<number>().copyWithPrevious(data, false),
      { skipLoadingOnReload: true },
      'data 1',
    ],
    [
      'refresh, not skipped',
      AsyncValue.loading<number>().copyWithPrevious(data),
      { skipLoadingOnRefresh: false },
      'loading',
    ],
    ['error with value', failedAfterData, undefined, 'error x'],
    ['error with value, skipped', failedAfterData, { skipError: true }, 'data 1'],
    [
      'refresh after error',
      AsyncValue.loading<number>().copyWithPrevious(failedAfterData),
      undefined,
      'error x',
    ],
  ])('when: %s', (_name, value, options, expected) => {
    expect(show(value, options)).toBe(expected);
  });

  it('requireValue throws the error when there is no value', () => {
    expect(() => AsyncValue.error(new Error('nope')).requireValue).toThrow('nope');
    expect(() => AsyncValue.loading().requireValue).toThrow();
    // null counts as a value here: absence is marked by a private symbol, so `requireValue`
    // returns null instead of throwing.
    expect(AsyncValue.data(null).requireValue).toBeNull();
  });

  it('guard turns a rejection into an error value', async () => {
    await expect(AsyncValue.guard(async () => 3)).resolves.toMatchObject({ value: 3 });
    const failed = await AsyncValue.guard(() => Promise.reject(new Error('down')));
    expect([failed.hasError, (failed.error as Error).message]).toEqual([true, 'down']);
  });
});
