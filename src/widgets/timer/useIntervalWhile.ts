import { useEffect, useLayoutEffect, useRef } from 'react';

import { SliderClock } from '../banner/sliderClock';

/**
 * Calls `onTick` every `periodMs` of running time while `running` (say, while its view is seen):
 * a pause keeps what had passed of the period, so the next tick comes only the rest of it after
 * running resumes. A new `restartKey` starts a full period again.
 */
export function useIntervalWhile(
  running: boolean,
  periodMs: number,
  onTick: () => void,
  restartKey?: unknown,
): void {
  const tick = useRef(onTick);
  useLayoutEffect(() => {
    tick.current = onTick;
  });
  const clock = useRef<SliderClock | null>(null);
  useEffect(() => {
    const period: SliderClock = new SliderClock(periodMs, () => {
      period.start();
      tick.current();
    });
    clock.current = period;
    return () => {
      period.reset();
      clock.current = null;
    };
  }, [periodMs, restartKey]);
  useEffect(() => {
    const period = clock.current;
    if (!running || !period) return;
    period.start();
    return () => period.stop();
  }, [running, periodMs, restartKey]);
}
