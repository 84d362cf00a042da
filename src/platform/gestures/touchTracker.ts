import { useCallback, useLayoutEffect, useRef } from 'react';

/** A position within the surface, in its logical pixels. */
export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Raw touches with the number of fingers down, and a pinch over them: what a surface that
 * handles every finger itself (a drawing canvas) listens to.
 */
export interface RawTouchHandlers {
  /** `count` includes the new finger. */
  onPointerDown?(point: TouchPoint, count: number): void;
  /** `delta` is the finger's movement since its last event. */
  onPointerMove?(point: TouchPoint, delta: TouchPoint, count: number): void;
  /** `count` still includes the finger that rose. */
  onPointerUp?(point: TouchPoint, count: number): void;
  /** The platform took the finger away; `count` still includes it. */
  onPointerCancel?(count: number): void;
  /** Two or more fingers began a pinch, or their number changed during it. */
  onScaleStart?(focal: TouchPoint): void;
  /** The fingers' spread against the spread at the pinch's start, and their centre. */
  onScaleUpdate?(scale: number, focal: TouchPoint): void;
}

/**
 * Follows each finger by its id and derives the pinch: the focal point is the fingers' centre,
 * the scale the ratio of their mean distance from it to the mean distance when the pinch
 * (re)started. The pinch restarts whenever a finger joins or leaves.
 */
export class TouchTracker {
  private readonly fingers = new Map<number, TouchPoint>();
  private startSpread: number | null = null;

  constructor(private readonly handlers: RawTouchHandlers) {}

  get count(): number {
    return this.fingers.size;
  }

  down(id: number, point: TouchPoint): void {
    if (this.fingers.has(id)) this.cancel(id);
    this.fingers.set(id, point);
    this.handlers.onPointerDown?.(point, this.fingers.size);
    this.restartPinch();
  }

  move(id: number, point: TouchPoint): void {
    const last = this.fingers.get(id);
    if (!last || (last.x === point.x && last.y === point.y)) return;
    this.fingers.set(id, point);
    const delta = { x: point.x - last.x, y: point.y - last.y };
    this.handlers.onPointerMove?.(point, delta, this.fingers.size);
    if (this.startSpread !== null) {
      const { focal, spread } = this.pinch();
      this.handlers.onScaleUpdate?.(this.startSpread > 0 ? spread / this.startSpread : 1, focal);
    }
  }

  up(id: number, point?: TouchPoint): void {
    const last = this.fingers.get(id);
    if (!last) return;
    this.handlers.onPointerUp?.(point ?? last, this.fingers.size);
    this.fingers.delete(id);
    this.restartPinch();
  }

  cancel(id: number): void {
    if (!this.fingers.has(id)) return;
    this.handlers.onPointerCancel?.(this.fingers.size);
    this.fingers.delete(id);
    this.restartPinch();
  }

  /** Every finger taken away, as when the surface goes. */
  cancelAll(): void {
    for (const id of [...this.fingers.keys()]) this.cancel(id);
  }

  private restartPinch(): void {
    if (this.fingers.size < 2) {
      this.startSpread = null;
      return;
    }
    const { focal, spread } = this.pinch();
    this.startSpread = spread;
    this.handlers.onScaleStart?.(focal);
  }

  private pinch(): { focal: TouchPoint; spread: number } {
    const points = [...this.fingers.values()];
    const focal = {
      x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
      y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
    };
    const spread =
      points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
    return { focal, spread };
  }
}

/** The view's one tracker, made at its first touch, calling the handlers of the latest render. */
export function useTracker(handlers: RawTouchHandlers): () => TouchTracker {
  const latest = useRef(handlers);
  const tracker = useRef<TouchTracker | null>(null);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useCallback(
    () =>
      (tracker.current ??= new TouchTracker({
        onPointerDown: (...args) => latest.current.onPointerDown?.(...args),
        onPointerMove: (...args) => latest.current.onPointerMove?.(...args),
        onPointerUp: (...args) => latest.current.onPointerUp?.(...args),
        onPointerCancel: (...args) => latest.current.onPointerCancel?.(...args),
        onScaleStart: (...args) => latest.current.onScaleStart?.(...args),
        onScaleUpdate: (...args) => latest.current.onScaleUpdate?.(...args),
      })),
    [],
  );
}
