import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '@/platform/animation_driver/animationDriver';

export const easeInOut = Easing.inOut(Easing.ease);

// The shell draws its first frame before the animation library runs: its controllers are React
// Native's own animated values, run by the native driver where there is one.
const nativeDriver = animationDriver.native;

export interface AnimationController {
  /** 0 to 1, eased; drives the animated styles. */
  readonly value: Animated.Value;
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
 * that time is over, and a newer run cancels the report of the older one. `drivesViews` false
 * runs it on the JS side, for a value that is only listened to.
 */
export function useAnimationController(
  durationMs: number,
  initial = 0,
  drivesViews = true,
): AnimationController {
  const [value] = useState(() => new Animated.Value(initial));
  const run = useRef<Run>({ from: initial, to: initial, startedAt: 0, duration: 0 });
  const ending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const playing = useRef<Animated.CompositeAnimation | null>(null);

  const controller = useMemo(() => {
    const position = () => {
      const { from, to, startedAt, duration } = run.current;
      if (duration <= 0) return to;
      const done = Math.min(1, (Date.now() - startedAt) / duration);
      return from + (to - from) * done;
    };
    const runTo = (target: number, onEnd?: () => void) => {
      if (ending.current) clearTimeout(ending.current);
      playing.current?.stop();
      const from = position();
      const duration = Math.abs(target - from) * durationMs;
      run.current = { from, to: target, startedAt: Date.now(), duration };
      playing.current = Animated.timing(value, {
        toValue: target,
        duration,
        easing: easeInOut,
        useNativeDriver: drivesViews && nativeDriver,
      });
      playing.current.start();
      ending.current = setTimeout(() => {
        ending.current = null;
        onEnd?.();
      }, duration);
    };
    return {
      forward: (onEnd?: () => void) => runTo(1, onEnd),
      reverse: (onEnd?: () => void) => runTo(0, onEnd),
    };
  }, [durationMs, value, drivesViews]);

  useEffect(
    () => () => {
      if (ending.current) clearTimeout(ending.current);
      playing.current?.stop();
    },
    [],
  );

  return useMemo(() => ({ value, ...controller }), [value, controller]);
}

/**
 * Whether a controller run on the JS side (`drivesViews` false) is past its middle, redrawn as
 * it crosses; false until its first run moves it.
 */
export function usePastHalf(controller: AnimationController): boolean {
  const { value } = controller;
  const [past, setPast] = useState(false);
  useEffect(() => {
    const id = value.addListener(({ value: now }) => setPast(now > 0.5));
    return () => value.removeListener(id);
  }, [value]);
  return past;
}
