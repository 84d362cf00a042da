import type {
  ComposedGesture,
  GestureBuilder,
  Gestures,
  LongPressGesture,
  OffsetRange,
  PanEvent,
  PanGesture,
  PointerPosition,
  ScaleEvent,
  ScaleGesture,
  SingleGesture,
  TapEvent,
  TapGesture,
} from './index';

/**
 * The web's recognisers for the gestures the app uses, on plain pointer samples (no DOM here):
 * they follow the gesture handler library's web rules, so a drag feels as it did with it.
 */

type Callback<E> = (event: E) => void;
type EndCallback<E> = (event: E, success: boolean) => void;

interface Handlers<E> {
  begin?: Callback<E>;
  start?: Callback<E>;
  update?: Callback<E>;
  end?: EndCallback<E>;
  finalize?: EndCallback<E>;
}

class Builder<E> implements GestureBuilder<E> {
  isEnabled = true;
  readonly handlers: Handlers<E> = {};

  // Callbacks always run on the JS thread here.
  runOnJS(): this {
    return this;
  }
  enabled(enabled: boolean): this {
    this.isEnabled = enabled;
    return this;
  }
  withTestId(): this {
    return this;
  }
  onBegin(callback: Callback<E>): this {
    this.handlers.begin = callback;
    return this;
  }
  onStart(callback: Callback<E>): this {
    this.handlers.start = callback;
    return this;
  }
  onEnd(callback: EndCallback<E>): this {
    this.handlers.end = callback;
    return this;
  }
  onFinalize(callback: EndCallback<E>): this {
    this.handlers.finalize = callback;
    return this;
  }
}

/** Translations outside [start, end] activate (or fail) a pan. */
interface Bounds {
  readonly start: number;
  readonly end: number;
}

function bounds(offset: OffsetRange): Bounds {
  if (Array.isArray(offset)) return { start: offset[0], end: offset[1] };
  return offset < 0 ? { start: offset, end: Infinity } : { start: -Infinity, end: offset };
}

const outside = (value: number, range: Bounds | undefined) =>
  range !== undefined && (value < range.start || value > range.end);

export class PanConfig extends Builder<PanEvent> implements PanGesture {
  readonly kind = 'pan';
  activeX?: Bounds;
  activeY?: Bounds;
  failY?: Bounds;
  /** Milliseconds held still before it activates; 0: it activates by moving. */
  longPressMs = 0;

  activeOffsetX(offset: OffsetRange): this {
    this.activeX = bounds(offset);
    return this;
  }
  activeOffsetY(offset: OffsetRange): this {
    this.activeY = bounds(offset);
    return this;
  }
  failOffsetY(offset: OffsetRange): this {
    this.failY = bounds(offset);
    return this;
  }
  activateAfterLongPress(ms: number): this {
    this.longPressMs = ms;
    return this;
  }
  onUpdate(callback: Callback<PanEvent>): this {
    this.handlers.update = callback;
    return this;
  }
  /** Only sideways offsets: the browser may keep vertical scrolling for itself. */
  get horizontal(): boolean {
    return this.activeX !== undefined && this.activeY === undefined;
  }
}

export class TapConfig extends Builder<TapEvent> implements TapGesture {
  readonly kind = 'tap';
}

export class LongPressConfig extends Builder<TapEvent> implements LongPressGesture {
  readonly kind = 'longPress';
  minDurationMs = longPressMinDurationMs;

  minDuration(ms: number): this {
    this.minDurationMs = ms;
    return this;
  }
}

export class ScaleConfig extends Builder<ScaleEvent> implements ScaleGesture {
  readonly kind = 'scale';
  onUpdate(callback: Callback<ScaleEvent>): this {
    this.handlers.update = callback;
    return this;
  }
}

export type LeafConfig = PanConfig | TapConfig | LongPressConfig | ScaleConfig;

export class Composition implements ComposedGesture {
  constructor(
    readonly exclusive: boolean,
    readonly gestures: readonly LeafConfig[],
  ) {}
  toGestureArray(): readonly LeafConfig[] {
    return this.gestures;
  }
}

export const pointerGestures: Gestures = {
  Pan: () => new PanConfig(),
  Tap: () => new TapConfig(),
  LongPress: () => new LongPressConfig(),
  Scale: () => new ScaleConfig(),
  Race: (...gestures) => new Composition(false, gestures as LeafConfig[]),
  Exclusive: (...gestures) => new Composition(true, gestures as LeafConfig[]),
};

