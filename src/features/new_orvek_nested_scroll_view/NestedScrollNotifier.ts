/*
 * Makes the separate lists of a tabbed view act as one scroll surface under a collapsing header.
 * `initialize` has to run first, as it creates the per-tab controllers and attaches the listeners.
 * Offsets then flow from the current tab's controller into `tabViewScrollOffset` and
 * `isCollapsed`, while tab changes flow from the tab controller into an alignment of the attached
 * lists. A pull moves the phase from none to refresh to done, and the bounce mode set alongside it
 * tells the released list where to settle.
 */
import { Keyboard } from 'react-native';
import { LazyMutable } from '@/platform/motion/lazyMutable';
import { withSpring, type SharedValue } from '@/platform/motion/motion';

import { family, Notifier, notifierProvider, type Ref } from '@/core/state';
import { AppService } from '@/utils/appUtils';
import { debugPrint } from '@/utils/debugPrint';
import { ScrollController } from '@/widgets/controllers/ScrollController';
import type { TabController } from '@/widgets/controllers/TabController';

import { PullRefreshState } from './nestedPullRefreshState';
import {
  alignedOffsets,
  bounceTargetPixel,
  headerHeightAfter,
  heightMoved,
  pullStartsRefresh,
  settleOf,
} from './nestedScrollRules';
import {
  BounceMode,
  DragComponentName,
  NestedScrollInitializationState,
  NestedScrollState,
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  TabViewInitStatus,
  tabViewConfig,
  type NestedScrollStateFields,
  type TabViewConfig,
} from './models/nestedScrollState';
import { ValueNotifier } from '@/widgets/controllers/valueNotifier';

const log = (line: string) => debugPrint(`[NestedScroll] ${line}`);
// How long a newly attached tab's list is given to lay out before it is aligned.
const attachSettleMs = 50;

/**
 * Heights are in px, and `appBarHeight` leaves out the safe area, which `initialize` adds.
 */
export interface NestedScrollInit {
  readonly flexibleSpaceMode: NestedScrollViewFlexibleSpaceMode;
  readonly pullRefreshMode: NestedScrollViewPullRefreshMode;
  readonly tabController: TabController;
  readonly appBarHeight: number;
  readonly expandedHeight: number;
  readonly tabBarHeight: number;
}

/**
 * The shared state of one collapsing nested scroll view: per-tab scroll controllers, the header
 * height and collapse offset, the current tab's offset, the swipe and tab-change bookkeeping and
 * the pull-to-refresh phase. The view, its header, its tab pages, its indicator and the hosting
 * screen reach the same notifier through `nestedScrollProvider(key)`.
 */
export class NestedScrollNotifier extends Notifier<NestedScrollState> {
  tabController: TabController | null = null;
  /**
   * Filled by `initialize`. Position i belongs to tab i, as in `tabViewInitStatus` and
   * `tabViewConfigs`.
   */
  readonly tabScrollControllers: ScrollController[] = [];
  flexibleSpaceMode = NestedScrollViewFlexibleSpaceMode.scroll;
  pullRefreshMode = NestedScrollViewPullRefreshMode.none;
  pinnedAppBarHeight = 0;
  tabBarHeight = 0;
  pinnedHeaderHeight = 0;
  /** The tab offset at which the header is fully collapsed. */
  readonly collapseOffsetNotifier = makeObservable(0);
  /** The current tab's offset, negative while pulled down. */
  readonly tabViewScrollOffset = makeObservable(0);
  // The shared values are made when the header or a tab first reads them: the view's first
  // frame, drawn before the animation library runs, holds plain numbers.
  private readonly currentIndexValues = new LazyMutable(0);
  /**
   * Carries the same number as `collapseOffsetNotifier` for animated styles;
   * `setFinalExpandedHeight` writes the two together.
   */
  private readonly collapseOffsetValues = new LazyMutable(0);
  private readonly headerDrivingValues = new LazyMutable(false);
  /**
   * Entry i is the listener on controller i, and `removeTabListeners` relies on that pairing.
   */
  private readonly tabListeners: (() => void)[] = [];
  private tabListener: (() => void) | null = null;
  private animationListener: (() => void) | null = null;
  /** Stops waiting for a tab's page to attach. */
  private cancelAttachWait: (() => void) | null = null;

  /** The settled tab, for the header's animated style. */
  get currentIndexValue(): SharedValue<number> {
    return this.currentIndexValues.shared;
  }

