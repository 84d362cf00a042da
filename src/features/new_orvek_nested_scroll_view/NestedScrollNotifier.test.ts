/*
 * Drives the notifier without rendering anything: a real container and tab controller are used,
 * and scroll positions are fed in by hand. `setUp` builds a measured view and returns `attach`,
 * which a test calls to give a tab a list; the test then pulls, scrolls or switches tabs and reads
 * back state and offsets. Tests that settle tabs use fake timers, because tab animation and late
 * alignment both take time.
 */
import { createContainer } from '@/core/state';
import { TabController } from '@/widgets/controllers/TabController';

import { PullRefreshState } from './nestedPullRefreshState';
import { nestedScrollProvider } from './NestedScrollNotifier';
import {
  BounceMode,
  NestedScrollInitializationState,
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  TabViewInitStatus,
  tabViewConfig,
} from './models/nestedScrollState';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function setUp({
  tabs = 3,
  start = 0,
  mode = NestedScrollViewFlexibleSpaceMode.scroll,
  pull = NestedScrollViewPullRefreshMode.singlePullRefresh,
}: {
  tabs?: number;
  start?: number;
  mode?: NestedScrollViewFlexibleSpaceMode;
  pull?: NestedScrollViewPullRefreshMode;
} = {}) {
  const container = createContainer();
  const p = nestedScrollProvider('test');
  // The empty listener counts as a reader of the key, which keeps the notifier alive between the
  // steps of a test.
  container.listen(p, () => {});
  const notifier = container.read(p.notifier);
  const tabController = new TabController(tabs, start);
  // Has to come before any `attach`, since this call creates the scroll controllers that `attach`
  // indexes.
  notifier.initialize({
    flexibleSpaceMode: mode,
    pullRefreshMode: pull,
    tabController,
    appBarHeight: 44,
    expandedHeight: 0,
    tabBarHeight: 44,
  });
  // Header content of 180 under a 44 px app bar, with a 44 px tab bar: collapses at 180.
  notifier.setFinalExpandedHeight(180, { isDone: true, tabBarHeight: 44 });
  // Plays the part of a mounted list: a requested scroll is reported straight back as the new
  // offset, so `jumpTo` takes effect at once. The defaults give a scroll range of 3000 - 800 =
  // 2200.
  const attach = (i: number, offset: number, content = 3000) => {
    const c = notifier.tabScrollControllers[i];
    c.attach({ scrollTo: (y) => c.report({ offset: y }) });
    c.report({ offset, contentHeight: content, viewportHeight: 800 });
  };
  return { container, notifier, tabController, attach };
}

describe('NestedScrollNotifier set-up and heights', () => {
  it('prepares the starting tab and takes the measured header', () => {
    const { notifier } = setUp({ start: 1 });
    expect(notifier.state.tabViewInitStatus).toEqual([
      TabViewInitStatus.idle,
      TabViewInitStatus.success,
      TabViewInitStatus.idle,
    ]);
    expect(notifier.state.initializationState).toBe(NestedScrollInitializationState.done);
    // The full height counts both bars, 180 + 44 + 44 = 268, while the collapse offset is the 180
    // of header content alone.
    expect(notifier.state.expandedHeight).toBe(268);
    expect(notifier.collapseOffsetNotifier.value).toBe(180);
  });

  it('keeps the collapse offset for a change under 0.1 px, and never repeats a same height', () => {
    const { notifier, container } = setUp();
    const seen: unknown[] = [];
    container.listen(nestedScrollProvider('test'), (_a, b) => seen.push(b));
    // `setUp` has already applied 180, so the same measurement must not emit a state. The next one
    // differs by 0.05 px, under the threshold, and 181 is the first that counts.
    notifier.setFinalExpandedHeight(180, { isDone: true, tabBarHeight: 44 });
    expect(seen).toHaveLength(0);
    notifier.setFinalExpandedHeight(180.05, { isDone: true, tabBarHeight: 44 });
    expect(seen).toHaveLength(0);
    notifier.setFinalExpandedHeight(181, { isDone: true, tabBarHeight: 44 });
    expect(notifier.collapseOffsetNotifier.value).toBe(181);
  });

  it.each([
    [{ index: 2 }, false],
    [{ index: 2, force: true }, true],
    [{}, true],
  ])('reportTabViewState(%p) with tab 0 current reports: %p', (args, reports) => {
    const { notifier, attach } = setUp();
    attach(0, 0, 1000);
    attach(2, 0, 5000);
    // Stores tab 0's range first, 1000 - 800 = 200, so that a later write from tab 2 can be told
    // apart.
    notifier.reportTabViewState({});
    const before = notifier.state.currentTabViewMaxScrollExtent;
    notifier.reportTabViewState(args);
    // Only the forced row switches to tab 2, giving 5000 - 800 = 4200. The row without an index
    // reports tab 0 again, so its value stays the same.
    const expected = 'index' in args && reports ? 4200 : before;
    expect(notifier.state.currentTabViewMaxScrollExtent).toBe(expected);
  });
});

