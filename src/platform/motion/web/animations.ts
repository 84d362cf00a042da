/*
 * Builds animation objects and steps them from timestamps passed in by the caller. A `with…` call
 * returns a `Motion` typed as the value it animates: a `Leaf` runs numeric kernels, while repeat,
 * sequence and delay wrap other motions and pass `start` and `frame` on to them. A caller starts a
 * motion with the value to begin from, the time and the motion it replaces, then calls `frame`
 * with later times until it returns true, reading `current` after each step. While
 * `resolvingTargets` runs its body, the same calls return plain values and make no motion.
 */
import { Easing, processColor } from 'react-native';

import { type AnimationCallback, type Motion } from './values';

// The platform's reduced-motion setting, read once as the device variant does: animations jump.
export const reduced =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

// The first run of a style's updater takes each animation's end value as the style's first.
let resolving = false;

export function resolvingTargets<T>(body: () => T): T {
  // The flag is module-wide, so `body` has to make its animations before it returns. The `finally`
  // clears it even when an updater throws; otherwise later calls would go on returning plain
  // values.
  resolving = true;
  try {
    return body();
  } finally {
    resolving = false;
  }
}

/** One number on its way; the field names are shared, so a new kernel can take over an old one. */
interface Kernel {
  current: number;
  readonly toValue: number;
  /**
   * `previous` is the kernel that drove the same number before; a kernel may continue its clock or
   * velocity. `start` must come before the first `frame`.
   */
  start(value: number, now: number, previous: Kernel | undefined): void;
  frame(now: number): boolean;
}

/**
 * Partial because the kernel taken over may be of another kind: a timing has no `velocity`, for
 * example, so readers must allow for undefined.
 */
type KernelFields = Partial<
  Record<'startTime' | 'startValue' | 'lastTimestamp' | 'startTimestamp' | 'velocity', number>
> & { readonly type?: string };

/**
 * Red, green, blue, alpha.
 */
type Channels = [number, number, number, number];

/** The colour's channels, 0 to 1, red to blue in linear light; null when it is not a colour. */
function linearChannels(value: unknown): Channels | null {
  if (typeof value !== 'string') return null;
  const argb = processColor(value);
  if (typeof argb !== 'number') return null;
  // The packed number holds alpha in its top byte, then red, green and blue. A red byte of 0x80
  // gives 128 / 255 ≈ 0.502, and about 0.22 after the power of 2.2; alpha is left linear.
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  return [channel(16) ** 2.2, channel(8) ** 2.2, channel(0) ** 2.2, channel(24)];
}

function colorString(channels: readonly number[]): string {
  // Clamped before the root is taken: a spring can overshoot below 0, and a negative number to a
  // fractional power is NaN.
  const [r, g, b, a] = channels.map((c) => Math.max(0, Math.min(c, 1)));
  const gamma = (c: number) => Math.round(c ** (1 / 2.2) * 255);
  // A tiny alpha is written as 0, which also keeps exponent forms such as 1e-7 out of the string.
  return `rgba(${gamma(r)}, ${gamma(g)}, ${gamma(b)}, ${a < 0.001 ? 0 : a})`;
}

/** A number or colour animation: a colour runs one kernel per channel. */
class Leaf implements Motion {
  current: unknown;
  callback?: AnimationCallback;
  cancelled?: boolean;
  finished?: boolean;
  /**
   * One kernel for a number, four for a colour in channel order; empty until `start`.
   */
  private parts: Kernel[] = [];
  private color = false;

  constructor(
    private readonly make: (to: number) => Kernel,
    public toValue: unknown,
    callback?: AnimationCallback,
  ) {
    // Until `start`, `current` is the end value, so a wrapper built around this leaf has something
    // to show. For a decay it is undefined.
    this.current = toValue;
    this.callback = callback;
  }