  get collapseOffsetValue(): SharedValue<number> {
    return this.collapseOffsetValues.shared;
  }

  /** True while a drag that began on the header moves the current tab. */
  get headerDrivingValue(): SharedValue<boolean> {
    return this.headerDrivingValues.shared;
  }

  build(ref: Ref): NestedScrollState {
    // Ties the cleanup to the provider's life, whether or not `initialize` is ever called.
    ref.onDispose(() => this.dispose());
    return new NestedScrollState();
  }

  /**
   * Swaps in a new state object on each call. Fields that belong together go into one call, so
   * watchers don't see half of a change.
   */
  private set(changes: Partial<NestedScrollStateFields>): void {
    this.state = this.state.copyWith(changes);
  }

  // ------------------------------------------------------------------------------------------
  // Initialisation and heights

  initialize(init: NestedScrollInit): void {
    this.tabController = init.tabController;
    this.flexibleSpaceMode = init.flexibleSpaceMode;
    this.pullRefreshMode = init.pullRefreshMode;
    // With a safe area of 47 and an app bar of 44, the pinned app bar is 91, and a tab bar of 44
    // brings the pinned header to 135. These are stored before `setFinalExpandedHeight` runs
    // below, because it reads them.
    this.pinnedAppBarHeight = AppService.safeAreaTopHeight + init.appBarHeight;
    this.tabBarHeight = init.tabBarHeight;
    this.pinnedHeaderHeight = this.pinnedAppBarHeight + this.tabBarHeight;
    this.removeTabListeners();
    const n = init.tabController.length;
    const i0 = init.tabController.index;
    this.currentIndexValues.set(i0);
    this.set({
      tabViewInitStatus: Array.from({ length: n }, (_, i) =>
        i === i0 ? TabViewInitStatus.success : TabViewInitStatus.idle,
      ),
      tabViewConfigs: Array.from({ length: n }, () => tabViewConfig()),
      expandedHeight: init.expandedHeight,
      originalExpandedHeight: init.expandedHeight,
      currentTabIndex: i0,
      previousTabIndex: i0,
    });
    for (let i = 0; i < n; i += 1) this.tabScrollControllers.push(new ScrollController());
    // Needs `originalExpandedHeight` in the state already. Without `isDone` it leaves the phase
    // alone, so the step to `initialized` is made separately.
    this.setFinalExpandedHeight(init.expandedHeight);
    this.set({ initializationState: NestedScrollInitializationState.initialized });
    // Comes after the controllers exist, since a listener is attached to each of them.
    this.setupListeners();
    this.reportTabViewState();
  }

  setFinalExpandedHeight(
    height: number,
    { isDone = false, tabBarHeight }: { isDone?: boolean; tabBarHeight?: number } = {},
  ): void {
    // True for the first final measurement only. Once the phase is done, further `isDone` calls
    // are handled as ordinary height changes.
    const finishing =
      isDone && this.state.initializationState !== NestedScrollInitializationState.done;
    const change = headerHeightAfter(
      {
        measured: height,
        tabBarHeight,
        finalExpandedHeight: this.state.finalExpandedHeight,
        originalExpandedHeight: this.state.originalExpandedHeight,
        pinnedAppBarHeight: this.pinnedAppBarHeight,
        collapseTabBarHeight: this.tabBarHeight,
      },
      finishing,
    );
    if (!change) return;
    // An undefined offset means the current one is kept. A new one is written before the state, so
    // a component that re-renders on the new height reads the matching collapse offset.
    if (change.collapseOffset !== undefined) {
      this.collapseOffsetNotifier.value = change.collapseOffset;
      this.collapseOffsetValues.set(change.collapseOffset);
    }
    // Done is sticky: a later call without `isDone` cannot move the phase back.
    const done = isDone || this.state.initializationState === NestedScrollInitializationState.done;
    this.set({
      expandedHeight: change.expandedHeight,
      finalExpandedHeight: change.finalExpandedHeight,
      initializationState: done
        ? NestedScrollInitializationState.done
        : this.state.initializationState,
    });
  }

  updateFixedContentHeight(index: number, height: number): void {
    if (!heightMoved(this.state.fixedContentHeights.get(index), height)) return;
    // Copied rather than changed in place, because watchers tell a new value by its reference and
    // the old state must keep its own map.
    const heights = new Map(this.state.fixedContentHeights);
    heights.set(index, height);
    this.set({ fixedContentHeights: heights });
  }

