export interface DebounceOptions {
  /** Quiet period in milliseconds; one second when not given. */
  readonly duration?: number;
}

type Timer = ReturnType<typeof setTimeout>;

/** One call: waiting for its quiet period, its task running, or over. */
interface Operation {
  state: 'waiting' | 'running' | 'over';
  /** When its task may start (`performance.now()`). */
  deadline: number;
  readonly task: () => Promise<unknown>;
  readonly settle: (outcome: { value: unknown } | { error: unknown }) => void;
}

const operations = new Map<string, Operation>();

/**
 * The one pending timer of each key with the time it fires. A burst of calls moves the deadline
 * and lets the timer run on: when it fires early it waits again for what is left, so a burst
 * sets one timer instead of setting and clearing one per call.
 */
const timers = new Map<string, { timer: Timer; at: number }>();

function arm(key: string, delay: number): void {
  const at = performance.now() + delay;
  const current = timers.get(key);
  if (current && current.at <= at) return;
  if (current) clearTimeout(current.timer);
  timers.set(key, { timer: setTimeout(() => fire(key), delay), at });
}

function fire(key: string): void {
  timers.delete(key);
  const operation = operations.get(key);
  if (!operation || operation.state !== 'waiting') return;
  const left = operation.deadline - performance.now();
  if (left > 0) {
    arm(key, left);
    return;
  }
  operation.state = 'running';
  let future: Promise<unknown>;
  try {
    future = Promise.resolve(operation.task());
  } catch (error) {
    future = Promise.reject(error);
  }
  future.then(
    (value) => operation.settle({ value }),
    (error: unknown) => operation.settle({ error }),
  );
}

/**
 * Keyed debounce over one app-wide key space: of the calls made under one key within the quiet
 * period only the last runs; every earlier caller still waiting receives null.
 */
export const DebounceUtils = {
  debounce<T>(
    task: () => Promise<T>,
    key: string,
    { duration = 1000 }: DebounceOptions = {},
  ): Promise<T | null> {
    const previous = operations.get(key);
    // Cancelling is synchronous, so the previous entry is gone before this call registers:
    // a key never holds two live operations, even for calls made in the same tick. A task that
    // has started runs on, but its caller has already been answered.
    if (previous && previous.state !== 'over') {
      previous.state = 'over';
      previous.settle({ value: null });
      console.log(`🛑 [Debounce] Cancelled previous operation: ${key}`);
    }
    operations.delete(key);
    return new Promise<T | null>((resolve, reject) => {
      let answered = false;
      const operation: Operation = {
        state: 'waiting',
        deadline: performance.now() + duration,
        task,
        settle: (outcome) => {
          if (answered) return;
          answered = true;
          operation.state = 'over';
          if (operations.get(key) === operation) operations.delete(key);
          if ('value' in outcome) {
            resolve(outcome.value as T | null);
          } else {
            console.log(`❌ [Debounce] Error in operation ${key}: ${String(outcome.error)}`);
            reject(outcome.error);
          }
        },
      };
      operations.set(key, operation);
      arm(key, duration);
    });
  },
};