  start(value: unknown, now: number, previous: Motion | null | undefined) {
    // Kernels are taken over only from another leaf; a wrapper as `previous` leaves the new
    // kernels without a predecessor.
    const before = previous instanceof Leaf ? previous.parts : [];
    // A decay has no `toValue`, so it passes this jump and goes on to start its kernel.
    if (reduced && this.toValue !== undefined) {
      this.current = this.toValue;
      // Set on the instance, this hides the class's `frame`, which would read `parts` that were
      // never filled.
      this.frame = () => true;
      return;
    }
    const from = linearChannels(value);
    this.color = from !== null;
    if (from) {
      // An end value that is not a colour leaves the colour where it is.
      const to = linearChannels(this.toValue) ?? from;
      this.parts = from.map((c, i) => this.kernel(to[i], c, now, before[i]));
    } else {
      this.parts = [this.kernel(this.toValue as number, value as number, now, before[0])];
    }
    this.show();
    // Reached under reduced motion when there is no end value: what the kernel's `start` put in
    // `current` is shown, and the first frame ends it.
    if (reduced) this.frame = () => true;
  }

  frame(now: number): boolean {
    let done = true;
    // `part.frame` stands first so that every channel moves; with the operands swapped, channels
    // after an unfinished one would stand still.
    for (const part of this.parts) done = part.frame(now) && done;
    this.show();
    return done;
  }

  private kernel(to: number, from: number, now: number, previous: Kernel | undefined) {
    // A new kernel is made at every start from the `toValue` of that moment, which is what lets
    // `Repeat` turn a leaf round by changing `toValue`.
    const part = this.make(to);
    part.start(from, now, previous);
    return part;
  }

  private show() {
    this.current = this.color
      ? colorString(this.parts.map((p) => p.current))
      : this.parts[0].current;
  }
}

export interface TimingConfig {
  duration?: number;
  easing?: (t: number) => number;
}

const defaultEasing = Easing.inOut(Easing.quad);

class Timing implements Kernel, KernelFields {
  readonly type = 'timing';
  current = 0;
  /**
   * 0 means not under way: `frame` resets it at the end, so a finished timing is not continued by
   * the next one.
   */
  startTime = 0;
  startValue = 0;

  constructor(
    readonly toValue: number,
    private readonly duration: number,
    private readonly easing: (t: number) => number,
  ) {}

  start(value: number, now: number, previous: (Kernel & KernelFields) | undefined) {
    // A timing to the same end that is under way keeps its course.
    if (previous?.type === 'timing' && previous.toValue === this.toValue && previous.startTime) {
      // Keeps a render in mid-course from restarting the clock: a 300 ms timing begun at 1000 and
      // replaced at 1150 still ends at 1300. The new duration and easing apply, measured from the
      // old start.
      this.startTime = previous.startTime;
      this.startValue = previous.startValue ?? value;
    } else {
      this.startTime = now;
      this.startValue = value;
    }
    this.current = value;
  }

  frame(now: number): boolean {
    const runtime = now - this.startTime;
    // Tested before the division, so a duration of 0 ends at the first frame. The end value is
    // assigned outright, whatever the easing would give.
    if (runtime >= this.duration) {
      this.startTime = 0;
      this.current = this.toValue;
      return true;
    }
    // With the default easing, 75 ms into 300 ms is t = 0.25, which eases to 0.125: a move from 0
    // to 100 shows 12.5.
    const progress = this.easing(runtime / this.duration);
    this.current = this.startValue + (this.toValue - this.startValue) * progress;
    return false;
  }
}

// Typed as the value they animate, as the device library types them: a shared value or a
// style takes either.
export function withTiming<T>(toValue: T, config?: TimingConfig, callback?: AnimationCallback): T {
  if (resolving) return toValue;
  const duration = config?.duration ?? 300;
  const easing = config?.easing ?? defaultEasing;
  // The leaf gets a factory instead of a kernel because only `start` knows whether one number or
  // four colour channels will run.
  return new Leaf((to) => new Timing(to, duration, easing), toValue, callback) as T;
}

export interface SpringConfig {
  damping?: number;
  mass?: number;
  stiffness?: number;
  overshootClamping?: boolean;
  energyThreshold?: number;
  velocity?: number;
}

type SpringSettings = Required<SpringConfig>;

