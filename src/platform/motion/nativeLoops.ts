import { useEffect } from 'react';
import {
  cancelAnimation,
  defineAnimation,
  useAnimatedStyle,
  useSharedValue,
  type AnimationObject,
  type SharedValue,
} from 'react-native-reanimated';

import { loopOffset, loopPhase, loopTransform, type LoopSpec } from './loop';

interface LoopAnimation extends AnimationObject<number> {
  uiOrigin: number;
}

export const motionNow = (): number => performance.now();

/**
 * 0 to 1 over `durationMs`, without end, as a function of the time since `origin` (a
 * `motionNow` time): values started apart from the same origin show the same value. The UI
 * thread keeps its own clock, so the phase is taken here and carried over when it starts.
 */
export function withLoop(durationMs: number, origin: number): number {
  const phaseMs = loopPhase(motionNow(), origin, durationMs) * durationMs;
  return defineAnimation<LoopAnimation>(0, () => {
    'worklet';
    return {
      uiOrigin: 0,
      // Never equal to the value it starts from, which would count as arrived and not start it.
      current: Number.NaN,
      onStart(animation: LoopAnimation, _value: number, now: number) {
        animation.uiOrigin = now - phaseMs;
        animation.current = phaseMs / durationMs;
      },
      onFrame(animation: LoopAnimation, now: number) {
        animation.current = loopPhase(now, animation.uiOrigin, durationMs);
        return false;
      },
    } as LoopAnimation;
  }) as unknown as number;
}

/** A value running 0 to 1 every `durationMs` while `running`; it holds where it stopped. */
export function useLoopValue(
  loop: { readonly durationMs: number; readonly origin?: number },
  running: boolean,
): SharedValue<number> {
  const progress = useSharedValue(0);
  const { durationMs, origin } = loop;
  useEffect(() => {
    if (!running) return;
    progress.set(withLoop(durationMs, origin ?? motionNow() - progress.get() * durationMs));
    return () => cancelAnimation(progress);
  }, [progress, running, durationMs, origin]);
  return progress;
}

/**
 * The animated style of a layer that moves through the loop while `running`; the repeating
 * animation is cancelled while it does not, so the UI thread rests.
 */
export function useLoopStyle(loop: LoopSpec, running: boolean): object {
  const progress = useLoopValue(loop, running);
  const { keyframes, relative } = loop;
  return useAnimatedStyle(() => ({
    transform: loopTransform(loopOffset(keyframes, progress.value), relative),
  }));
}
