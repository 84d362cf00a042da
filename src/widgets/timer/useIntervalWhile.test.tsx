/*
 * Drives the hook through a component that renders nothing, using fake timers to step time
 * exactly. Props are changed by rerendering to pause, resume or restart the period, and the tick
 * count shows how much running time the hook has counted.
 */
import { act, render } from '@testing-library/react-native';

import { useIntervalWhile } from './useIntervalWhile';

function Probe(props: { running: boolean; restartKey?: number; onTick: () => void }) {
  useIntervalWhile(props.running, 1000, props.onTick, props.restartKey);
  return null;
}

describe('useIntervalWhile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Wrapped in `act` so that React work set off by a tick is finished before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('ticks every period while running, and keeps no timer while paused', () => {
    const onTick = jest.fn();
    const view = render(<Probe running={false} onTick={onTick} />);
    advance(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(<Probe running onTick={onTick} />);
    advance(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
    view.unmount();
    // Unmounting must clear the pending timer, or it would fire for a view that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits only the rest of the period after a pause', () => {
    const onTick = jest.fn();
    const view = render(<Probe running onTick={onTick} />);
    advance(600);
    view.rerender(<Probe running={false} onTick={onTick} />);
    // The ten paused seconds don't count: 600 ms had passed before them, so 400 remain, checked as
    // 399 without a tick and then 1 more.
    advance(10_000);
    expect(onTick).not.toHaveBeenCalled();
    view.rerender(<Probe running onTick={onTick} />);
    advance(399);
    expect(onTick).not.toHaveBeenCalled();
    advance(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    // After the shortened wait, the next period is a full one.
    advance(1000);
    expect(onTick).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('starts a full period on a new restart key and calls the latest callback', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Probe running restartKey={0} onTick={first} />);
    advance(900);
    // The 900 ms already run are discarded; had they been kept, a tick would come after 100 ms.
    view.rerender(<Probe running restartKey={1} onTick={latest} />);
    advance(999);
    expect(latest).not.toHaveBeenCalled();
    advance(1);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    view.unmount();
  });
});