/**
 * Elastic plus kinetic energy; `settled` compares it with the energy at the start.
 */
const energy = (displacement: number, velocity: number, c: SpringSettings) =>
  0.5 * c.stiffness * displacement ** 2 + 0.5 * c.mass * velocity ** 2;

/**
 * A damped spring solved in closed form: each frame takes the present displacement and velocity as
 * new initial conditions, so the step length does not build up integration error.
 */
class Spring implements Kernel, KernelFields {
  current = 0;
  velocity = 0;
  startValue = 0;
  lastTimestamp = 0;
  startTimestamp = 0;
  zeta = 0;
  omega0 = 0;
  omega1 = 0;
  initialEnergy = 0;

  constructor(
    readonly toValue: number,
    private readonly c: SpringSettings,
  ) {}

  start(
    value: number,
    now: number,
    previous: (Kernel & KernelFields & Partial<Spring>) | undefined,
  ) {
    const { c } = this;
    this.current = value;
    // True when a spring that is still moving is replaced by one to the same end. A settled spring
    // has `lastTimestamp` 0 and so does not count.
    const again =
      !!previous?.lastTimestamp && !!previous.startTimestamp && previous.toValue === this.toValue;
    // A displacement from the end, not a position: from 0 to 100 it is -100.
    const x0 = again ? (previous.startValue ?? 0) : value - this.toValue;
    this.startValue = x0;
    // A continued spring keeps its velocity, and one sent to a new end adds the configured
    // velocity to it. A predecessor without a velocity, such as a timing, yields NaN, which `|| 0`
    // turns into a start from rest.
    this.velocity = previous
      ? (again ? (previous.velocity ?? NaN) : (previous.velocity ?? NaN) + c.velocity) || 0
      : c.velocity || 0;
    if (again) {
      this.zeta = previous.zeta || 0;
      this.omega0 = previous.omega0 || 0;
      this.omega1 = previous.omega1 || 0;
    } else {
      // The defaults give 120 / (2 · √(900 · 4)) = 1, critical damping, with `omega0` = √(900 / 4)
      // = 15. Above 1 the root for `omega1` is NaN, but `frame` uses `omega1` only below 1.
      this.zeta = c.damping / (2 * Math.sqrt(c.stiffness * c.mass));
      this.omega0 = Math.sqrt(c.stiffness / c.mass);
      this.omega1 = this.omega0 * Math.sqrt(1 - this.zeta ** 2);
    }
    this.initialEnergy = energy(x0, c.velocity, c);
    // Taking over the last timestamp makes the first step cover the time since the replaced
    // animation's last frame, so there is no pause at the handover.
    this.lastTimestamp = previous?.lastTimestamp || now;
    this.startTimestamp = again ? previous.startTimestamp || now : now;
  }

  frame(now: number): boolean {
    const { toValue, zeta, omega0, omega1 } = this;
    // In seconds, and at most 0.064, so a long gap between frames does not make the spring leap.
    const t = Math.min(now - this.lastTimestamp, 64) / 1000;
    this.lastTimestamp = now;
    const v0 = this.velocity;
    const x0 = this.current - toValue;
    // Below 1 the spring swings around its end; `omega1` is then its frequency and is divided by.
    if (zeta < 1) {
      const envelope = Math.exp(-zeta * omega0 * t);
      const sin1 = Math.sin(omega1 * t);
      const cos1 = Math.cos(omega1 * t);
      const frag = envelope * (sin1 * ((v0 + zeta * omega0 * x0) / omega1) + x0 * cos1);
      this.current = toValue + frag;
      this.velocity =
        -zeta * omega0 * frag + envelope * (cos1 * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin1);
    } else {
      // Critical damping, used for stronger damping too. With the defaults, from 0 to 100 at rest,
      // 16 ms gives e^-0.24 · (-100 - 24) ≈ -97.5, so about 2.5 is shown.
      const envelope = Math.exp(-omega0 * t);
      this.current = toValue + envelope * (x0 + (v0 + omega0 * x0) * t);
      this.velocity =
        envelope * -omega0 * (x0 + (v0 + omega0 * x0) * t) + envelope * (v0 + omega0 * x0);
    }
    if (this.settled()) {
      // Lands exactly on the end; the zero timestamp marks the spring as finished for the kernel
      // that follows.
      this.velocity = 0;
      this.current = toValue;
      this.lastTimestamp = 0;
      return true;
    }
    return false;
  }

