/*
 * Runs the device loops under fake timers, once through `useLoopValue` in a component and once by
 * assigning `withLoop` to a shared value. Bounds are loose where the frame timing decides the
 * exact value.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { cancelAnimation, makeMutable, type SharedValue } from 'react-native-reanimated';

import { useLoopValue, withLoop } from './nativeLoops';

jest.useFakeTimers();

/**
 * Carries the hook's shared value out of the component for the test to read.
 */
const probe: { seen: SharedValue<number> | null } = { seen: null };
const loop = { durationMs: 1000 };
function Probe({ running }: { running: boolean }) {
  const progress = useLoopValue(loop, running);
  useEffect(() => {
    probe.seen = progress;
  }, [progress]);
  return null;
}

describe('device loops', () => {
  it('runs while asked and holds where it stopped', () => {
    const view = render(<Probe running />);
    act(() => jest.advanceTimersByTime(400));
    const moved = probe.seen!.value;
    expect(moved).toBeGreaterThan(0.2);
    expect(moved).toBeLessThan(0.6);
    view.rerender(<Probe running={false} />);
    const held = probe.seen!.value;
    act(() => jest.advanceTimersByTime(400));
    expect(probe.seen!.value).toBe(held);
    view.rerender(<Probe running />);
    act(() => jest.advanceTimersByTime(100));
    expect(probe.seen!.value).toBeGreaterThan(held);
    // Resuming continues from about 0.4 to 0.5; a restart from 0 would fall below `held`.
    expect(probe.seen!.value).toBeLessThan(held + 0.3);
    view.unmount();
  });

  it('a loop phased to an origin starts where that clock stands and keeps its pace', () => {
    const clock = makeMutable(0);
    // 2250 ms is two cycles and a quarter, so the phase is 0.25.
    clock.value = withLoop(1000, performance.now() - 2250);
    expect(clock.value).toBeCloseTo(0.25, 6);
    act(() => jest.advanceTimersByTime(500));
    // Frames land on whole frame times: within one of where the clock stands.
    expect(clock.value).toBeGreaterThan(0.7);
    expect(clock.value).toBeLessThanOrEqual(0.75);
    act(() => jest.advanceTimersByTime(300));
    // 800 ms after the start the phase is 1.05, which wraps to 0.05.
    expect(clock.value).toBeGreaterThan(0);
    expect(clock.value).toBeLessThanOrEqual(0.05);
    cancelAnimation(clock);
  });
});