/** The gestures of one detector, in order, and whether each must wait for those before it. */
export function leavesOf(gesture: SingleGesture | ComposedGesture): {
  readonly leaves: readonly LeafConfig[];
  readonly exclusive: boolean;
} {
  if (gesture instanceof Composition)
    return { leaves: gesture.gestures, exclusive: gesture.exclusive };
  return { leaves: [gesture as LeafConfig], exclusive: false };
}

export interface PointerInput {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  /** Milliseconds. */
  readonly time: number;
}

/** The view a recogniser listens on. */
export interface GesturePlace {
  /** The view's top-left corner in the page, now. */
  origin(): { readonly left: number; readonly top: number };
  /** A gesture of this view took the pointer. */
  activated(pointerId: number): void;
}

// The library's web defaults.
const touchSlop = 15;
const tapMaxDurationMs = 500;
const longPressMinDurationMs = 500;
const longPressMaxDistance = 10;

type Phase = 'idle' | 'began' | 'active';

/** What the arena knows of a recogniser. */
export interface Recogniser {
  readonly phase: Phase;
  readonly pointerId: number;
  awaiting: boolean;
  waitsFor: readonly Recogniser[];
  down(input: PointerInput): void;
  move(input: PointerInput): void;
  up(input: PointerInput): void;
  cancel(): void;
  drop(): void;
  becomeActive(): void;
  /** The same kind of gesture, built again by a new render. */
  reconfigure(config: LeafConfig): void;
}

abstract class BaseRecogniser<E extends PointerPosition> implements Recogniser {
  phase: Phase = 'idle';
  pointerId = -1;
  awaiting = false;
  waitsFor: readonly Recogniser[] = [];
  protected last: PointerInput = { pointerId: -1, clientX: 0, clientY: 0, time: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    protected config: Builder<E>,
    protected readonly arena: Arena,
    protected readonly place: GesturePlace,
  ) {}

  abstract down(input: PointerInput): void;
  abstract move(input: PointerInput): void;
  abstract up(input: PointerInput): void;
  protected abstract event(): E;

  reconfigure(config: LeafConfig): void {
    // A detector builds new recognisers when a gesture's kind changes, so this one's fits.
    this.config = config as unknown as Builder<E>;
    if (!config.isEnabled && this.phase !== 'idle') this.cancel();
  }

  cancel(): void {
    this.finish(false, true);
  }

  /** Leaves without a word: the detector is gone. */
  drop(): void {
    this.clearTimer();
    this.onIdle();
    this.phase = 'idle';
    this.awaiting = false;
    this.arena.leave(this, false, false);
  }

  becomeActive(): void {
    this.phase = 'active';
    this.awaiting = false;
    this.place.activated(this.pointerId);
    this.config.handlers.start?.(this.event());
  }

  protected tracks(input: PointerInput): boolean {
    return this.phase !== 'idle' && input.pointerId === this.pointerId;
  }

  protected begin(input: PointerInput): void {
    this.phase = 'began';
    this.pointerId = input.pointerId;
    this.last = input;
    this.arena.join(this);
    this.config.handlers.begin?.(this.event());
  }

  protected position(): PointerPosition {
    const { left, top } = this.place.origin();
    const { clientX, clientY } = this.last;
    return { x: clientX - left, y: clientY - top, absoluteX: clientX, absoluteY: clientY };
  }

  protected onIdle(): void {}

  /** Runs `then` after `ms`, unless the recogniser goes idle first. */
  protected after(ms: number, then: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      then();
    }, ms);
  }

  protected clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Back to idle: `success` for a recognised end; others waiting on it hear of it. */
  protected finish(success: boolean, notify = true): void {
    if (this.phase === 'idle') return;
    const wasActive = this.phase === 'active';
    const event = this.event();
    this.clearTimer();
    this.onIdle();
    this.phase = 'idle';
    this.awaiting = false;
    if (notify) {
      if (wasActive) this.config.handlers.end?.(event, success);
      this.config.handlers.finalize?.(event, success);
    }
    this.arena.leave(this, success, true);
  }
}

export class PanRecogniser extends BaseRecogniser<PanEvent> {
  private startX = 0;
  private startY = 0;
  private samples: PointerInput[] = [];
  private velocity = { x: 0, y: 0 };

  private get pan(): PanConfig {
    return this.config as PanConfig;
  }