describe('NestedScrollNotifier pull-to-refresh', () => {
  it.each([
    ['49.9 px', 49.9, {}, PullRefreshState.none],
    ['50 px', 50, {}, PullRefreshState.refresh],
    ['a tab without pull-to-refresh', 80, { disabled: true }, PullRefreshState.none],
    ['mode none', 80, { pull: NestedScrollViewPullRefreshMode.none }, PullRefreshState.none],
  ])(
    'a release after %s',
    async (
      _name,
      pulled,
      opts: { disabled?: boolean; pull?: NestedScrollViewPullRefreshMode },
      next,
    ) => {
      // An undefined `pull` falls back to the default in `setUp`, which allows pull-to-refresh.
      const { notifier, attach } = setUp({ pull: opts.pull });
      if (opts.disabled) notifier.setTabViewConfigs(tabViewConfig({ enablePullRefresh: false }), 0);
      attach(0, 0);
      // The pull reaches `tabViewScrollOffset` as a negative number through the controller's
      // listener, and `onRefresh` decides from that value.
      notifier.tabScrollControllers[0].setPull(pulled);
      await notifier.onRefresh();
      expect(notifier.state.pullRefreshState).toBe(next);
      expect(notifier.state.bounceMode).toBe(
        next === PullRefreshState.refresh ? BounceMode.bounceToPixel : BounceMode.normalBounce,
      );
    },
  );

  it('goes refresh → done → none, and completeRefresh outside a refresh does nothing', async () => {
    const { notifier, attach } = setUp();
    attach(0, 0);
    notifier.completeRefresh();
    expect(notifier.state.pullRefreshState).toBe(PullRefreshState.none);
    notifier.tabScrollControllers[0].setPull(60);
    await notifier.onRefresh();
    // A second, longer pull during a refresh must not start another one.
    notifier.tabScrollControllers[0].setPull(90);
    await notifier.onRefresh();
    expect(notifier.state.pullRefreshState).toBe(PullRefreshState.refresh);
    notifier.completeRefresh();
    expect(notifier.state).toMatchObject({
      pullRefreshState: PullRefreshState.done,
      bounceMode: BounceMode.normalBounce,
    });
  });

  it('follows the current tab offset, negative while pulled', () => {
    const { notifier, attach } = setUp();
    attach(0, 0);
    notifier.tabScrollControllers[0].setPull(30);
    expect(notifier.tabViewScrollOffset.value).toBe(-30);
    notifier.tabScrollControllers[0].setPull(0);
    // 200 is past the collapse offset of 180, so the same report also flips `isCollapsed`.
    notifier.tabScrollControllers[0].report({ offset: 200 });
    expect(notifier.tabViewScrollOffset.value).toBe(200);
    expect(notifier.state.isCollapsed).toBe(true);
  });
});

describe('NestedScrollNotifier tab switches', () => {
  // A source of 400 is past 180, so the header is collapsed: a target at 50 is raised to 180 and
  // one at 900 stays. A source of 90 leaves the header partly open, so a target at 300 has to
  // match it at 90.
  it.each([
    ['collapsed: the target jumps to the collapse offset', 400, 50, 180],
    ['collapsed: a target beyond the collapse offset keeps it', 400, 900, 900],
    ['expanded: the target takes the source offset', 90, 300, 90],
  ])('%s', (_name, source, target, after) => {
    jest.useFakeTimers();
    const { notifier, attach, tabController } = setUp();
    attach(0, source);
    attach(1, target);
    tabController.animateTo(1);
    jest.advanceTimersByTime(300);
    expect(notifier.tabScrollControllers[1].offset).toBe(after);
    expect(notifier.state.currentTabIndex).toBe(1);
    jest.useRealTimers();
  });

  it('aligns a tab that attaches later, and gives up once the user moved on', () => {
    jest.useFakeTimers();
    const { notifier, attach, tabController } = setUp();
    attach(0, 120);
    tabController.settle(2);
    // This time passes before the list attaches, showing that the 50 ms delay counts from the
    // attach and not from the settle.
    jest.advanceTimersByTime(100);
    attach(2, 0);
    jest.advanceTimersByTime(50);
    expect(notifier.tabScrollControllers[2].offset).toBe(120);
    // Settling on tab 1 starts a wait that settling on tab 0 cancels, so the later attach leaves
    // tab 1 at 0 instead of moving it to 120.
    tabController.settle(1);
    tabController.settle(0);
    attach(1, 0);
    jest.advanceTimersByTime(200);
    expect(notifier.tabScrollControllers[1].offset).toBe(0);
    jest.useRealTimers();
  });

  it('keeps no timer while the page of a settled tab has not attached', () => {
    jest.useFakeTimers();
    const { notifier, attach, tabController } = setUp();
    attach(0, 120);
    tabController.settle(2);
    jest.advanceTimersByTime(1000);
    // The wait is a listener on the controller, so an unattached page costs no timer however long
    // it takes.
    expect(jest.getTimerCount()).toBe(0);
    attach(2, 0);
    jest.advanceTimersByTime(50);
    expect(notifier.tabScrollControllers[2].offset).toBe(120);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('aligns nothing in fixed mode', () => {
    jest.useFakeTimers();
    const { notifier, attach, tabController } = setUp({
      mode: NestedScrollViewFlexibleSpaceMode.fixed,
    });
    attach(0, 120);
    attach(1, 0);
    tabController.animateTo(1);
    jest.advanceTimersByTime(300);
    // Each tab keeps its own offset in this mode, so the 120 of tab 0 is not carried over.
    expect(notifier.tabScrollControllers[1].offset).toBe(0);
    expect(notifier.state.isCollapsed).toBe(false);
    jest.useRealTimers();
  });

  // The threshold is strict: 0.01 is not enough and 0.02 is.
  it.each([
    [0.01, TabViewInitStatus.idle],
    [0.02, TabViewInitStatus.success],
  ])('a swipe of %p preloads the neighbour: %p', (fraction, status) => {
    const { notifier, tabController } = setUp();
    tabController.setAnimationValue(fraction);
    expect(notifier.state.tabViewInitStatus[1]).toBe(status);
  });

  it('ignores statuses and configs beyond the tabs', () => {
    const { notifier } = setUp();
    const before = notifier.state;
    notifier.setTabViewInitStatus(5);
    notifier.setTabViewConfigs(tabViewConfig(), 5);
    // Compared by identity, since an index outside the three tabs must not even produce a new
    // state object.
    expect(notifier.state).toBe(before);
  });
});
