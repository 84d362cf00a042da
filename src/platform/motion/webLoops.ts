import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { loopOffset, loopPhase, type LoopSpec } from './loop';
import { reduced } from './web/animations';
import { useSharedValue } from './web/hooks';
import { cancelAnimation, now, type Motion, type MutableValue } from './web/values';

class Loop implements Motion {
  // Never "already there": a loop always starts.
  readonly higherOrder = true;
  current = 0;
  cancelled?: boolean;
  finished?: boolean;

  constructor(
    private readonly durationMs: number,
    private readonly origin: number,
  ) {}

  start(_value: unknown, time: number) {
    this.current = loopPhase(time, this.origin, this.durationMs);
  }

  frame(time: number): boolean {
    this.current = loopPhase(time, this.origin, this.durationMs);
    // Under reduced motion the loop holds the frame it started on.
    return reduced;
  }
}

/**
 * 0 to 1 over `durationMs`, without end, as a function of the time since `origin` (a
 * `motionNow` time): values started apart from the same origin show the same value.
 */
export function withLoop(durationMs: number, origin: number): number {
  return new Loop(durationMs, origin) as unknown as number;
}

export const motionNow = now;

/** A value running 0 to 1 every `durationMs` while `running`; it holds where it stopped. */
export function useLoopValue(
  loop: { readonly durationMs: number; readonly origin?: number },
  running: boolean,
): MutableValue<number> {
  const progress = useSharedValue(0);
  const { durationMs, origin } = loop;
  useEffect(() => {
    if (!running) return;
    progress.set(withLoop(durationMs, origin ?? now() - progress.get() * durationMs));
    return () => cancelAnimation(progress);
  }, [progress, running, durationMs, origin]);
  return progress;
}

/** The move as CSS: keyframes take no transform lists. */
function cssTransform({ x, y }: { x: number; y: number }, relative: boolean | undefined): string {
  const unit = relative ? '%' : 'px';
  const scale = relative ? 100 : 1;
  return `translateX(${x * scale}${unit}) translateY(${y * scale}${unit})`;
}

// One class (and one set of keyframes) per kind of loop, made when it is first used.
const sheets = new Map<string, object>();

function loopSheet({ durationMs, keyframes, relative }: LoopSpec): object {
  const name = JSON.stringify([durationMs, keyframes, relative]);
  let sheet = sheets.get(name);
  if (!sheet) {
    const steps: Record<string, object> = {};
    for (const frame of keyframes) {
      steps[`${frame.at * 100}%`] = { transform: cssTransform(frame, relative) };
    }
    sheet = StyleSheet.create({
      loop: {
        animationKeyframes: [steps],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).loop;
    sheets.set(name, sheet);
  }
  return sheet;
}

/**
 * The style of a layer that moves through the loop while `running`: the browser runs it as a
 * CSS animation, so no script runs per frame. A loop with an origin starts afresh, phased to it,
 * each time it runs and stands still at its clock's place while it does not; one without is
 * paused and resumed.
 */
export function useLoopStyle(loop: LoopSpec, running: boolean): object {
  const sheet = loopSheet(loop);
  const moving = running && !reduced;
  // The delay is fixed when a run begins: the browser counts it from the animation's start.
  const [delay, setDelay] = useState<string | null>(null);
  if (loop.origin === undefined) {
    return [sheet, { animationPlayState: moving ? 'running' : 'paused' }];
  }
  if (moving !== (delay !== null)) {
    setDelay(
      moving ? `${-loopPhase(now(), loop.origin, loop.durationMs) * loop.durationMs}ms` : null,
    );
  }
  if (moving && delay !== null) return [sheet, { animationDelay: delay }];
  const still = loopOffset(loop.keyframes, loopPhase(now(), loop.origin, loop.durationMs));
  return { transform: cssTransform(still, loop.relative) };
}
