import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '@/platform/motion/motion';

export const easeInOut = Easing.inOut(Easing.ease);

export interface AnimationController {
  /** 0 to 1, eased; drives the animated styles. */
  readonly value: SharedValue<number>;
  /** Runs to 1 from wherever it is, in the part of the duration that is left. */
  forward(onEnd?: () => void): void;
  /** Runs back to 0 from wherever it is, in the part of the duration that is left. */
  reverse(onEnd?: () => void): void;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
}

/**
 * A 0-to-1 animation of a fixed duration that can turn around halfway, like a controller run
 * forward and in reverse. Where the run stands is kept on the JS side (linear in time, as a
 * controller's value is), so a turn takes only the time that is left; the end is reported once
 * that time is over, and a newer run cancels the report of the older one.
 */
export function useAnimationController(durationMs: number, initial = 0): AnimationController {
  const value = useSharedValue(initial);
  const latestValue = useRef(value);
  useLayoutEffect(() => {
    latestValue.current = value;
  });
  const run = useRef<Run>({ from: initial, to: initial, startedAt: 0, duration: 0 });
  const ending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const controller = useMemo(() => {
    const position = () => {
      const { from, to, startedAt, duration } = run.current;
      if (duration <= 0) return to;
      const done = Math.min(1, (Date.now() - startedAt) / duration);
      return from + (to - from) * done;
    };
    const runTo = (target: number, onEnd?: () => void) => {
      if (ending.current) clearTimeout(ending.current);
      const from = position();
      const duration = Math.abs(target - from) * durationMs;
      run.current = { from, to: target, startedAt: Date.now(), duration };
      latestValue.current.set(withTiming(target, { duration, easing: easeInOut }));
      ending.current = setTimeout(() => {
        ending.current = null;
        onEnd?.();
      }, duration);
    };
    return {
      forward: (onEnd?: () => void) => runTo(1, onEnd),
      reverse: (onEnd?: () => void) => runTo(0, onEnd),
    };
  }, [durationMs]);

  useEffect(
    () => () => {
      if (ending.current) clearTimeout(ending.current);
      cancelAnimation(latestValue.current);
    },
    [],
  );

  return useMemo(() => ({ value, ...controller }), [value, controller]);
}
