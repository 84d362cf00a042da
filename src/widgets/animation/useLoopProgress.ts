import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from '@/platform/motion/motion';

type EasingFunction = (t: number) => number;

/**
 * A value that runs from 0 to 1 every `durationMs` (at an even pace unless `easing` says
 * otherwise) while `running`, and rests at 0 otherwise. A repeating animation costs a frame for
 * as long as it runs, so callers run it only while it is seen and while its reason holds.
 */
export function useLoopProgress(
  durationMs: number,
  running: boolean,
  easing: EasingFunction = Easing.linear,
): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!running) return;
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: durationMs, easing }), -1);
    return () => {
      cancelAnimation(progress);
      progress.value = 0;
    };
  }, [progress, durationMs, running, easing]);
  return progress;
}