  // ------------------------------------------------------------------------------------------
  // Metrics and offsets

  reportTabViewState({ index, force = false }: { index?: number; force?: boolean } = {}): void {
    const tabs = this.tabController;
    if (!tabs) return;
    // A tab in the background may not overwrite the visible tab's figures unless the caller forces
    // it. Without an index the current tab is reported.
    if (!force && index !== undefined && index !== tabs.index) return;
    const i = index ?? tabs.index;
    if (i < 0 || i >= this.tabScrollControllers.length) return;
    const position = this.tabScrollControllers[i].position;
    if (!position?.hasContentDimensions) {
      log(`tab ${i} has no extents yet`);
      return;
    }
    // For a viewport of 800 and a scroll range of 4200, the minimum is 800 and `h` becomes 5000,
    // the full content height.
    const covered = Math.min(
      position.viewportDimension,
      position.viewportDimension + position.maxScrollExtent,
    );
    const h = position.maxScrollExtent + covered;
    const s = this.state;
    if (
      force ||
      h !== s.currentTabViewMaxHeight ||
      position.maxScrollExtent !== s.currentTabViewMaxScrollExtent ||
      position.viewportDimension !== s.currentViewportDimension
    ) {
      this.set({
        currentTabViewMaxHeight: h,
        currentTabViewMaxScrollExtent: position.maxScrollExtent,
        currentViewportDimension: position.viewportDimension,
      });
    }
  }

  get currentViewportDimension(): number {
    return this.state.currentViewportDimension ?? AppService.screenHeight;
  }

  /**
   * Until a tab has reported, one screen plus the header is assumed: a screen of 800 and a header
   * of 268 give 1068.
   */
  get currentTabViewMaxScrollExtent(): number {
    return (
      this.state.currentTabViewMaxScrollExtent ??
      AppService.screenHeight + this.state.expandedHeight
    );
  }

  setCurrentTabViewScrollOffset(v: number): void {
    this.tabViewScrollOffset.value = v;
    // Records the offset in every case, but passes it on to a list only while the drag began on
    // the header. In a drag on the list itself the offset came from that list, so there is nothing
    // to send back.
    if (this.state.currentDragComponent !== DragComponentName.flexibleSpace) return;
    // A swipe that has picked its target steers that tab, even before it becomes the current one.
    // With no tab at all, -1 finds no controller and the method ends.
    const t = this.state.swipingTargetIndex ?? this.tabController?.index ?? -1;
    const controller = this.tabScrollControllers[t];
    if (!controller) return;
    if (!controller.position?.hasContentDimensions) {
      log(`tab ${t} cannot follow the header yet`);
      return;
    }
    // `jumpTo` notifies the controller's listener, which can call this method again with the same
    // offset; the comparison ends that round trip.
    if (controller.offset !== v) controller.jumpTo(v);
  }

  getCurrentTabViewScrollOffset(): number | null {
    const i = this.tabController?.index;
    if (i === undefined) return null;
    return this.tabScrollControllers[i]?.position?.pixels ?? null;
  }

  /**
   * An arrow property, so it keeps `this` when passed as a callback. The source is
   * `previousTabIndex`, which still names the tab being left until `updatePreviousTabIndex` runs.
   */
  onTabChange = (): void => {
    const tabs = this.tabController;
    if (tabs) this.syncScrollOffset(this.state.previousTabIndex, tabs.index);
  };

  private syncScrollOffset(from: number, to: number): void {
    const target = this.tabScrollControllers[to];
    if (!target?.hasClients) {
      log(`tab ${to} is not attached`);
      return;
    }
    if (this.flexibleSpaceMode === NestedScrollViewFlexibleSpaceMode.fixed) return;
    if (!this.tabScrollControllers[from]?.hasClients) {
      log(`tab ${from} is not attached`);
      return;
    }
    // Null marks a tab whose list is not attached. All tabs go in, not just the target, so other
    // attached lists can be aligned in the same pass.
    const offsets = this.tabScrollControllers.map((c) => (c.hasClients ? c.offset : null));
    const next = alignedOffsets(
      offsets,
      from,
      this.state.isCollapsed,
      this.collapseOffsetNotifier.value,
    );
    next.forEach((v, i) => {
      if (v !== null && this.tabScrollControllers[i].offset !== v)
        this.tabScrollControllers[i].jumpTo(v);
    });
  }

