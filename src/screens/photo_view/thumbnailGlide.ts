/** The strip's glide after a fast release: it slows down and stops at either end. */

export interface GlideOptions {
  readonly from: number;
  /** Pixels per second; positive moves towards larger offsets. */
  readonly velocity: number;
  readonly min: number;
  readonly max: number;
  onFrame(offset: number): void;
  /** Called once when the glide comes to rest by itself. */
  onDone(): void;
}

export interface Glide {
  /** Ends it where it is, without `onDone`. */
  stop(): void;
}

// The share of speed kept per millisecond, and the speed below which the strip is at rest.
const DECELERATION = 0.998;
const REST_SPEED = 5;

export function startGlide({ from, velocity, min, max, onFrame, onDone }: GlideOptions): Glide {
  let position = from;
  let speed = velocity;
  let last: number | null = null;
  let frame: number | null = null;

  const step = (now: number) => {
    const elapsed = last === null ? 16 : Math.max(0, now - last);
    last = now;
    position += (speed * elapsed) / 1000;
    speed *= DECELERATION ** elapsed;
    const clamped = Math.max(min, Math.min(max, position));
    const resting = clamped !== position || Math.abs(speed) < REST_SPEED;
    position = clamped;
    onFrame(position);
    if (resting) {
      frame = null;
      onDone();
    } else {
      frame = requestAnimationFrame(step);
    }
  };
  frame = requestAnimationFrame(step);

  return {
    stop() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
