/*
 * Drives the keyed debounce on a fake clock and checks which tasks run, when they run and what
 * each caller's promise gives. The operations and timers live in module-level maps that outlast a
 * single test, so each test uses keys of its own. Time moves only through the async advance calls,
 * which also let promise callbacks run between timers. Console output is captured because the
 * cancel and error lines are part of what is checked.
 */
import { DebounceUtils } from './debounceUtils';

describe('DebounceUtils.debounce', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Jest's fake timers replace `performance.now()` along with `setTimeout`, so the deadlines and
    // the timers read the same clock.
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  // Error lines go through `console.log` too, so only lines with the cancel prefix are counted.
  const cancelLines = () =>
    log.mock.calls.filter(([line]) => String(line).startsWith('🛑 [Debounce] Cancelled'));

  it('runs only the last of a burst, D after the last call; earlier callers get null at once', async () => {
    const ran: string[] = [];
    const outcomes: (string | null)[] = [];
    const call = (name: string) =>
      DebounceUtils.debounce(
        async () => {
          ran.push(name);
          return name;
        },
        'burst',
        { duration: 500 },
      ).then((value) => outcomes.push(value));

    const first = call('first');
    await jest.advanceTimersByTimeAsync(100);
    const second = call('second');
    // Moving by zero fires no later timer but flushes microtasks, so the null given to the first
    // caller reaches `outcomes` here.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([null]);
    await jest.advanceTimersByTimeAsync(100);
    const third = call('third');

    // The calls came at 0, 100 and 200 ms, so the last deadline is 700. The timer set at 0 fires
    // at 500, finds 200 ms left and waits again; this step stops at 699.
    await jest.advanceTimersByTimeAsync(499);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([first, second, third]);

    expect(ran).toEqual(['third']);
    expect(outcomes).toEqual([null, null, 'third']);
    expect(cancelLines().map(([line]) => line)).toEqual([
      '🛑 [Debounce] Cancelled previous operation: burst',
      '🛑 [Debounce] Cancelled previous operation: burst',
    ]);
  });

  it('sets one timer for a burst and still runs its last call D after that call', async () => {
    const timeouts = jest.spyOn(global, 'setTimeout');
    const ran: number[] = [];
    const calls: Promise<number | null>[] = [];
    for (let i = 0; i < 50; i++) {
      calls.push(DebounceUtils.debounce(async () => ran.push(i), 'many', { duration: 500 }));
      await jest.advanceTimersByTimeAsync(10);
    }
    // The last call came at 490 ms.
    await jest.advanceTimersByTimeAsync(989 - 500);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ran).toEqual([49]);
    // `push` returns the new array length, so the surviving call resolves to 1 and the 49 replaced
    // ones to null.
    await expect(Promise.all(calls)).resolves.toEqual([...Array(49).fill(null), 1]);
    // The first timer fires early and waits again for what is left; no timer is left behind.
    expect(timeouts.mock.calls.length).toBeLessThanOrEqual(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The pending timer would fire at 1000 ms, later than the new deadline of 100, so here it must
  // be cleared and set anew rather than left to run on.
  it('runs a later call with a shorter quiet period at its own time', async () => {
    const ran: string[] = [];
    const long = DebounceUtils.debounce(async () => ran.push('long'), 'short', { duration: 1000 });
    const short = DebounceUtils.debounce(async () => ran.push('short'), 'short', { duration: 100 });
    await jest.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['short']);
    await expect(Promise.all([long, short])).resolves.toEqual([null, 1]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['short']);
  });

  // Settling removes the finished operation from its key, so the second call finds nothing to
  // cancel.
  it('replaces a completed call without cancelling or logging', async () => {
    const first = DebounceUtils.debounce(async () => 1, 'done', { duration: 200 });
    await jest.advanceTimersByTimeAsync(200);
    await expect(first).resolves.toBe(1);

    const second = DebounceUtils.debounce(async () => 2, 'done', { duration: 200 });
    await jest.advanceTimersByTimeAsync(200);
    await expect(second).resolves.toBe(2);
    expect(cancelLines()).toHaveLength(0);
  });

  it('keeps keys apart and waits one second by default', async () => {
    const ran: string[] = [];
    const a = DebounceUtils.debounce(async () => ran.push('a'), 'key-a');
    const b = DebounceUtils.debounce(async () => ran.push('b'), 'key-b');
    await jest.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([a, b]);
    expect(ran).toEqual(['a', 'b']);
  });

  it('hands a task error to its caller, frees the key, and the next call runs', async () => {
    const boom = new Error('boom');
    const failing = DebounceUtils.debounce(
      async () => {
        throw boom;
      },
      'failing',
      { duration: 100 },
    );
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody listening, which counts as an unhandled rejection.
    const assertion = expect(failing).rejects.toBe(boom);
    await jest.advanceTimersByTimeAsync(100);
    await assertion;
    expect(log).toHaveBeenCalledWith('❌ [Debounce] Error in operation failing: Error: boom');

    const next = DebounceUtils.debounce(async () => 'ok', 'failing', { duration: 100 });
    await jest.advanceTimersByTimeAsync(100);
    await expect(next).resolves.toBe('ok');
    expect(cancelLines()).toHaveLength(0);
  });

  it('lets a task that already started run on, but drops its result for its caller', async () => {
    // Assigned only once the task starts at 100 ms, hence the definite assignment mark.
    let finishSlow!: (value: string) => void;
    let slowRan = false;
    const slow = DebounceUtils.debounce(
      () =>
        new Promise<string>((resolve) => {
          slowRan = true;
          finishSlow = resolve;
        }),
      'started',
      { duration: 100 },
    );
    await jest.advanceTimersByTimeAsync(100);
    expect(slowRan).toBe(true);

    const fresh = DebounceUtils.debounce(async () => 'fresh', 'started', { duration: 100 });
    await expect(slow).resolves.toBeNull();
    // The slow caller already has its null, so this late result meets the `answered` guard and
    // changes nothing, neither that promise nor the entry of the fresh call.
    finishSlow('late');
    await jest.advanceTimersByTimeAsync(100);
    await expect(fresh).resolves.toBe('fresh');
  });

  it('a late superseded call does not free its successor: a third call still cancels it', async () => {
    const ran: string[] = [];
    const task = (name: string) => async () => {
      ran.push(name);
      return name;
    };
    const one = DebounceUtils.debounce(task('one'), 'chain', { duration: 100 });
    const two = DebounceUtils.debounce(task('two'), 'chain', { duration: 100 });
    await expect(one).resolves.toBeNull();
    // Settling the first call must leave the second one registered under the key, or this call
    // would find nothing to cancel and the second promise would never be answered.
    const three = DebounceUtils.debounce(task('three'), 'chain', { duration: 100 });
    await jest.advanceTimersByTimeAsync(100);
    await expect(Promise.all([two, three])).resolves.toEqual([null, 'three']);
    expect(ran).toEqual(['three']);
  });
});