  setTabViewInitStatus(i: number): void {
    if (i < 0 || i >= this.state.tabViewInitStatus.length) return;
    const next = [...this.state.tabViewInitStatus];
    next[i] = TabViewInitStatus.success;
    this.set({ tabViewInitStatus: next });
    // Aligns the tab controller's current tab, which need not be tab i. If its list isn't
    // attached, `syncScrollOffset` logs that and returns.
    this.onTabChange();
  }

  setTabViewConfigs(config: TabViewConfig, i: number): void {
    if (i < 0 || i >= this.state.tabViewConfigs.length) return;
    // Compared by reference, so a newly built config with equal fields still counts as a change.
    if (this.state.tabViewConfigs[i] === config) return;
    const next = [...this.state.tabViewConfigs];
    next[i] = config;
    this.set({ tabViewConfigs: next });
  }

  // ------------------------------------------------------------------------------------------
  // Field setters: nothing happens when the value is already there.

  setField<K extends keyof NestedScrollStateFields>(
    key: K,
    value: NestedScrollStateFields[K],
  ): void {
    if (Object.is(this.state[key], value)) return;
    this.set({ [key]: value } as Partial<NestedScrollStateFields>);
  }

  setPullRefreshState(state: PullRefreshState): void {
    this.setField('pullRefreshState', state);
  }

  setBounceMode(mode: BounceMode): void {
    this.setField('bounceMode', mode);
  }

  /** Clears the swipe flags (a finger down on the pages, or a horizontal scroll's end). */
  clearSwipeFlags(): void {
    this.setField('tabViewBaseOffset', null);
    this.setField('swipingTargetIndex', null);
    this.setField('indexIsChanging', false);
    this.setField('directionDecision', false);
  }

  /** A finger came up from the pages: the settle direction is decided on the next movement. */
  markSwipeReleased(): void {
    // Keeps how far the pages were dragged at the moment of release. `onSwipe` compares the next
    // movement with it to tell whether the pages go on or fall back.
    this.setField('tabViewBaseOffset', this.tabController?.offset ?? 0);
    this.setField('indexIsChanging', true);
  }

  // ------------------------------------------------------------------------------------------
  // Pull-to-refresh

  private canRefresh(): boolean {
    const config = this.state.tabViewConfigs[this.state.currentTabIndex];
    // A running refresh blocks another, but `done` does not, so a new pull can start before the
    // phase has returned to none.
    return (
      this.tabController !== null &&
      this.pullRefreshMode !== NestedScrollViewPullRefreshMode.none &&
      this.state.pullRefreshState !== PullRefreshState.refresh &&
      config?.enablePullRefresh === true
    );
  }

