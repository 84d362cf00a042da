/*
 * Checks the tab controller, the tab bar, the page view, the menu indicator and the pager, partly
 * through their pure sizing functions and partly by rendering them. Rendered layouts have to be
 * fired by hand, because the components wait for measured widths before they scroll or draw pages.
 * Tests that wait for an animation or a settle use fake timers and put the real ones back at the
 * end. The first-screen state and the swipe holds are shared by the whole module, so the pager
 * tests undo both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  beginFirstScreen,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from '@/core/first_screen/firstScreen';

import { TabController } from '../controllers/TabController';
import { widgetScope } from '../testing/widgetHarness';
import {
  fittedTabs,
  OrvekTabBar,
  orvekTabBarPreferredHeight,
  tabBarBackground,
} from './OrvekTabBar';
import { OrvekTabView } from './OrvekTabView';
import { menuThumb } from './ScrollableMenuBar';
import { holdTabSwipes, swipeTarget, TabPager } from './TabPager';

describe('TabController', () => {
  it('moves the index at once, and ends the change after the animation', () => {
    jest.useFakeTimers();
    const c = new TabController(3, 1);
    const seen: [number, boolean][] = [];
    // Records both values at the moment of each notification, which shows their order as well as
    // the final state.
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 1, true]);
    // Long enough for the animation to finish and the second notification to arrive.
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([
      [2, true],
      [2, false],
    ]);
    // Neither the tab already selected nor an index past the three tabs notifies the listener, so
    // the count stays at two.
    c.animateTo(2);
    c.animateTo(7);
    expect(seen).toHaveLength(2);
    jest.useRealTimers();
  });

  it('settles a swipe and reports the offset of the animation', () => {
    const c = new TabController(3);
    // The index is still 0, so the offset is the animation value's distance from it; settling on 1
    // brings it back to 0.
    c.setAnimationValue(0.4);
    expect(c.offset).toBeCloseTo(0.4);
    c.settle(1);
    expect([c.index, c.previousIndex, c.offset]).toEqual([1, 0, 0]);
  });

  // Slow releases round: 0.3 stays and 0.6 goes on. A fling at 800 passes the threshold of 500:
  // from 0.2 it gives floor(0.2) + 1 = 1, and backwards from 0.8 ceil(0.8) - 1 = 0. The last two
  // rows fling past an end, to 3 and -1, and are brought back to 2 and 0.
  it.each([
    [0, 0.3, 0, 0],
    [0, 0.6, 0, 1],
    [0, 0.2, -800, 1],
    [1, 0.8, 800, 0],
    [2, 2, -800, 2],
    [0, 0, 800, 0],
  ])('a swipe from %p released at %p with velocity %p settles on %p', (index, value, v, target) => {
    expect(swipeTarget(index, value, v, 3)).toBe(target);
  });
});

describe('OrvekTabBar', () => {
  it.each([
    [44, false, 44],
    [44, true, 45],
  ])('height %p with divider %p takes %p', (h, divider, total) => {
    expect(orvekTabBarPreferredHeight(h, divider)).toBe(total);
  });

  // The last row matches neither named mode and reaches the transparent fallback.
  it.each([
    ['dark', true, '#15152B'],
    ['dark', false, '#F0F0F0'],
    ['light', true, '#191B31'],
    ['light', false, '#FFFFFF'],
    ['none', true, 'transparent'],
  ])('background %p (dark theme %p) is %p', (mode, dark, colour) => {
    expect(tabBarBackground(mode, dark)).toBe(colour);
  });

  it('tells the previous and tapped index, equal for the selected tab, and marks NEW tabs', async () => {
    jest.useFakeTimers();
    const { wrapper } = await widgetScope();
    const c = new TabController(2);
    const onTap = jest.fn();
    render(
      <OrvekTabBar
        tabs={['One', 'Two']}
        tabController={c}
        onTap={onTap}
        newBadgeIndexes={new Set([1])}
        testID="bar"
      />,
      { wrapper },
    );
    // Tab 0 is already selected, so this press must still call onTap, with the same index twice.
    fireEvent.press(screen.getByTestId('bar-tab-0'));
    fireEvent.press(screen.getByTestId('bar-tab-1'));
    expect(onTap.mock.calls).toEqual([
      [0, 0],
      [0, 1],
    ]);
    // The controller's index moves as soon as the tab is pressed, before any timer has run.
    expect(c.index).toBe(1);
    // The bar draws its selection from the settled index, so the animation has to end before the
    // tab is marked as selected; act lets the render follow.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('bar-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByTestId('tab-new-badge')).toHaveLength(1);
    jest.useRealTimers();
  });
});

describe('fitted tab labels', () => {
  // Natural widths at 16 px of the home tabs in English and Japanese, in a 302 px strip.
  const english = [85, 47, 63, 76];
  const japanese = [64, 80, 80, 68];
  // With 4 tabs in 302, 298 remains after rounding room. The first row could take a padding of 18
  // but is capped at 12; the second has 63 / 8, so 7. English adds up to 271 and Japanese to 292,
  // which leaves under 6 a side, so the text shares 250: 16 * 250 / 271 gives 14.7 and 16 * 250 /
  // 292 gives 13.6.
  it.each([
    ['labels with room keep the full padding', [32, 32, 32, 52], 302, 12, 16],
    ['labels a little too wide lose padding first', [70, 45, 60, 60], 302, 7, 16],
    ['English labels too wide for the least padding shrink', english, 302, 6, 14.7],
    ['Japanese ones shrink further', japanese, 302, 6, 13.6],
  ])('%s', (_, widths, width, padding, fontSize) => {
    const fit = fittedTabs(widths, width, 16);
    expect(fit).toEqual({ padding, fontSize, fits: true });
    // What the tabs then take never passes the strip.
    const scale = fit.fontSize / 16;
    // Adds up what the tabs would really occupy: for English 271 * 14.7 / 16 + 48, about 297,
    // which is within 302.
    const taken = widths.reduce((sum, w) => sum + w * scale + 2 * fit.padding, 0);
    expect(taken).toBeLessThanOrEqual(width);
  });

  // A width of 0 is what the bar holds before its first layout, so fits has to be false here.
  it('keeps the full padding until the strip is measured', () => {
    expect(fittedTabs([40, 40], 0, 16)).toEqual({ padding: 12, fontSize: 16, fits: false });
  });
});

describe('OrvekTabBar scrolling', () => {
  it('keeps its strip where it was when its page is hidden (measured 0 wide) and shown again', async () => {
    const { wrapper } = await widgetScope();
    const c = new TabController(3, 2);
    // Replaced by an empty function, so that calls are recorded and nothing scrolls.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<OrvekTabBar tabs={['A', 'B', 'C']} tabController={c} testID="bar" />, { wrapper });
    // Hidden means that the strip and every tab report 0 for both position and width, as when
    // another route covers the page.
    const laidOut = (shown: boolean) =>
      act(() => {
        const layout = (x: number, width: number) => ({
          nativeEvent: { layout: { x: shown ? x : 0, y: 0, width: shown ? width : 0, height: 44 } },
        });
        screen.UNSAFE_getByType(ScrollView).props.onLayout(layout(0, 200));
        for (let i = 0; i < 3; i++)
          fireEvent(screen.getByTestId(`bar-tab-${i}`), 'layout', layout(i * 100, 100));
      });
    laidOut(true);
    // Tab 2 lies at 200 and is 100 wide, so centring it in 200 gives 200 + 50 - 100 = 150.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 150, animated: true });
    // Forgets the first scroll, so the check below sees only what hiding and showing cause.
    scrollTo.mockClear();
    laidOut(false);
    laidOut(true);
    // Had the zero layouts been stored, the returning ones would count as changes and scroll the
    // strip again.
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  it('brings a tab chosen from elsewhere to the middle of the strip', async () => {
    jest.useFakeTimers();
    const { wrapper } = await widgetScope();
    const c = new TabController(7);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(
      <OrvekTabBar tabs={['A', 'B', 'C', 'D', 'E', 'F', 'G']} tabController={c} testID="bar" />,
      { wrapper },
    );
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 44 } },
    });
    act(() => {
      screen.UNSAFE_getByType(ScrollView).props.onLayout(layout(0, 200));
      for (let i = 0; i < 7; i++)
        fireEvent(screen.getByTestId(`bar-tab-${i}`), 'layout', layout(i * 100, 100));
    });
    // Drops the scroll made for the starting tab, so that only the later move is seen.
    scrollTo.mockClear();
    // Moves the controller directly, without a press, as a page that switches tabs would.
    act(() => c.animateTo(5));
    // The strip scrolls when the index settles, not when the move starts.
    act(() => jest.advanceTimersByTime(300));
    // Tab 5 starts at 500: 500 + 50 - 100 = 450.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 450, animated: true });
    scrollTo.mockRestore();
    jest.useRealTimers();
  });
});

describe('OrvekTabView', () => {
  const pages = [
    <Text key="a">Page A</Text>,
    <Text key="b">Page B</Text>,
    <Text key="c">Page C</Text>,
  ];

  // Renders the view and brings it to the point where the selected page is drawn.
  async function shown(controller: TabController) {
    const { wrapper } = await widgetScope();
    render(<OrvekTabView tabController={controller}>{pages}</OrvekTabView>, { wrapper });
    // The first node that takes onLayout stands for the pager, which draws no page until it has a
    // width.
    const pager = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    await act(async () => {
      pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
      // A tab is marked ready in a promise callback, one microtask after it is first selected;
      // waiting inside act lets that update render.
      await Promise.resolve();
    });
  }

  it('builds the starting tab at once, also when it is not the first', async () => {
    await shown(new TabController(3, 2));
    expect(screen.getByText('Page C')).toBeTruthy();
    // Page A was never selected, so the loading animation stands in its place.
    expect(screen.queryByText('Page A')).toBeNull();
  });

  it('builds a tab once it is selected and keeps it built', async () => {
    const c = new TabController(3);
    await shown(c);
    expect(screen.queryByText('Page B')).toBeNull();
    await act(async () => {
      c.settle(1);
      await Promise.resolve();
    });
    // Going back to the first tab must not take down the second, which was built on the visit
    // before.
    await act(async () => {
      c.settle(0);
      await Promise.resolve();
    });
    expect(screen.getByText('Page A')).toBeTruthy();
    expect(screen.getByText('Page B')).toBeTruthy();
    // Never visited, so still not built.
    expect(screen.queryByText('Page C')).toBeNull();
  });
});

// The long row's share, 300 / 10300 of 48, is about 1.4 and is raised to 5; the barely wider one,
// 300 / 310, is about 46 and is cut to 15. At the end the thumb stands at 48 - 5 = 43. Pulling 150
// past the start is half of 300, which shrinks it to nothing.
describe('ScrollableMenuBar indicator', () => {
  it.each([
    ['nothing to scroll', 0, 0, 300, null],
    ['a very long row has the least thumb', 0, 10000, 300, { length: 5, offset: 0 }],
    ['a row barely wider has the most', 0, 10, 300, { length: 15, offset: 0 }],
    ['at the end the thumb sits against it', 10000, 10000, 300, { length: 5, offset: 43 }],
    ['half a viewport past the start hides it', -150, 10000, 300, { length: 0, offset: 0 }],
  ])('%s', (_name, offset, max, viewport, thumb) => {
    expect(menuThumb(offset, max, viewport)).toEqual(thumb);
  });
});

describe('TabPager', () => {
  // The first-screen state outlives a test, and a pending one would keep the next pager empty.
  afterEach(() => resetFirstScreenForTests());

  it('keeps its pages while its screen is hidden (measured 0 wide) under another route', () => {
    // Gets an index for each mount, so a page that was dropped and built again would appear twice.
    const mounts: number[] = [];
    function Page({ index }: { readonly index: number }) {
      useEffect(() => {
        mounts.push(index);
      }, [index]);
      return <Text>{`page ${index}`}</Text>;
    }
    const controller = new TabController(2);
    render(<TabPager controller={controller} renderPage={(i) => <Page index={i} />} />);
    const viewport = screen.getByTestId('tab-pager');
    const layout = (width: number) =>
      fireEvent(viewport, 'layout', {
        nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
      });
    layout(390);
    // The pager ignores this width and keeps 390, so the pages stay mounted.
    layout(0);
    expect(screen.getByText('page 1')).toBeTruthy();
    layout(390);
    // One mount per page; unmounting at width 0 would have given 0, 1, 0, 1.
    expect(mounts).toEqual([0, 1]);
  });

  it('started with the app, mounts its pages and its swipe once the first page is drawn, and only then', () => {
    const mounts: number[] = [];
    function Page({ index }: { readonly index: number }) {
      useEffect(() => {
        mounts.push(index);
      }, [index]);
      return <Text>{`page ${index}`}</Text>;
    }
    resetFirstScreenForTests();
    // Has to come before the render, so that the pager finds the first screen pending and draws
    // only its empty viewport.
    beginFirstScreen();
    const controller = new TabController(2);
    render(<TabPager controller={controller} renderPage={(i) => <Page index={i} />} />);
    fireEvent(screen.getByTestId('tab-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } },
    });
    expect(screen.queryByText('page 0')).toBeNull();
    // While pending, the pan gesture is not built either, so looking it up throws.
    expect(() => getByGestureTestId('tab-pager-pan')).toThrow();

    act(() => markFirstScreenShown());
    // The width measured before is kept: the pages draw without another layout.
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(getByGestureTestId('tab-pager-pan')).toBeTruthy();
    // Both pages mount once, after the first screen is shown and not before.
    expect(mounts).toEqual([0, 1]);
  });

  it.each([
    ['turns to the next page on a swipe', false, 1],
    ['stays while a page holds the swipes', true, 0],
  ])('%s', (_name, held, page) => {
    jest.useFakeTimers();
    const controller = new TabController(2);
    render(<TabPager controller={controller} renderPage={(i) => <Text>{`page ${i}`}</Text>} />);
    fireEvent(screen.getByTestId('tab-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } },
    });
    // Does nothing by default, so the row without a hold can call it at the end as well.
    let release = () => {};
    act(() => {
      // Taking a hold notifies the mounted pager, which renders again, hence the act around it.
      if (held) release = holdTabSwipes();
    });
    // Dragging 300 of 390 to the left brings the animation to about 0.77, and the release at -1200
    // counts as a fling, so the target is page 1 unless a hold keeps it at 0.
    act(() =>
      fireGestureHandler(getByGestureTestId('tab-pager-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -300 },
        { state: State.END, translationX: -300, velocityX: -1200 },
      ]),
    );
    // The index changes only in the timer that settles the pager after the release, so it has to
    // run before the check.
    act(() => jest.runAllTimers());
    // The hold count is shared by every pager; leaving it raised would keep later ones from
    // swiping.
    act(() => release());
    expect(controller.index).toBe(page);
    jest.useRealTimers();
  });
});
