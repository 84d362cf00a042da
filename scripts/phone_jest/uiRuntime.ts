// What a phone's UI runtime makes of a worklet: a function evaluated from the text the build
// shipped (`__initData.code`), bound to its closure, each worklet of the closure made from its own
// text alike, a plain object or array copied, a shared value handed as it is, and any other
// function one that throws when called, as the runtime's stand-in for a JS-thread function does.
// Under Jest the animation library runs its worklets as the JS functions they were compiled from;
// the hooks here hand it these instead, so a shipped text that breaks fails the screen.

interface Worklet {
  (...args: unknown[]): unknown;
  __workletHash: number;
  __closure?: Record<string, unknown>;
  __initData?: { code: string };
}

const isWorklet = (value: unknown): value is Worklet =>
  typeof value === 'function' && typeof (value as Worklet).__workletHash === 'number';

const made = new Map<number, (...args: unknown[]) => unknown>();
let runs = 0;

/** How many times a worklet made from its shipped text has run. */
export const shippedTextRuns = (): number => runs;

function unpacked(value: unknown, seen: Map<object, unknown>): unknown {
  if (isWorklet(value)) return fromShippedText(value, seen);
  if (typeof value === 'function') {
    const name = value.name || 'anonymous function';
    return () => {
      throw new Error(
        `Tried to synchronously call a non-worklet function \`${name}\` on the UI thread`,
      );
    };
  }
  if (value === null || typeof value !== 'object') return value;
  if ((value as { _isReanimatedSharedValue?: boolean })._isReanimatedSharedValue) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(unpacked(item, seen));
    return copy;
  }
  const prototype = Object.getPrototypeOf(value);
  // Anything but plain data is handed on as it is.
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = unpacked(item, seen);
  return copy;
}

/** The worklet as the UI runtime runs it; a worklet that shipped no text is returned as it is. */
export function fromShippedText<T>(worklet: T, seen = new Map<object, unknown>()): T {
  if (!isWorklet(worklet) || !worklet.__initData) return worklet;
  let evaluate = made.get(worklet.__workletHash);
  if (!evaluate) {
    // Evaluated in the global scope, as the runtime's `eval` of the text is.
    evaluate = (0, eval)(`(${worklet.__initData.code}\n)`) as (...args: unknown[]) => unknown;
    made.set(worklet.__workletHash, evaluate);
  }
  const holder: Record<string, unknown> = {
    __workletHash: worklet.__workletHash,
    __initData: worklet.__initData,
  };
  const bound = evaluate.bind(holder);
  const onUi = Object.assign(
    (...args: unknown[]) => {
      const global = globalThis as { _WORKLET?: boolean };
      const was = global._WORKLET;
      global._WORKLET = true;
      runs += 1;
      try {
        return bound(...args);
      } finally {
        global._WORKLET = was;
      }
    },
    { __workletHash: worklet.__workletHash, __initData: worklet.__initData },
  );
  seen.set(worklet, onUi);
  holder.__closure = unpacked(worklet.__closure ?? {}, seen);
  holder._recur = onUi;
  // The library reads a worklet's closure for its dependencies: the JS thread's values.
  return Object.assign(onUi, { __closure: worklet.__closure }) as unknown as T;
}
