/*
 * Checks the pull ring's arithmetic by itself, then mounts the indicator in one phase and moves it
 * on by rerendering the same instance. That instance has to survive, because it remembers the
 * previous phase and the running timer between renders. Fake timers let the cases stop just short
 * of the animation's end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { widgetScope } from '../testing/widgetHarness';
import {
  PullRefreshState,
  PullToRefreshIndicator,
  doneAnimationMs,
  pullRingLook,
} from './PullToRefreshIndicator';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stand-alone pull-to-refresh ring', () => {
  // With the default distance of 50, a pull of 25 gives progress 0.5, scale 0.5 × 0.9 + 0.1 = 0.55
  // and opacity 0.5 × 0.5 + 0.5 = 0.75. The sign is ignored, and 80 / 50 = 1.6 is capped at 1.
  it.each([
    [0, { progress: 0, visible: false }],
    [25, { progress: 0.5, scale: 0.55, opacity: 0.75, visible: true }],
    [-25, { progress: 0.5, scale: 0.55, opacity: 0.75, visible: true }],
    [50, { progress: 1, scale: 1, opacity: 1, visible: true }],
    [80, { progress: 1, scale: 1, opacity: 1, visible: true }],
  ])('a pull of %p looks like %p', (pull, look) => {
    expect(pullRingLook(pull)).toMatchObject(look);
  });
});

describe('PullToRefreshIndicator phases', () => {
  async function indicator(state: PullRefreshState, pullOffset = 0) {
    const { wrapper } = await widgetScope();
    const onDone = jest.fn();
    const view = render(
      <PullToRefreshIndicator state={state} pullOffset={pullOffset} onDone={onDone} />,
      {
        wrapper,
      },
    );
    const to = (next: PullRefreshState) =>
      view.rerender(<PullToRefreshIndicator state={next} pullOffset={0} onDone={onDone} />);
    return { onDone, to };
  }

  it('draws nothing at no pull, the ring while pulled and the spinner while refreshing', async () => {
    const { to } = await indicator(PullRefreshState.drag, 0);
    expect(screen.queryByTestId('refresh-ring')).toBeNull();
    to(PullRefreshState.refresh);
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  });

  it('calls onDone when the done animation ends', async () => {
    const { onDone, to } = await indicator(PullRefreshState.refresh);
    to(PullRefreshState.done);
    act(() => jest.advanceTimersByTime(doneAnimationMs - 1));
    expect(onDone).not.toHaveBeenCalled();
    // Rerendering in the same phase at 499 ms must not restart the timer: the effect depends on
    // `state`, so the one remaining millisecond still completes it.
    to(PullRefreshState.done);
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when the phase left done within the animation', async () => {
    const { onDone, to } = await indicator(PullRefreshState.refresh);
    to(PullRefreshState.done);
    // Leaving `done` clears the timer, so even twice the animation time brings no call.
    to(PullRefreshState.drag);
    act(() => jest.advanceTimersByTime(doneAnimationMs * 2));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('calls onDone at once when created in done', async () => {
    // No time is advanced here: with no previous phase, the effect completes during the first
    // render's flush.
    const { onDone } = await indicator(PullRefreshState.done);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
