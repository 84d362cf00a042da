/** Called when an animation ends: `finished` is false when it was cancelled or replaced. */
export type AnimationCallback = (finished?: boolean, current?: unknown) => void;

/**
 * A running value: `start` takes the value it leaves from and the animation it replaces; `frame`
 * moves `current` to the frame's time and answers whether it has arrived. Before `start`,
 * `current` holds the value it will end on.
 */
export interface Motion {
  current: unknown;
  toValue?: unknown;
  readonly higherOrder?: boolean;
  callback?: AnimationCallback;
  cancelled?: boolean;
  finished?: boolean;
  start(value: unknown, now: number, previous: Motion | null | undefined): void;
  frame(now: number): boolean;
}

export function isMotion(value: unknown): value is Motion {
  return (
    typeof value === 'object' && value !== null && typeof (value as Motion).frame === 'function'
  );
}

// One frame loop drives every animation, style and frame callback; a task answers true when done.
type FrameTask = (now: number) => boolean;
const tasks = new Set<FrameTask>();
let frameRequested = false;

function tick(now: number) {
  frameRequested = false;
  for (const task of [...tasks]) if (tasks.has(task) && task(now)) tasks.delete(task);
  requestFrame();
}

function requestFrame() {
  if (frameRequested || tasks.size === 0) return;
  frameRequested = true;
  requestAnimationFrame(tick);
}

/** Runs `task` from the next frame on until it answers true or the returned function runs. */
export function onFrames(task: FrameTask): () => void {
  tasks.add(task);
  requestFrame();
  return () => tasks.delete(task);
}

export const now = () => performance.now();

let nextListenerId = 1;
const listenerId = () => nextListenerId++;

// Reads of `.value` while an updater runs tell it which values to follow.
let reads: Set<MutableValue<unknown>> | null = null;

/** Runs `body`, collecting the shared values it reads. */
export function tracking<T>(body: () => T): [T, Set<MutableValue<unknown>>] {
  const outer = reads;
  const seen = new Set<MutableValue<unknown>>();
  reads = seen;
  try {
    return [body(), seen];
  } finally {
    reads = outer;
  }
}

// Followers of changed values run together in one microtask, as a batch; a change made by a
// follower while the batch runs waits for the next frame, so followers cannot loop.
const dirty = new Set<() => void>();
let flushQueued = false;
let flushing = false;

function flush() {
  flushQueued = false;
  flushing = true;
  try {
    const batch = [...dirty];
    dirty.clear();
    for (const job of batch) job();
  } finally {
    flushing = false;
  }
}

/** Runs `run` in the next batch (once, however often it is asked). */
export function schedule(run: () => void) {
  dirty.add(run);
  if (flushQueued) return;
  flushQueued = true;
  if (flushing) requestAnimationFrame(flush);
  else queueMicrotask(flush);
}

/** Follows the shared values a run read: a change of any of them schedules `run` again. */
export class Follower {
  private readonly id = listenerId();
  private followed = new Set<MutableValue<unknown>>();
  private active = true;

  constructor(private readonly run: () => void) {}

  /** Asks for a run in the next batch. */
  readonly changed = () => {
    if (this.active) schedule(this.run);
  };

  follow(read: Set<MutableValue<unknown>>) {
    for (const value of this.followed) if (!read.has(value)) value.removeListener(this.id);
    for (const value of read)
      if (!this.followed.has(value)) value.addListener(this.id, this.changed);
    this.followed = read;
  }

  start() {
    this.active = true;
  }

  stop() {
    this.active = false;
    this.follow(new Set());
  }
}

export class MutableValue<T> {
  private current: T;
  private readonly listeners = new Map<number, (value: T) => void>();
  private animation: Motion | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reads?.add(this as MutableValue<unknown>);
    return this.current;
  }

  set value(next: T) {
    const previous = this.animation;
    if (previous) {
      // Its callback hears `false` at the next frame, as the loop reaches it.
      previous.cancelled = true;
      this.animation = null;
    }
    if (!isMotion(next)) {
      if (next !== this.current) this.write(next);
      return;
    }
    if (next.current === this.current && !next.higherOrder) {
      next.callback?.(true);
      return;
    }
    const started = now();
    next.start(this.current, started, previous);
    this.animation = next;
    const step = (time: number) => {
      if (next.cancelled) {
        next.callback?.(false);
        return true;
      }
      const done = next.frame(time);
      // Marks it as stepped: a delay that replaces it holds its value instead of running it on.
      next.finished = true;
      this.write(next.current as T);
      if (done) next.callback?.(true);
      return done;
    };
    if (!step(started)) onFrames(step);
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((value: T) => T)): void {
    this.value = typeof next === 'function' ? (next as (value: T) => T)(this.current) : next;
  }

  addListener(id: number, listener: (value: T) => void): void {
    this.listeners.set(id, listener);
  }

  removeListener(id: number): void {
    this.listeners.delete(id);
  }

  private write(next: T) {
    this.current = next;
    for (const listener of [...this.listeners.values()]) listener(next);
  }
}

export function makeMutable<T>(initial: T): MutableValue<T> {
  return new MutableValue(initial);
}

/** Stops the value's animation where it is; its callback hears `false`. */
export function cancelAnimation<T>(value: MutableValue<T>): void {
  // Setting the value cancels its animation.
  value.value = value.value;
}

/** On the web every function runs on the JS thread already: the call is only made async. */
export function runOnJS<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args) => queueMicrotask(() => fn(...args));
}