  /** On every pointer-up: a release 50 px or more past the top starts a refresh. */
  onRefresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    // `force` skips the distance check but not `canRefresh`, so a disabled tab or a running
    // refresh still refuses.
    if (this.canRefresh() && (force || pullStartsRefresh(this.tabViewScrollOffset.value))) {
      this.set({
        pullRefreshState: PullRefreshState.refresh,
        bounceMode: BounceMode.bounceToPixel,
      });
    }
    return Promise.resolve();
  }

  /** The hosting screen's reload has ended: the tab springs back to its top. */
  completeRefresh(): void {
    if (this.state.pullRefreshState !== PullRefreshState.refresh) return;
    // The bounce mode has to be back to normal before `settlePull` reads it, or the list would
    // settle at the refresh position again.
    this.set({ pullRefreshState: PullRefreshState.done, bounceMode: BounceMode.normalBounce });
    const controller = this.tabScrollControllers[this.state.currentTabIndex];
    if (controller) this.settlePull(controller);
  }

  /** A finger left a pulled tab: refresh when far enough, then settle by the bounce mode. */
  releasePull(index: number, velocity = 0): void {
    // The body of `onRefresh` runs synchronously, so the bounce mode is already updated when
    // `settlePull` reads it below. The returned promise carries nothing to wait for.
    void this.onRefresh();
    const controller = this.tabScrollControllers[index];
    if (controller) this.settlePull(controller, velocity);
  }

  private settlePull(controller: ScrollController, velocity = 0): void {
    // A pull is stored as a positive distance, while the settle rule works in scroll pixels: a
    // pull of 60 becomes -60. Without a pull there is nothing to settle.
    const pixels = -controller.pullValue.value;
    if (pixels >= 0) return;
    const settle = settleOf(
      this.state.bounceMode,
      pixels,
      velocity,
      0,
      controller.position?.maxScrollExtent ?? 0,
    );
    if (settle.kind !== 'spring') return;
    // The sign is turned back here, so a target of -50 is a pull of 50. Clamping stops the spring
    // at its target instead of swinging past the top.
    controller.pullValue.set(
      withSpring(-settle.to, { damping: 26, stiffness: 260, overshootClamping: true }),
    );
  }

  scrollToTopActivateRefresh(): void {
    if (!this.canRefresh()) return;
    // Names the list as the moving part, so the offsets of the scroll below are not sent back to
    // it as if the header were dragged. The refresh starts even when the list has no extents and
    // cannot scroll.
    this.set({
      currentDragComponent: DragComponentName.tabView,
      pullRefreshState: PullRefreshState.refresh,
      bounceMode: BounceMode.bounceToPixel,
    });
    const controller = this.tabScrollControllers[this.state.currentTabIndex];
    if (controller?.position?.hasContentDimensions)
      void controller.animateTo(bounceTargetPixel, 200);
  }

  scrollToTopAndRefresh(): void {
    this.setField('currentDragComponent', DragComponentName.tabView);
    this.scrollToTopActivateRefresh();
    void this.onRefresh({ force: true });
  }

  // ------------------------------------------------------------------------------------------
  // Listeners

  private setupListeners(): void {
    const tabs = this.tabController;
    if (!tabs) return;
    // Kept in a field because removal needs the very same function that was added.
    this.tabListener = () => this.onTabControllerChange();
    tabs.addListener(this.tabListener);
    this.tabScrollControllers.forEach((controller, i) => {
      const listener = () => {
        // Lists in the background also notify, for example when they are aligned, and must not
        // move the header.
        if (this.tabController?.index !== i) return;
        this.setCurrentTabViewScrollOffset(controller.offset);
        if (this.flexibleSpaceMode !== NestedScrollViewFlexibleSpaceMode.scroll) return;
        // Reaching the offset exactly counts as collapsed: 180 of 180 is collapsed, 179 is not.
        // The state is written only when the answer flips, not on each scroll step.
        const collapsed = controller.offset >= this.collapseOffsetNotifier.value;
        if (collapsed !== this.state.isCollapsed) this.set({ isCollapsed: collapsed });
      };
      controller.addListener(listener);
      this.tabListeners.push(listener);
    });
    this.animationListener = () => this.onSwipe();
    tabs.addAnimationListener(this.animationListener);
  }

  private onTabControllerChange(): void {
    const tabs = this.tabController;
    if (!tabs) return;
    Keyboard.dismiss();
    // While the tab animation runs, the new index is known but not settled. The tab being left is
    // reported by force, since it is no longer current, and the lists are aligned before the
    // target is in full view. The rest waits for the notification that comes once the index has
    // settled.
    if (tabs.indexIsChanging) {
      if (this.state.swipingTargetIndex !== null) this.set({ swipingTargetIndex: null });
      this.reportTabViewState({ index: tabs.previousIndex, force: true });
      if (this.flexibleSpaceMode === NestedScrollViewFlexibleSpaceMode.scroll) this.onTabChange();
      return;
    }
    const k = tabs.index;
    if (k !== this.state.currentTabIndex) {
      // The offset is published before the index, so whoever reacts to the new `currentTabIndex`
      // finds that tab's offset in place. A missing controller counts as 0.
      this.setCurrentTabViewScrollOffset(this.tabScrollControllers[k]?.offset ?? 0);
      this.set({ currentTabIndex: k });
      this.currentIndexValues.set(k);
    }
    // Covers a jump straight to a tab that no swipe had preloaded.
    if (
      k < this.state.tabViewInitStatus.length &&
      this.state.tabViewInitStatus[k] !== TabViewInitStatus.success
    ) {
      this.setTabViewInitStatus(k);
    }
    if (this.flexibleSpaceMode === NestedScrollViewFlexibleSpaceMode.fixed) {
      this.updatePreviousTabIndex();
      return;
    }
    // Only the settled tab is waited for: one the user has moved on from is left as it is.
    this.cancelAttachWait?.();
    const controller = this.tabScrollControllers[k];
    if (!controller) return;
    if (controller.hasClients) {
      // The order matters: alignment takes its source from `previousTabIndex`, and updating that
      // first would make the tab its own source.
      this.onTabChange();
      this.updatePreviousTabIndex();
      return;
    }
    this.waitForAttach(k, controller);
  }

  /**
   * The page of a tab never shown before attaches a little later: it is aligned once its list has
   * attached and had a moment to lay out, without polling while nothing happens.
   */
  private waitForAttach(k: number, controller: ScrollController): void {
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onAttach = () => {
      // The controller also notifies for scrolling, so later calls are ignored while the delay is
      // running. The first notification with a list attached starts it.
      if (settle !== null || !controller.hasClients) return;
      settle = setTimeout(() => {
        settle = null;
        // If the list went away during the delay, the listener stays on and the next attach starts
        // a new delay.
        if (!controller.hasClients) return;
        // Stops listening before the alignment, whose `jumpTo` would otherwise notify this
        // listener and start another delay.
        cancel();
        if (this.tabController?.index !== k) return;
        this.onTabChange();
        this.updatePreviousTabIndex();
      }, attachSettleMs);
    };
    const cancel = () => {
      controller.removeListener(onAttach);
      if (settle !== null) clearTimeout(settle);
      settle = null;
      // Clears the field only if it still holds this wait, so that a newer one is not lost.
      if (this.cancelAttachWait === cancel) this.cancelAttachWait = null;
    };
    controller.addListener(onAttach);
    this.cancelAttachWait = cancel;
  }

  private updatePreviousTabIndex(): void {
    const index = this.tabController?.index;
    if (index !== undefined && index !== this.state.previousTabIndex)
      this.set({ previousTabIndex: index });
  }

  private onSwipe(): void {
    const tabs = this.tabController;
    if (!tabs) return;
    // The signed distance from the current tab: at index 1, a value of 1.3 gives about 0.3 and
    // neighbour 2, while 0.7 gives about -0.3 and neighbour 0.
    const c = tabs.animationValue - tabs.index;
    const k = tabs.index;
    const d = c > 0 ? k + 1 : k - 1;
    const statuses = this.state.tabViewInitStatus;
    if (
      c !== 0 &&
      Math.abs(c) > 0.01 &&
      d >= 0 &&
      d < statuses.length &&
      statuses[d] !== TabViewInitStatus.success
    ) {
      this.setTabViewInitStatus(d);
      if (this.flexibleSpaceMode === NestedScrollViewFlexibleSpaceMode.scroll) {
        // Waits a frame so the page just marked can mount. If its list is still not attached, the
        // sync returns and the alignment is left to the settle.
        requestAnimationFrame(() => this.syncScrollOffset(k, d));
      }
      log(`preloads tab ${d} at ${c.toFixed(2)}`);
    }
    // Past this point the code runs once per release: `markSwipeReleased` arms it, and
    // `directionDecision` keeps it from deciding again until the flags are cleared.
    if (this.state.indexIsChanging !== true || this.state.directionDecision === true) return;
    const b = this.state.tabViewBaseOffset ?? 0;
    // Released at 0.3, a next distance of 0.35 means the pages are moving on, so the neighbour is
    // the target; 0.25 means they are falling back to the current tab.
    const t = Math.abs(c) > Math.abs(b) ? d : k;
    this.set({ directionDecision: true });
    if (this.state.swipingTargetIndex !== t) this.set({ swipingTargetIndex: t });
    // Forced because the target is often not the current tab yet, and its extents are wanted
    // before it settles.
    this.reportTabViewState({ index: t, force: true });
  }

  private removeTabListeners(): void {
    this.tabScrollControllers.forEach((controller, i) => {
      const listener = this.tabListeners[i];
      if (listener) controller.removeListener(listener);
    });
    this.tabListeners.length = 0;
  }

  private dispose(): void {
    // The tab controller was handed in, so only the listeners are taken off it. The scroll
    // controllers were created here and are disposed, after their own listeners have been removed.
    if (this.tabListener) this.tabController?.removeListener(this.tabListener);
    if (this.animationListener) this.tabController?.removeAnimationListener(this.animationListener);
    this.removeTabListeners();
    for (const controller of this.tabScrollControllers) controller.dispose();
    this.cancelAttachWait?.();
    this.collapseOffsetNotifier.dispose();
    this.tabViewScrollOffset.dispose();
  }
}

function makeObservable(value: number): ValueNotifier<number> {
  return new ValueNotifier(value);
}

/** One notifier per nested view, by the view's key; disposed when nothing reads the key. */
export const nestedScrollProvider = family((key: string) =>
  notifierProvider(() => new NestedScrollNotifier(), { name: `nestedScrollProvider(${key})` }),
);