  private settled(): boolean {
    const { c, toValue, startValue, current } = this;
    if (c.overshootClamping) {
      // The allowed range lies between start and end: from 0 to 100 `left` is 0, from 150 to 100
      // it is 100. Leaving it on either side ends the spring.
      const left = startValue >= 0 ? toValue : toValue + startValue;
      if (current < left || current > left + Math.abs(startValue)) return true;
    }
    const now = energy(toValue - current, this.velocity, c);
    // A start energy of 0 means it began at its end without velocity; ending there avoids 0 / 0.
    // With 6e-9 and no velocity left, a spring that set out 100 away settles within about 0.008.
    return this.initialEnergy === 0 || now / this.initialEnergy <= c.energyThreshold;
  }
}

export function withSpring<T>(toValue: T, config?: SpringConfig, callback?: AnimationCallback): T {
  if (resolving) return toValue;
  // Entries that are explicitly undefined are dropped before the spread, since they would
  // overwrite the defaults.
  const settings: SpringSettings = {
    damping: 120,
    mass: 4,
    stiffness: 900,
    overshootClamping: false,
    energyThreshold: 6e-9,
    velocity: 0,
    ...Object.fromEntries(Object.entries(config ?? {}).filter(([, v]) => v !== undefined)),
  };
  return new Leaf((to) => new Spring(to, settings), toValue, callback) as T;
}

export interface DecayConfig {
  velocity?: number;
  deceleration?: number;
  velocityFactor?: number;
  clamp?: readonly [number, number];
}

class Decay implements Kernel, KernelFields {
  /**
   * NaN equals nothing, itself included, so a following kernel never takes a decay for an
   * animation to the same end.
   */
  readonly toValue = NaN;
  current = 0;
  velocity = 0;
  lastTimestamp = 0;
  startTimestamp = 0;
  private initialVelocity = 0;

  constructor(private readonly c: Required<Omit<DecayConfig, 'clamp'>> & DecayConfig) {}

  /**
   * Takes no predecessor: the speed comes from the config alone.
   */
  start(value: number, now: number) {
    this.current = value;
    this.lastTimestamp = now;
    this.startTimestamp = now;
    this.initialVelocity = this.velocity = this.c.velocity;
    const clamp = this.c.clamp;
    if (reduced && clamp) this.current = Math.min(Math.max(value, clamp[0]), clamp[1]);
  }

  frame(now: number): boolean {
    const { deceleration, velocityFactor, clamp } = this.c;
    const deltaTime = Math.min(now - this.lastTimestamp, 64);
    // Starting at 1000 a second with deceleration 0.998, the first 16 ms give e^-0.0032, so v ≈
    // 996.8 and the value moves about 15.9.
    const v = this.velocity * Math.exp(-(1 - deceleration) * (now - this.startTimestamp) * 0.1);
    this.current += (v * velocityFactor * deltaTime) / 1000;
    this.velocity = v;
    this.lastTimestamp = now;
    if (clamp) {
      // Only the bound in the direction of travel stops it, so a value outside the other bound can
      // move back in without being snapped there.
      if (this.initialVelocity < 0 && this.current <= clamp[0]) {
        this.current = clamp[0];
        return true;
      }
      if (this.initialVelocity > 0 && this.current >= clamp[1]) {
        this.current = clamp[1];
        return true;
      }
    }
    // Below 0.05 units a second, in either direction, it counts as stopped.
    return Math.abs(v) < 1 / 20;
  }
}

