import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { SliderClock } from './banner/sliderClock';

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
  const clock = useMemo(() => {
    const period: SliderClock = new SliderClock(periodMs, () => {
      period.start();
      tick.current();
    });
    return period;
  }, [periodMs]);
  useEffect(() => clock.reset(), [clock, restartKey]);
  useEffect(() => {
    if (!running) return;
    clock.start();
    return () => clock.stop();
  }, [clock, running, restartKey]);
}
