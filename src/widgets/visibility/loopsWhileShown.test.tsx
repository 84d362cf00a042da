/*
 * Mounts each animated view, switches its visibility off and on, and counts the repeating
 * animations still running. The count joins two sources: starts and cancels that pass through the
 * wrapped motion module, and loops of React Native's own Animated. The counters go back to zero
 * before each test, so a balance of zero means that as many were stopped as started.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';
import { ProgressiveDots } from '@/features/new_story_chat/widgets/ProgressiveDots';
import { UploadProgressBar } from '@/features/new_studio/screens/media/UploadMarks';
import { VideoLoadingBar } from '@/features/new_character_detail/screens/header/VideoBars';

import { OrvekListFooter } from '../list/OrvekListFooter';
import { OrvekLoadingAnimation } from '../loading/OrvekLoadingAnimation';
import { OrvekShimmer } from '../loading/OrvekShimmer';
import { PullRefreshState, PullToRefreshIndicator } from '../pull_refresh/PullToRefreshIndicator';
import { widgetScope } from '../testing/widgetHarness';

jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

// Every repeating animation of the motion port, and whether it still runs (named "mock…" so
// that jest lets its factory reach it).
const mockRepeats = { started: 0, cancelled: 0 };
// Keeps the real motion module and replaces two of its functions. Both count and then pass the
// call on, so the animations themselves behave as before.
jest.mock('@/platform/motion/motion', () => {
  const actual = jest.requireActual('@/platform/motion/motion');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    withRepeat: (...args: unknown[]) => {
      mockRepeats.started += 1;
      return actual.withRepeat(...args);
    },
    // Each call counts as one cancel whatever the value was doing, so the balance holds only if a
    // view cancels once for each repeat it started.
    cancelAnimation: (value: unknown) => {
      mockRepeats.cancelled += 1;
      return actual.cancelAnimation(value);
    },
  };
});

// React Native's own loops, which the first screen's loading dots run on.
let nativeLoops = 0;
/**
 * Taken before the spy is set, because calling Animated.loop inside the mock would call the mock
 * again without end.
 */
const realLoop = Animated.loop;

beforeEach(() => {
  scriptedVisibility.set(true);
  mockRepeats.started = 0;
  mockRepeats.cancelled = 0;
  nativeLoops = 0;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    return {
      ...loop,
      // Counted on start and not on creation, since a loop that was built but not started isn't
      // running.
      start: (callback) => {
        nativeLoops += 1;
        loop.start(callback);
      },
      stop: () => {
        nativeLoops -= 1;
        loop.stop();
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so each check reads the counters as they stand. Two repeats started, one cancelled
 * and one native loop running give 2 - 1 + 1 = 2.
 */
const running = () => mockRepeats.started - mockRepeats.cancelled + nativeLoops;

const noop = () => undefined;
/**
 * Each entry holds a name, the view while busy and the same view once its reason to animate is
 * gone, or null to skip that step. The elements of a pair share type and key, so the rerender
 * updates the mounted view instead of replacing it.
 */
const views: [string, ReactElement, ReactElement | null][] = [
  ['a loading shimmer', <OrvekShimmer key="s" style={{ width: 40, height: 10 }} />, null],
  [
    'a list footer',
    <OrvekListFooter key="f" hasMore isLoading />,
    <OrvekListFooter key="f" hasMore isLoading={false} />,
  ],
  [
    'a refresh indicator',
    <PullToRefreshIndicator
      key="r"
      state={PullRefreshState.refresh}
      pullOffset={0}
      onDone={noop}
    />,
    <PullToRefreshIndicator key="r" state={PullRefreshState.drag} pullOffset={30} onDone={noop} />,
  ],
  ['the loading animation', <OrvekLoadingAnimation key="l" />, null],
  ['the typing dots', <ProgressiveDots key="d" size={16} color="#FFFFFF" />, null],
  ['an upload mark', <UploadProgressBar key="u" />, null],
  ['the video loading bar', <VideoLoadingBar key="v" />, null],
];

describe('repeating animations run only while seen and while their reason holds', () => {
  it.each(views)('%s', async (_name, busy, idle) => {
    const { wrapper } = await widgetScope();
    // Mounting out of sight comes first, so a loop that starts on mount without asking for
    // visibility is caught.
    scriptedVisibility.set(false);
    const view = render(busy, { wrapper });
    expect(running()).toBe(0);

    act(() => scriptedVisibility.set(true));
    expect(running()).toBeGreaterThan(0);

    act(() => scriptedVisibility.set(false));
    expect(running()).toBe(0);

    act(() => scriptedVisibility.set(true));
    expect(running()).toBeGreaterThan(0);

    // The view is still visible at this point, so only the changed props can have stopped the
    // loop.
    if (idle) {
      view.rerender(idle);
      expect(running()).toBe(0);
    }
    view.unmount();
    expect(running()).toBe(0);
    expect(scriptedVisibility.watched).toBe(0);
  });
});
