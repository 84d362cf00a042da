import type { LoopSpec } from '@/platform/motion/motion';

export const shineStops: readonly [number, string, number][] = [
  [0, '#FFFFFF', 0],
  [0.28, '#7AE0FF', 0.4],
  [0.46, '#FFFFFF', 0.7],
  [0.62, '#FF8AE2', 0.4],
  [0.78, '#FFD98A', 0.3],
  [1, '#FFFFFF', 0],
];

export const shineCycleMs = 2800;
const sweepShare = 0.45;

/** Where the band stands at time t of a cycle, in widths of the medal: −1.6 to 1.6, then rests. */
export function shineShift(t: number): number {
  'worklet';
  const p = t < sweepShare ? t / sweepShare : 1;
  return p * 3.2 - 1.6;
}

/** The band's move over a medal `size` wide, as a loop of its layer. */
export function shineLoop(size: number): LoopSpec {
  return {
    durationMs: shineCycleMs,
    keyframes: [0, sweepShare, 1].map((at) => ({ at, x: shineShift(at) * size, y: 0 })),
  };
}

export interface ShineBandProps {
  /** Names the band's gradient in the drawing. */
  readonly id: string;
  readonly size: number;
  /** The mask that keeps the band on the medal's opaque pixels. */
  readonly mask: string;
  /** The band moves only while the medal is seen. */
  readonly running: boolean;
}
