import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from '@/platform/motion/motion';

/** A value that runs from 0 to 1 at an even pace every `durationMs`, for as long as it is mounted. */
export function useLoopProgress(durationMs: number): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress, durationMs]);
  return progress;
}
