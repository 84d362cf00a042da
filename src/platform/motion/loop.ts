/** One point of a loop: at `at` (0 to 1) of the cycle the layer stands moved by (x, y). */
export interface LoopKeyframe {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A layer moved through `keyframes` at an even pace within each stretch, once every
 * `durationMs`, without end. The first keyframe is at 0 and the last at 1.
 */
export interface LoopSpec {
  readonly durationMs: number;
  readonly keyframes: readonly LoopKeyframe[];
  /**
   * A clock time (`motionNow`) at which a cycle began. Loops with the same origin move in step,
   * and one shown again stands where that clock is. Without it a loop starts at 0 and, stopped
   * and run again, goes on from where it stopped.
   */
  readonly origin?: number;
  /**
   * x and y are shares of the box rather than points: of the view's own box, or for an SVG shape
   * of the drawing it is in.
   */
  readonly relative?: boolean;
}

/** Where a cycle of `durationMs` that began at `origin` stands at `time`, 0 to 1. */
export function loopPhase(time: number, origin: number, durationMs: number): number {
  'worklet';
  const within = (time - origin) % durationMs;
  return (within < 0 ? within + durationMs : within) / durationMs;
}

/** The move at phase `p` of the loop, between the keyframes around it. */
export function loopOffset(
  keyframes: readonly LoopKeyframe[],
  p: number,
): { x: number; y: number } {
  'worklet';
  let i = 0;
  while (i < keyframes.length - 2 && keyframes[i + 1].at <= p) i++;
  const a = keyframes[i];
  const b = keyframes[i + 1] ?? a;
  const share = b.at > a.at ? Math.min(1, Math.max(0, (p - a.at) / (b.at - a.at))) : 0;
  return { x: a.x + (b.x - a.x) * share, y: a.y + (b.y - a.y) * share };
}

/** The translation of a move, in points or, for a relative loop, in per cent of the box. */
export function loopTransform(
  offset: { x: number; y: number },
  relative: boolean | undefined,
): [{ translateX: number | `${number}%` }, { translateY: number | `${number}%` }] {
  'worklet';
  if (relative) {
    return [{ translateX: `${offset.x * 100}%` }, { translateY: `${offset.y * 100}%` }];
  }
  return [{ translateX: offset.x }, { translateY: offset.y }];
}