  down(input: PointerInput): void {
    if (!this.config.isEnabled || this.phase !== 'idle') return;
    this.startX = input.clientX;
    this.startY = input.clientY;
    this.samples = [];
    this.velocity = { x: 0, y: 0 };
    this.begin(input);
    const held = this.pan.longPressMs;
    if (held > 0) this.after(held, () => this.arena.requestActivation(this));
  }

  move(input: PointerInput): void {
    if (!this.tracks(input)) return;
    this.last = input;
    this.samples.push(input);
    if (this.samples.length > velocitySamples) this.samples.shift();
    this.velocity = velocityOf(this.samples);
    if (this.phase === 'began') this.check();
    if (this.phase === 'active') this.config.handlers.update?.(this.event());
  }

  // The end reports where the last move was, as the library does.
  up(input: PointerInput): void {
    if (!this.tracks(input)) return;
    this.finish(this.phase === 'active');
  }

  override becomeActive(): void {
    // Translation counts from where the pan took over, as on the library's web side.
    this.startX = this.last.clientX;
    this.startY = this.last.clientY;
    super.becomeActive();
  }

  private check(): void {
    const { activeX, activeY, failY, longPressMs } = this.pan;
    const dx = this.last.clientX - this.startX;
    const dy = this.last.clientY - this.startY;
    // Held to activate: moving first is no such press, as with the library.
    if (longPressMs > 0) {
      if (dx * dx + dy * dy > touchSlop * touchSlop) this.finish(false);
      return;
    }
    // A passed fail offset wins over an activation on the same move.
    if (outside(dy, failY)) {
      this.finish(false);
      return;
    }
    const custom = activeX !== undefined || activeY !== undefined || failY !== undefined;
    const far = !custom && dx * dx + dy * dy >= touchSlop * touchSlop;
    if (outside(dx, activeX) || outside(dy, activeY) || far) this.arena.requestActivation(this);
  }

  protected event(): PanEvent {
    return {
      ...this.position(),
      translationX: this.phase === 'active' ? this.last.clientX - this.startX : 0,
      translationY: this.phase === 'active' ? this.last.clientY - this.startY : 0,
      velocityX: this.velocity.x,
      velocityY: this.velocity.y,
    };
  }
}

export class TapRecogniser extends BaseRecogniser<TapEvent> {
  down(input: PointerInput): void {
    if (!this.config.isEnabled || this.phase !== 'idle') return;
    this.begin(input);
    // A press held too long is no tap.
    this.after(tapMaxDurationMs, () => this.finish(false));
  }

  move(input: PointerInput): void {
    if (this.tracks(input)) this.last = input;
  }

  up(input: PointerInput): void {
    if (!this.tracks(input)) return;
    this.clearTimer();
    this.arena.requestActivation(this);
  }

  override becomeActive(): void {
    super.becomeActive();
    this.finish(true);
  }

  protected event(): TapEvent {
    return this.position();
  }
}

export class LongPressRecogniser extends BaseRecogniser<TapEvent> {
  private startX = 0;
  private startY = 0;

  down(input: PointerInput): void {
    if (!this.config.isEnabled || this.phase !== 'idle') return;
    this.startX = input.clientX;
    this.startY = input.clientY;
    this.begin(input);
    this.after((this.config as LongPressConfig).minDurationMs, () =>
      this.arena.requestActivation(this),
    );
  }

  // A press that wanders before it has been held long enough is no long press.
  move(input: PointerInput): void {
    if (!this.tracks(input)) return;
    this.last = input;
    const dx = input.clientX - this.startX;
    const dy = input.clientY - this.startY;
    if (this.phase === 'began' && dx * dx + dy * dy > longPressMaxDistance ** 2) this.finish(false);
  }

  up(input: PointerInput): void {
    if (!this.tracks(input)) return;
    this.last = input;
    this.finish(this.phase === 'active');
  }

  protected event(): TapEvent {
    return this.position();
  }
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pointers' centre and their mean distance from it. */
function spreadOf(points: Iterable<Point>): { readonly focal: Point; readonly span: number } {
  const all = [...points];
  const focal = {
    x: all.reduce((sum, p) => sum + p.x, 0) / all.length,
    y: all.reduce((sum, p) => sum + p.y, 0) / all.length,
  };
  const span =
    all.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / all.length;
  return { focal, span };
}

export class ScaleRecogniser extends BaseRecogniser<ScaleEvent> {
  /** Every pointer down on the view, by id, where it is now. */
  private readonly pointers = new Map<number, Point>();
  private startFocal: Point = { x: 0, y: 0 };
  private startSpan = 0;
  private lastFocal: Point = { x: 0, y: 0 };
  private delta: Point = { x: 0, y: 0 };