export function withDecay(config: DecayConfig, callback?: AnimationCallback): number {
  if (resolving) return 0;
  const settings = { deceleration: 0.998, velocityFactor: 1, velocity: 0, ...config };
  // The end is not known beforehand, so the leaf gets undefined as `toValue` and the factory
  // ignores its argument.
  return new Leaf(() => new Decay(settings), undefined, callback) as unknown as number;
}

class Repeat implements Motion {
  readonly higherOrder = true;
  current: unknown;
  callback: AnimationCallback;
  cancelled?: boolean;
  finished?: boolean;
  private reps = 0;
  private startValue: unknown;

  constructor(
    private readonly inner: Motion,
    private readonly count: number,
    private readonly reverse: boolean,
    callback?: AnimationCallback,
  ) {
    this.current = inner.current;
    // The inner callback already heard true at the end of each round in `frame`, so only a
    // cancellation is passed on.
    this.callback = (finished) => {
      callback?.(finished);
      if (!finished) inner.callback?.(false);
    };
  }

  start(value: unknown, now: number, previous: Motion | null | undefined) {
    this.startValue = value;
    this.reps = 0;
    // Reduced motion: a back-and-forth that would end where it began does not run at all.
    if (reduced && this.reverse && (this.count <= 0 || this.count % 2 === 0)) {
      this.current = value;
      this.frame = () => true;
    } else this.inner.start(value, now, previous);
  }

  frame(now: number): boolean {
    const { inner } = this;
    const done = inner.frame(now);
    this.current = inner.current;
    if (!done) return false;
    this.reps += 1;
    inner.callback?.(true, this.current);
    // Under reduced motion one round is enough; a `count` of 0 or less never meets the second
    // condition.
    if (reduced || (this.count > 0 && this.reps >= this.count)) return true;
    const from = this.reverse ? inner.current : this.startValue;
    // From 0 to 100, the first round ends at 100; `toValue` becomes 0 and `startValue` 100, so the
    // second runs back, and the third swaps them again.
    if (this.reverse) {
      inner.toValue = this.startValue;
      this.startValue = from;
    }
    // No predecessor is given, so a round begins with its own clock and configured velocity.
    inner.start(from, now, undefined);
    return false;
  }
}

/** `count` ≤ 0 repeats for ever; `reverse` runs every other round backwards. */
export function withRepeat<T>(
  animation: T,
  count = 2,
  reverse = false,
  callback?: AnimationCallback,
): T {
  // The inner call has already run under the same flag, so `animation` is a plain value here.
  if (resolving) return animation;
  return new Repeat(animation as Motion, count, reverse, callback) as T;
}

class Sequence implements Motion {
  readonly higherOrder = true;
  current: unknown;
  callback: AnimationCallback;
  cancelled?: boolean;
  finished?: boolean;
  private index = 0;

  constructor(private readonly parts: Motion[]) {
    // The cancel callback below reads these flags to tell which parts have ended.
    for (const part of parts) part.finished = false;
    this.current = parts[0]?.current;
    // Each part's callback hears its own end; a cancelled sequence tells the parts not done.
    this.callback = (finished) => {
      if (finished) return;
      for (const part of parts) if (!part.finished) part.callback?.(false);
    };
  }

  // Under reduced motion only the last part runs, so the sequence still ends where it should.
  private next(index: number) {
    // Skipped parts hear true as if they had run; the last index is never skipped.
    while (reduced && index < this.parts.length - 1) this.parts[index++].callback?.(true);
    return index;
  }

  start(value: unknown, now: number, previous: Motion | null | undefined) {
    this.index = this.next(0);
    // An empty sequence has nothing to start, and `frame` then reports the end at once.
    this.parts[this.index]?.start(value, now, previous);
  }

  frame(now: number): boolean {
    const part = this.parts[this.index];
    if (!part) return true;
    const done = part.frame(now);
    this.current = part.current;
    if (!done) return false;
    part.callback?.(true);
    part.finished = true;
    this.index = this.next(this.index + 1);
    const following = this.parts[this.index];
    if (!following) return true;
    // The next part starts where this one stopped and gets it as predecessor, so a spring can
    // carry on the velocity of the spring before it.
    following.start(part.current, now, part);
    return false;
  }
}

