/*
 * Waits for unit and node tests, on real timers: a test waits on what it expects to happen,
 * never for a time it guesses the code needs.
 */

export interface WaitOptions {
  /** What is waited for, for the failure. */
  what?: string;
  /** ms; the failure names the last value read. */
  timeout?: number;
  /** ms between reads. */
  interval?: number;
  /** Answers why the wait is pointless now (its page went), which fails it at once. */
  abandoned?: () => string | undefined;
}

/** A value as a failure names it: its JSON, cut short. */
export function shown(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text.slice(0, 500);
  } catch {
    return String(value);
  }
}

function whole(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One turn of the event loop: what is already queued (promises, zero-delay timers) has run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads until the value satisfies the check and answers it. Fails after `timeout` naming the
 * last value read (or the last error the read threw).
 */
export async function until<T>(
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  { what = 'the condition', timeout = 10_000, interval = 10, abandoned }: WaitOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: { value?: T; error?: unknown } = {};
  for (;;) {
    const gone = abandoned?.();
    if (gone !== undefined) throw new Error(gone);
    try {
      const value = await read();
      if (check(value)) return value;
      last = { value };
    } catch (error) {
      last = { error };
    }
    if (Date.now() > deadline) {
      const seen = 'error' in last ? `threw ${String(last.error)}` : `read ${shown(last.value)}`;
      throw new Error(`Waited ${timeout} ms for ${what}; the last read ${seen}`);
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** Waits until the value read equals `expected` (deeply); answers it. */
export function untilEqual<T>(read: () => Promise<T> | T, expected: T, options?: WaitOptions) {
  const want = JSON.stringify(expected);
  return until(read, (value) => JSON.stringify(value) === want, {
    what: `the value ${want}`,
    ...options,
  });
}

/**
 * Reads once a turn until `turns` reads in a row are the same (deeply): the work the last step
 * set off (answers, redraws, their effects) has run out. Answers the still value.
 */
export async function untilStill<T>(
  read: () => T,
  { turns = 3, ...options }: WaitOptions & { turns?: number } = {},
): Promise<T> {
  let before: string | undefined;
  let same = 0;
  return until(
    async () => {
      await flush();
      return read();
    },
    (value) => {
      const now = whole(value);
      same = now === before ? same + 1 : 0;
      before = now;
      return same >= turns;
    },
    { what: 'the value to stand still', ...options },
  );
}

/** Waits until the check holds; for a condition that has no value worth naming beyond itself. */
export function untilTrue(
  check: () => boolean | Promise<boolean>,
  options?: WaitOptions,
): Promise<boolean> {
  return until(check, (value) => value, options);
}

/**
 * Fake timers that leave the real clock and the event loop's own turns alone, so a test can
 * advance a quiet period yet still let sockets answer and bound its waits in real time.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
}

function turn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * On `useFakeClock`: turns the event loop (sockets answer, the emulator records) until the check
 * holds; fails after `timeout` ms of real time.
 */
export async function untilOnFakeClock(
  check: () => boolean,
  { what = 'the condition', timeout = 10_000 }: Pick<WaitOptions, 'what' | 'timeout'> = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Waited ${timeout} ms for ${what}`);
    await turn();
  }
}

/**
 * On `useFakeClock`: lets whatever the last step started reach the sockets and be answered, so
 * a check that nothing arrived would have seen it.
 */
export async function ioTurns(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}

/** On `useFakeClock`: advances it, then lets what that set off reach the sockets. */
export async function advanceFakeClock(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await ioTurns();
}