  down(input: PointerInput): void {
    if (!this.config.isEnabled) return;
    if (this.phase === 'idle') {
      this.pointers.clear();
      this.pointers.set(input.pointerId, { x: input.clientX, y: input.clientY });
      this.rebase();
      this.begin(input);
      return;
    }
    if (this.pointers.has(input.pointerId)) return;
    this.pointers.set(input.pointerId, { x: input.clientX, y: input.clientY });
    this.arena.join(this, input.pointerId);
    if (this.phase === 'active') this.place.activated(input.pointerId);
    this.restart();
  }

  move(input: PointerInput): void {
    if (this.phase === 'idle' || !this.pointers.has(input.pointerId)) return;
    this.pointers.set(input.pointerId, { x: input.clientX, y: input.clientY });
    const { focal, span } = spreadOf(this.pointers.values());
    if (this.phase === 'began') {
      const moved = Math.hypot(focal.x - this.startFocal.x, focal.y - this.startFocal.y);
      if (moved >= touchSlop || Math.abs(span - this.startSpan) >= touchSlop) {
        this.arena.requestActivation(this);
      }
      return;
    }
    this.delta = { x: focal.x - this.lastFocal.x, y: focal.y - this.lastFocal.y };
    this.lastFocal = focal;
    this.config.handlers.update?.(this.event());
  }

  up(input: PointerInput): void {
    if (this.phase === 'idle' || !this.pointers.has(input.pointerId)) return;
    this.pointers.delete(input.pointerId);
    if (this.pointers.size === 0) {
      this.finish(this.phase === 'active');
      return;
    }
    if (input.pointerId === this.pointerId) {
      // The arena knows the gesture by one pointer: another one left down takes over.
      this.arena.leave(this, false, false);
      this.pointerId = this.pointers.keys().next().value!;
    } else {
      this.arena.leave(this, false, false, input.pointerId);
    }
    this.restart();
  }

  override becomeActive(): void {
    // Unlike a pan's translation, the stretch counts from where the pointers went down: the
    // spread that passed the slop already zooms.
    for (const id of this.pointers.keys()) if (id !== this.pointerId) this.place.activated(id);
    super.becomeActive();
  }

  protected override onIdle(): void {
    for (const id of this.pointers.keys()) {
      if (id !== this.pointerId) this.arena.leave(this, false, false, id);
    }
    this.pointers.clear();
  }

  /** A pointer came or went: the stretch under way ends and the next counts from here. */
  private restart(): void {
    if (this.phase !== 'active') {
      this.rebase();
      return;
    }
    this.config.handlers.end?.(this.event(), true);
    this.rebase();
    this.config.handlers.start?.(this.event());
  }

  private rebase(): void {
    const { focal, span } = spreadOf(this.pointers.values());
    this.startFocal = focal;
    this.lastFocal = focal;
    this.startSpan = span;
    this.delta = { x: 0, y: 0 };
  }

  protected event(): ScaleEvent {
    const { focal, span } = spreadOf(
      this.pointers.size > 0 ? this.pointers.values() : [this.lastFocal],
    );
    const { left, top } = this.place.origin();
    return {
      x: focal.x - left,
      y: focal.y - top,
      absoluteX: focal.x,
      absoluteY: focal.y,
      scale: this.pointers.size > 1 && this.startSpan > 0 ? span / this.startSpan : 1,
      focalDeltaX: this.delta.x,
      focalDeltaY: this.delta.y,
      pointerCount: this.pointers.size,
    };
  }
}

/**
 * The recognisers that hold each pointer. The first to activate takes it and the others are
 * cancelled; one that must wait for earlier gestures activates when they fail.
 */
export class Arena {
  private readonly holders = new Map<number, Recogniser[]>();
  private taking: Recogniser | null = null;

  /** A recogniser holds its pointer; one following several pointers joins for each. */
  join(recogniser: Recogniser, pointerId = recogniser.pointerId): void {
    const list = this.holders.get(pointerId) ?? [];
    if (!list.includes(recogniser)) list.push(recogniser);
    this.holders.set(pointerId, list);
  }

  holds(pointerId: number): boolean {
    return this.holders.has(pointerId);
  }

