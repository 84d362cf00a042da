import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export const easeInOut = Easing.inOut(Easing.ease);

export interface AnimationController {
  /** 0 to 1; drives the animated styles. */
  readonly value: SharedValue<number>;
  /** Runs to 1 from wherever it is, in the part of the duration that is left. */
  forward(onEnd?: () => void): void;
  /** Runs back to 0 from wherever it is, in the part of the duration that is left. */
  reverse(onEnd?: () => void): void;
}

/**
 * A 0-to-1 animation of a fixed duration that can turn around halfway, like a controller run
 * forward and in reverse. The end is reported on the JS side once the run's time is over; a
 * newer run cancels the report of the older one.
 */
export function useAnimationController(durationMs: number, initial = 0): AnimationController {
  const value = useSharedValue(initial);
  const ending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const run = useCallback(
    (target: number, onEnd?: () => void) => {
      if (ending.current) clearTimeout(ending.current);
      const duration = Math.abs(target - value.get()) * durationMs;
      value.set(withTiming(target, { duration, easing: easeInOut }));
      ending.current = setTimeout(() => {
        ending.current = null;
        onEnd?.();
      }, duration);
    },
    [durationMs, value],
  );

  useEffect(
    () => () => {
      if (ending.current) clearTimeout(ending.current);
      cancelAnimation(value);
    },
    [value],
  );

  return useMemo(
    () => ({
      value,
      forward: (onEnd?: () => void) => run(1, onEnd),
      reverse: (onEnd?: () => void) => run(0, onEnd),
    }),
    [run, value],
  );
}