export function withSequence<T>(...animations: T[]): T {
  // The first step's value stands for the whole sequence.
  if (resolving) return animations[0];
  return new Sequence(animations as Motion[]) as T;
}

class Delay implements Motion {
  readonly higherOrder = true;
  current: unknown;
  callback: AnimationCallback;
  cancelled?: boolean;
  finished?: boolean;
  private startTime = 0;
  private started = false;
  private previous: Motion | null = null;

  constructor(
    private readonly delayMs: number,
    private readonly inner: Motion,
  ) {
    this.current = inner.current;
    this.callback = (finished) => inner.callback?.(finished);
  }

  start(value: unknown, now: number, previous: Motion | null | undefined) {
    this.startTime = now;
    this.started = false;
    this.current = value;
    // Started again as its own successor, it keeps the earlier predecessor; storing itself would
    // make `frame` call itself while waiting.
    this.previous = previous === this ? this.previous : (previous ?? null);
  }

  frame(now: number): boolean {
    const { inner, previous } = this;
    if (now - this.startTime >= this.delayMs || reduced) {
      if (!this.started) {
        // Begins from what is shown when the wait ends, which may have moved since `start` because
        // the replaced animation ran on.
        inner.start(this.current, now, previous);
        this.previous = null;
        this.started = true;
      }
      const done = inner.frame(now);
      this.current = inner.current;
      return done;
    }
    // While it waits, the animation it replaced runs on.
    if (previous) {
      const done = previous.finished || previous.frame(now);
      this.current = previous.current;
      // Once the replaced animation is over it is let go, and the inner one later starts without a
      // predecessor.
      if (done) this.previous = null;
    }
    return false;
  }
}

export function withDelay<T>(delayMs: number, animation: T): T {
  if (resolving) return animation;
  return new Delay(delayMs, animation as Motion) as T;
}

type Extrapolate = 'extend' | 'clamp' | 'identity';

function beyond(
  type: Extrapolate,
  coef: number,
  val: number,
  leftOutput: number,
  rightOutput: number,
  x: number,
) {
  if (type === 'identity') return x;
  // `coef` is -1 for falling outputs, which turns the comparison round so that the left output
  // still means the left side.
  if (type === 'clamp') return coef * val < coef * leftOutput ? leftOutput : rightOutput;
  return val;
}

/** Maps `value` from the input ranges onto the outputs, piece by piece. */
export function interpolate(
  value: number,
  input: readonly number[],
  output: readonly number[],
  type?: Extrapolate | { extrapolateLeft?: Extrapolate; extrapolateRight?: Extrapolate },
): number {
  const left = (typeof type === 'object' ? type.extrapolateLeft : type) ?? 'extend';
  const right = (typeof type === 'object' ? type.extrapolateRight : type) ?? 'extend';
  const n = input.length;
  // A value above the last input keeps the last segment. Otherwise the search finds the first
  // input, from index 1 on, that is not below the value, so values under the range use segment 1.
  // The inputs must rise and number at least two.
  let segment = n - 1;
  if (value <= input[n - 1]) {
    let lo = 1;
    let hi = n - 1;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (value <= input[mid]) hi = mid;
      else lo = mid + 1;
    }
    segment = lo;
  }
  const [inLeft, inRight] = [input[segment - 1], input[segment]];
  const [outLeft, outRight] = [output[segment - 1], output[segment]];
  // Two equal inputs would divide by zero; the left output is used.
  if (inRight - inLeft === 0) return outLeft;
  const val = outLeft + ((value - inLeft) / (inRight - inLeft)) * (outRight - outLeft);
  // For input [0, 100], output [1, 0] and value 150, `val` is -0.5 and `coef` -1: 0.5 > 0 puts it
  // past the right end, where 'clamp' gives 0.
  const coef = outRight >= outLeft ? 1 : -1;
  if (coef * val < coef * outLeft) return beyond(left, coef, val, outLeft, outRight, value);
  if (coef * val > coef * outRight) return beyond(right, coef, val, outLeft, outRight, value);
  return val;
}