  leave(
    recogniser: Recogniser,
    success: boolean,
    notify: boolean,
    pointerId = recogniser.pointerId,
  ): void {
    const list = this.holders.get(pointerId);
    if (!list) return;
    const at = list.indexOf(recogniser);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.holders.delete(pointerId);
    if (!notify) return;
    for (const other of [...list]) {
      if (!other.awaiting || !other.waitsFor.includes(recogniser)) continue;
      if (success) other.cancel();
      else this.requestActivation(other);
    }
  }

  requestActivation(recogniser: Recogniser): void {
    const list = this.holders.get(recogniser.pointerId) ?? [];
    // Another has the pointer already, or is taking it (its cancelling woke this one).
    if (
      list.some(
        (other) => other !== recogniser && (other.phase === 'active' || other === this.taking),
      )
    ) {
      recogniser.cancel();
      return;
    }
    if (recogniser.waitsFor.some((earlier) => earlier.phase !== 'idle' && list.includes(earlier))) {
      recogniser.awaiting = true;
      return;
    }
    this.taking = recogniser;
    try {
      for (const other of [...list]) if (other !== recogniser) other.cancel();
    } finally {
      this.taking = null;
    }
    recogniser.becomeActive();
  }

  cancelAll(): void {
    for (const list of [...this.holders.values()])
      for (const recogniser of [...list]) recogniser.cancel();
  }

  dispatch(kind: 'move' | 'up' | 'cancel', input: PointerInput): void {
    for (const recogniser of [...(this.holders.get(input.pointerId) ?? [])]) {
      if (kind === 'cancel') recogniser.cancel();
      else recogniser[kind](input);
    }
  }
}

/** The recognisers for one detector's gestures, related as the composition says. */
export function recognisersFor(
  leaves: readonly LeafConfig[],
  exclusive: boolean,
  arena: Arena,
  place: GesturePlace,
): Recogniser[] {
  const made: Recogniser[] = [];
  for (const leaf of leaves) {
    const recogniser: Recogniser =
      leaf instanceof PanConfig
        ? new PanRecogniser(leaf, arena, place)
        : leaf instanceof LongPressConfig
          ? new LongPressRecogniser(leaf, arena, place)
          : leaf instanceof ScaleConfig
            ? new ScaleRecogniser(leaf, arena, place)
            : new TapRecogniser(leaf, arena, place);
    if (exclusive) recogniser.waitsFor = [...made];
    made.push(recogniser);
  }
  return made;
}

// The library's velocity estimate: a least-squares parabola through the recent moves.
const velocitySamples = 20;
const horizonMs = 300;
const stoppedAfterMs = 40;

export function velocityOf(samples: readonly PointerInput[]): { x: number; y: number } {
  const newest = samples[samples.length - 1];
  const recent: PointerInput[] = [];
  let previous = newest;
  for (let i = samples.length - 1; i >= 0; i--) {
    const sample = samples[i];
    if (newest.time - sample.time > horizonMs || previous.time - sample.time > stoppedAfterMs)
      break;
    recent.push(sample);
    previous = sample;
  }
  if (new Set(recent.map((sample) => sample.time)).size < 3) return { x: 0, y: 0 };
  const t = recent.map((sample) => (sample.time - newest.time) / 1000);
  return {
    x: slopeAtNewest(
      t,
      recent.map((sample) => sample.clientX),
    ),
    y: slopeAtNewest(
      t,
      recent.map((sample) => sample.clientY),
    ),
  };
}

/** The linear coefficient of the parabola fitted through (t, v): the speed at t = 0. */
function slopeAtNewest(t: readonly number[], v: readonly number[]): number {
  const s = [0, 0, 0, 0, 0];
  const q = [0, 0, 0];
  t.forEach((ti, i) => {
    for (let k = 0; k < 5; k++) s[k] += ti ** k;
    for (let k = 0; k < 3; k++) q[k] += v[i] * ti ** k;
  });
  const det = (m: readonly number[]) =>
    m[0] * (m[4] * m[8] - m[5] * m[7]) -
    m[1] * (m[3] * m[8] - m[5] * m[6]) +
    m[2] * (m[3] * m[7] - m[4] * m[6]);
  const whole = det([s[0], s[1], s[2], s[1], s[2], s[3], s[2], s[3], s[4]]);
  return det([s[0], q[0], s[2], s[1], q[1], s[3], s[2], q[2], s[4]]) / whole;
}
