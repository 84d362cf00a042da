/*
 * Checks the slider banner at three levels: the pure drag decision, the countdown clock alone, and
 * the rendered component with both behind it. Fake timers drive the time, so a test can stop one
 * millisecond short of a change and then step over it. The rendered tests read the current banner
 * from the index in the page's test ID, and steer visibility and drags through a scripted module
 * and simulated gesture events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';

import { OrvekSliderBanner } from './OrvekSliderBanner';
import { dragDecision, SliderClock } from './sliderClock';

// Replaces the visibility module with its scripted version, so that a test decides when the banner
// counts as seen.
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

describe('dragDecision', () => {
  // The rows sit on the limits: -800 px/s with -50 px still stays, while -801 px/s with no
  // distance moves on. At 10 px/s and -120 px the rightward velocity wins over the leftward
  // distance; at -500 px/s the sign of the distance decides.
  it.each<[number, number, string]>([
    [0, 40, 'stay'],
    [-800, -50, 'stay'],
    [0, -60, 'next'],
    [0, 60, 'previous'],
    [10, -120, 'previous'],
    [-801, 0, 'next'],
    [-500, 70, 'previous'],
    [-500, -70, 'next'],
  ])('velocity %p over %p px: %s', (velocity, distance, expected) => {
    expect(dragDecision(velocity, distance)).toBe(expected);
  });
});

describe('SliderClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a pause keeps what has passed; the rest is waited after it', () => {
    // The clock reads this variable while its timeout runs on Jest's timers, so the two must be
    // moved together by hand.
    let now = 0;
    const done = jest.fn();
    const clock = new SliderClock(5000, done, () => now);
    clock.start();
    now = 2000;
    jest.advanceTimersByTime(2000);
    clock.stop();
    // 2000 of 5000 ms have run, which gives 0.4 and leaves 3000 ms for the second start.
    expect(clock.fraction).toBeCloseTo(0.4);
    clock.start();
    now = 4999;
    // One millisecond short of the remaining 3000, so a clock that had lost or doubled the pause
    // would show up here or in the next step.
    jest.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('OrvekSliderBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const banners = (n: number) =>
    Array.from({ length: n }, (_, i) => <Text key={i}>banner {i}</Text>);
  // JSX splits "banner {i}" into two children, a string and a number, so they are joined before
  // comparing.
  const shown = () => screen.getAllByText(/^banner \d$/).map((t) => t.props.children.join(''));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The slider measures from the ACTIVE position to the END position, so the distance is endX -
  // startX; the velocity is read from the last event alone.
  const drag = (startX: number, endX: number, velocityX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('slider-banner-pan'), [
        { state: State.BEGAN, absoluteX: startX, velocityX: 0 },
        { state: State.ACTIVE, absoluteX: startX, velocityX: 0 },
        { state: State.END, absoluteX: endX, velocityX },
      ]),
    );

  it('one banner never advances and draws no indicators', () => {
    render(<OrvekSliderBanner items={banners(1)} height={153} />);
    advance(20_000);
    expect(shown()).toEqual(['banner 0']);
    expect(screen.queryByTestId('slider-banner-indicator-0')).toBeNull();
  });

  it('advances every 5 s and wraps from the last to the first', () => {
    render(<OrvekSliderBanner items={banners(3)} height={153} />);
    advance(4999);
    expect(screen.getByTestId('slider-banner-page-0')).toBeTruthy();
    advance(1);
    expect(screen.getByTestId('slider-banner-page-1')).toBeTruthy();
    // Two more full intervals: page 1 to page 2, then round to page 0.
    advance(10_000);
    expect(screen.getByTestId('slider-banner-page-0')).toBeTruthy();
  });

  it('holds the countdown while out of sight and runs only its rest once seen again', () => {
    render(<OrvekSliderBanner items={banners(3)} height={153} />);
    advance(3000);
    act(() => scriptedVisibility.set(false));
    advance(20_000);
    expect(screen.getByTestId('slider-banner-page-0')).toBeTruthy();
    // No pending timer at all proves that the countdown is really stopped and not just ignored
    // while hidden.
    expect(jest.getTimerCount()).toBe(0);
    act(() => scriptedVisibility.set(true));
    // 3000 ms had passed before hiding, so 2000 ms remain: 1999 is still too early and the next
    // millisecond switches the page.
    advance(1999);
    expect(screen.getByTestId('slider-banner-page-0')).toBeTruthy();
    advance(1);
    expect(screen.getByTestId('slider-banner-page-1')).toBeTruthy();
    advance(5000);
    expect(screen.getByTestId('slider-banner-page-2')).toBeTruthy();
  });

  it('a tap on another indicator jumps there with a full 5 s; the current one does nothing', () => {
    render(<OrvekSliderBanner items={banners(3)} height={153} />);
    advance(3000);
    // Pressing the current indicator must leave the 3000 ms already counted, so the page changes
    // after 2000 more.
    act(() => fireEvent.press(screen.getByTestId('slider-banner-indicator-0')));
    advance(2000);
    expect(screen.getByTestId('slider-banner-page-1')).toBeTruthy();
    advance(1000);
    // The tap comes 1000 ms into page 1; the full 5000 ms that follow show that this part was
    // discarded.
    act(() => fireEvent.press(screen.getByTestId('slider-banner-indicator-2')));
    advance(4999);
    expect(screen.getByTestId('slider-banner-page-2')).toBeTruthy();
    advance(1);
    expect(screen.getByTestId('slider-banner-page-0')).toBeTruthy();
  });

  // The last number is the expected page, starting from page 0 of 3. Going back from 0 wraps to (0
  // + 3 - 1) % 3 = 2.
  it.each<[string, number, number, number, number]>([
    ['a slow 40 px drag stays', 100, 140, 0, 0],
    ['60 px to the left goes to the next', 200, 140, 0, 1],
    ['a swipe right on the first goes to the last', 100, 300, 900, 2],
    ['a small rightward velocity goes back even after 80 px to the left', 200, 120, 5, 2],
  ])('%s', (_, from, to, velocity, page) => {
    render(<OrvekSliderBanner items={banners(3)} height={153} />);
    drag(from, to, velocity);
    expect(screen.getByTestId(`slider-banner-page-${page}`)).toBeTruthy();
  });

  it('a list shrunk below the current index shows the first banner', () => {
    const view = render(<OrvekSliderBanner items={banners(3)} height={153} />);
    act(() => fireEvent.press(screen.getByTestId('slider-banner-indicator-2')));
    // Index 2 no longer exists in a list of two, so the display falls back to 0.
    view.rerender(<OrvekSliderBanner items={banners(2)} height={153} />);
    expect(screen.getByTestId('slider-banner-page-0')).toBeTruthy();
  });

  it('no banners: an empty box of the height', () => {
    render(<OrvekSliderBanner items={[]} height={120} />);
    expect(screen.getByTestId('slider-banner').props.style).toEqual({ height: 120 });
  });
});
