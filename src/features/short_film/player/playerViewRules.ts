import type { VideoPlayerValue } from '@/platform/video_player';

/** Speeds offered in the speed sheet, in this order; a long press plays at the last one. */
export const aiDramaSpeeds = [1.0, 1.25, 1.5, 2.0, 3.0] as const;
export const longPressSpeed = 3;

/** A double tap on the left or right part of the picture seeks by this much. */
export const doubleTapSeekMs = 10_000;

export const pausedTagMs = 1200;
export const speedHintMs = 1200;
export const seekHintMs = 700;

/** A whole number keeps one decimal (1.0X, 3.0X), others their shortest form (1.25X). */
export function _speedText(speed: number): string {
  return `${speedNumber(speed)}X`;
}

/** The speed as the hint says it: "1.5", "2.0". */
export function speedNumber(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of the hour; hours are not shown (1 h 2 min 3 s gives 02:03). */
export function _fmt(ms: number): string {
  const seconds = Math.floor(Math.max(ms, 0) / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Width over height; 1 while the size is unknown. */
export function aspectRatioOf(value: VideoPlayerValue): number {
  const { width, height } = value;
  if (width <= 0 || height <= 0) return 1;
  const ratio = width / height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

/** The episode stands at its end and no longer plays. */
export function _isDone(value: VideoPlayerValue): boolean {
  return value.durationMs > 0 && value.positionMs >= value.durationMs && !value.playing;
}

export type TapZone = 'back' | 'toggle' | 'forward';

/** Which part of the picture a double tap hit; a view not yet measured counts as its middle. */
export function doubleTapZone(x: number, width: number): TapZone {
  const fraction = width > 0 ? x / width : 0.5;
  if (fraction < 0.35) return 'back';
  if (fraction > 0.65) return 'forward';
  return 'toggle';
}

export function clampUnit(f: number): number {
  return Math.min(Math.max(f, 0), 1);
}

/** Where a seek by `stepMs` lands, kept inside the episode. */
export function seekTarget(value: VideoPlayerValue, stepMs: number): number {
  return Math.min(Math.max(value.positionMs + stepMs, 0), value.durationMs);
}

export interface SeekHint {
  readonly seconds: number;
  readonly forward: boolean;
}

/** Steps on one side within the hint's life add up; the other side starts a new count. */
export function nextSeekHint(hint: SeekHint, stepMs: number): SeekHint {
  const forward = stepMs >= 0;
  const seconds = Math.trunc(Math.abs(stepMs) / 1000);
  if (hint.seconds > 0 && hint.forward === forward)
    return { seconds: hint.seconds + seconds, forward };
  return { seconds, forward };
}

/** The played fraction the bar draws: the finger's while dragging, else the position's. */
export function trackFraction(value: VideoPlayerValue, drag: number | null): number {
  if (drag != null) return drag;
  if (value.durationMs <= 0) return 0;
  return clampUnit(Math.trunc(value.positionMs) / Math.trunc(value.durationMs));
}

/** The time the bar shows: where the finger is while dragging, else the position. */
export function shownPositionMs(value: VideoPlayerValue, drag: number | null): number {
  return drag != null ? value.durationMs * drag : value.positionMs;
}
