/*
 * Stacks the tab pages, a collapsing header, an app bar, the refresh indicator and a loading
 * cover, and keeps header and lists moving as one. A first frame initializes the notifier for the
 * provider key; the layers then mount under the cover, the header's content is measured, and the
 * cover lifts when the state reaches done. Afterwards the current tab's offset and pull, held in
 * shared values on its controller, place the header on the UI thread. A drag on the header works
 * the other way, writing those values or scrolling the tab's view, and its end is handed to the
 * notifier. A modified page also gets a guard on leaving.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  cancelAnimation,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
} from '@/platform/motion/motion';
import { useNavigation, usePreventRemove } from 'expo-router/react-navigation';

import { useFirstScreenPending } from '@/core/first_screen/firstScreen';
import { useNotifier, useWatch } from '@/core/state';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { AppService } from '@/utils/appUtils';
import type { TabController } from '@/widgets/controllers/TabController';
import { MeasureSize } from '@/widgets/layout/MeasureSize';
import { TabPager } from '@/widgets/tabs/TabPager';

import { PullToRefreshIndicator } from './NestedPullToRefreshIndicator';
import { nestedScrollProvider, type NestedScrollNotifier } from './NestedScrollNotifier';
import { PullRefreshState } from './nestedPullRefreshState';
import { headerPlacement, resistedPull } from './nestedScrollRules';
import {
  BounceMode,
  DragComponentName,
  NestedScrollInitializationState,
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
  type TabViewConfig,
} from './models/nestedScrollState';
import { OrvekNestedScrollTabViewShell } from './OrvekNestedScrollTabViewShell';

/** A view with the height it asks for, for the app bar and tab bar slots. */
export interface PreferredSizeView {
  readonly node: ReactNode;
  /**
   * Taken as given and not measured: the slot is drawn at this height, and for the app bar the top
   * safe area is added to it.
   */
  readonly preferredHeight: number;
}

export interface OrvekNestedScrollViewProps {
  readonly isLoading?: boolean;
  readonly providerKey: string;
  readonly tabController: TabController;
  readonly flexibleSpaceMode?: NestedScrollViewFlexibleSpaceMode;
  readonly pullRefreshMode?: NestedScrollViewPullRefreshMode;
  /** The header's initial height and the least it may take. */
  readonly expandedHeight?: number;
  readonly appBar?: PreferredSizeView;
  readonly flexibleSpace: ReactNode;
  readonly background?: ReactNode;
  readonly backgroundHeight?: number;
  /**
   * Called during render once the view is ready, and once more at initialization with an empty
   * callback just to read the height. It must therefore not use hooks or have side effects.
   */
  readonly tabBarBuilder?: (onTabChange: () => void) => PreferredSizeView;
  /**
   * Asked for every index on each render of the view; null or undefined gives the tab an empty
   * view without pull to refresh.
   */
  readonly tabViewConfigBuilder: (index: number) => TabViewConfig | null | undefined;
  readonly bottomNavigationBarBuilder?: () => ReactNode;
  readonly loadingPlaceholder?: ReactNode;
  readonly headerBackgroundColor?: ColorValue;
  readonly isModified?: boolean;
  /**
   * Consulted only while `isModified` is true. Anything but a resolved true keeps the page open.
   */
  readonly onWillPop?: () => Promise<boolean>;
}

const noTab = tabViewConfig({ enablePullRefresh: false });

/**
 * A collapsing header over tabbed, vertically scrolling lists. Each tab scrolls on its own under
 * the header layer, which moves up with the current tab until its tab bar sits under the app
 * bar; a drag on the header moves the current tab.
 */
export function OrvekNestedScrollView(props: OrvekNestedScrollViewProps) {
  const {
    isLoading = false,
    providerKey,
    tabController,
    flexibleSpaceMode = NestedScrollViewFlexibleSpaceMode.scroll,
    pullRefreshMode = NestedScrollViewPullRefreshMode.singlePullRefresh,
    expandedHeight = 0,
    appBar,
    tabBarBuilder,
    tabViewConfigBuilder,
    bottomNavigationBarBuilder,
    loadingPlaceholder,
    isModified = false,
    onWillPop,
  } = props;
  const provider = nestedScrollProvider(providerKey);
  const notifier = useNotifier(provider);
  const initialization = useWatch(provider.select((s) => s.initializationState));
  const pageColor = useByBrightness()('#15152B', '#F0F0F0');

  useEffect(() => {
    let alive = true;
    // The state is looked at when the frame comes, not when the effect runs. State under this key
    // that is already initialized is kept, so mounting again does not reset it.
    const frame = requestAnimationFrame(() => {
      if (
        !alive ||
        notifier.state.initializationState !== NestedScrollInitializationState.uninitialized
      )
        return;
      notifier.initialize({
        flexibleSpaceMode,
        pullRefreshMode,
        tabController,
        appBarHeight: appBar?.preferredHeight ?? 0,
        expandedHeight,
        tabBarHeight: tabBarBuilder?.(() => {}).preferredHeight ?? 0,
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
    // The view's parameters are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // While the app's first page is on its way the cover alone is drawn: the header's gestures
  // and animated styles mount once the gesture and animation layer is in.
  const pending = useFirstScreenPending();
  // Being ready mounts the layers and being covered hides them, and the two overlap on purpose:
  // the header has to be laid out under the cover to be measured, and that measurement is what
  // completes the initialization.
  const ready = !pending && initialization !== NestedScrollInitializationState.uninitialized;
  const covered = !ready || isLoading || initialization !== NestedScrollInitializationState.done;
  const tabBar = ready ? tabBarBuilder?.(notifier.onTabChange) : undefined;
  const configs = Array.from(
    { length: tabController.length },
    (_, i) => tabViewConfigBuilder(i) ?? noTab,
  );

  return (
    <View style={[styles.page, { backgroundColor: pageColor }]}>
      {isModified ? <LeaveGuard onWillPop={onWillPop} /> : null}
      <View style={styles.fill}>
        {ready ? (
          <>
            <TabPages
              notifier={notifier}
              providerKey={providerKey}
              configs={configs}
              controller={tabController}
            />
            <FlexibleSpaceScrolling {...props} notifier={notifier} tabBar={tabBar} />
            {appBar ? (
              <View
                style={[
                  styles.appBar,
                  { height: appBar.preferredHeight + AppService.safeAreaTopHeight },
                ]}
              >
                {appBar.node}
              </View>
            ) : null}
            <PullToRefreshIndicator providerKey={providerKey} />
          </>
        ) : null}
        {covered ? (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: pageColor }]}
            testID="nested-loading-cover"
          >
            {loadingPlaceholder}
          </View>
        ) : null}
      </View>
      {!isLoading && bottomNavigationBarBuilder ? bottomNavigationBarBuilder() : null}
    </View>
  );
}

function TabPages({
  notifier,
  providerKey,
  configs,
  controller,
}: {
  notifier: NestedScrollNotifier;
  providerKey: string;
  configs: readonly TabViewConfig[];
  controller: TabController;
}) {
  // Runs after every render so that configs built anew reach the notifier. Waiting for a frame
  // keeps the state change out of the render, and until the first one arrives each tab shell draws
  // an empty view.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      configs.forEach((c, i) => notifier.setTabViewConfigs(c, i)),
    );
    return () => cancelAnimationFrame(frame);
  });
  return (
    <TabPager
      controller={controller}
      onPointerDown={() => notifier.clearSwipeFlags()}
      onPointerUp={() => notifier.markSwipeReleased()}
      onSwipeEnd={() => notifier.clearSwipeFlags()}
      renderPage={(i) => (
        <OrvekNestedScrollTabViewShell
          key={`tab_${providerKey}_${i}`}
          providerKey={providerKey}
          index={i}
          config={configs[i]}
        />
      )}
    />
  );
}

function FlexibleSpaceScrolling({
  notifier,
  providerKey,
  flexibleSpace,
  background,
  backgroundHeight,
  headerBackgroundColor,
  tabBar,
}: OrvekNestedScrollViewProps & { notifier: NestedScrollNotifier; tabBar?: PreferredSizeView }) {
  const provider = nestedScrollProvider(providerKey);
  const expandedHeight = useWatch(provider.select((s) => s.expandedHeight));

  const controllers = notifier.tabScrollControllers;
  const offsets = controllers.map((c) => c.offsetValue);
  const pulls = controllers.map((c) => c.pullValue);
  const maxes = controllers.map((c) => c.maxScrollExtentValue);
  // Redrawn when a tab's scroll view attaches, so the drag below has every tab's view.
  useSyncExternalStore(
    (listener) => {
      // The snapshot below is a string such as '10', for two tabs of which the first is attached.
      // Strings compare by value, so a notification that changes no attachment causes no redraw.
      controllers.forEach((c) => c.addListener(listener));
      return () => controllers.forEach((c) => c.removeListener(listener));
    },
    () => controllers.map((c) => (c.hasClients ? '1' : '0')).join(''),
  );
  const refs = controllers.map((c) => c.animatedRef);
  const index = notifier.currentIndexValue;
  const collapse = notifier.collapseOffsetValue;
  const driving = notifier.headerDrivingValue;
  const mode = notifier.flexibleSpaceMode;
  const pinnedAppBar = notifier.pinnedAppBarHeight;
  const viewport = notifier.currentViewportDimension;

  // Offset and pull are joined into one signed position: scrolled by 120 gives 120, pulled by 40
  // at the top gives -40. The box grows by the pull and is shifted by the collapse, and a tab
  // without a controller counts as 0.
  const boxStyle = useAnimatedStyle(() => {
    const i = index.value;
    const o = (offsets[i]?.value ?? 0) - (pulls[i]?.value ?? 0);
    const { pull, shift } = headerPlacement(mode, o, collapse.value);
    return { height: expandedHeight + pull, transform: [{ translateY: shift }] };
  });
  // The content moves down by the same pull by which the box grows, so it keeps its distance from
  // the tab bar, which is fixed to the box's bottom.
  const contentStyle = useAnimatedStyle(() => {
    const i = index.value;
    const o = (offsets[i]?.value ?? 0) - (pulls[i]?.value ?? 0);
    return { transform: [{ translateY: headerPlacement(mode, o, collapse.value).pull }] };
  });

  // A drag on the header moves the current tab; a fling decays within the tab's extents.
  const driver = useSharedValue(0);
  // The signed position when the drag activates; negative if the tab was still pulled.
  const start = useSharedValue(0);
  const downY = useSharedValue(0);
  // The way round for a tab that has no animated ref: the jump then goes through its controller on
  // the JS side.
  const jumpTab = (i: number, v: number) => controllers[i]?.jumpTo(v);
  useAnimatedReaction(
    () => driver.value,
    (v, previous) => {
      // The driver may still be decaying after a touch on the list has cleared the flag. Its
      // values are dropped here so that the two do not fight over the offset.
      if (!driving.value || v === previous) return;
      const i = index.value;
      const ref = refs[i];
      if (ref) scrollTo(ref, 0, v, false);
      else runOnJS(jumpTab)(i, v);
    },
  );
  // Runs at touch down, before it is known whether the finger will drag, so a mere tap on the
  // header passes here too.
  const onDown = () => {
    notifier.reportTabViewState();
    notifier.setBounceMode(BounceMode.noBounce);
    notifier.setField('currentDragComponent', DragComponentName.flexibleSpace);
  };
  // While a refresh is running the bounce mode is the one that stops at a set position; otherwise
  // it goes back to normal. This comes before the release, so the settle starts with the mode
  // already chosen.
  const onUp = (pulled: boolean) => {
    notifier.setBounceMode(
      notifier.state.pullRefreshState === PullRefreshState.refresh
        ? BounceMode.bounceToPixel
        : BounceMode.normalBounce,
    );
    if (pulled) notifier.releasePull(notifier.state.currentTabIndex);
    else void notifier.onRefresh();
  };
  const pan = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .onBegin((e) => {
      // Taken at touch down, so the distance the finger covers before the pan activates counts as
      // part of the drag.
      downY.set(e.absoluteY);
      runOnJS(onDown)();
    })
    .onStart(() => {
      const i = index.value;
      // A fling from an earlier drag must stop first, or it would go on writing the driver. The
      // driver then takes the tab's present position before the flag is raised, so the list
      // continues from where it stands and not from where the last drag ended.
      cancelAnimation(driver);
      start.set((offsets[i]?.value ?? 0) - (pulls[i]?.value ?? 0));
      driver.set(Math.max(start.value, 0));
      driving.set(true);
    })
    .onUpdate((e) => {
      const i = index.value;
      // Starting from 100, a finger 30 further down gives 70 and scrolls the list. At 130 down the
      // target is -30: the list is held at 0 and the remaining 30 becomes a resisted pull.
      const target = start.value - (e.absoluteY - downY.value);
      if (target >= 0) {
        if (pulls[i]) pulls[i].set(0);
        // Dragging past the end stops at the tab's greatest extent.
        driver.set(Math.min(target, maxes[i]?.value ?? 0));
      } else if (pulls[i]) {
        driver.set(0);
        pulls[i].set(resistedPull(-target, viewport));
      }
    })
    .onEnd((e) => {
      const i = index.value;
      // A pulled tab is settled by the notifier, so no decay is started for it; both would move
      // the page at once.
      const pulled = (pulls[i]?.value ?? 0) > 0;
      if (!pulled) {
        // Finger and offset run in opposite directions, so an upward fling of -900 decays the
        // offset with 900. The inner maximum keeps the upper bound from falling below the lower
        // one.
        driver.set(
          withDecay({ velocity: -e.velocityY, clamp: [0, Math.max(maxes[i]?.value ?? 0, 0)] }),
        );
      }
      runOnJS(onUp)(pulled);
    });

  const tabBarHeight = tabBar?.preferredHeight ?? 0;
  // The measurement covers the flexible content alone, so the tab bar is added before comparing:
  // 180 with a 44 bar matches an expanded height of 224 and ends here. Without this check, and its
  // tolerance for rounding, every layout would set the height again.
  const onMeasured = (height: number) => {
    if (height <= 0) return;
    if (Math.abs(height + tabBarHeight - notifier.state.expandedHeight) < 0.1) return;
    // The new height is set on the next frame, outside the layout callback; it also marks the
    // initialization as done.
    requestAnimationFrame(() => {
      notifier.setFinalExpandedHeight(height, {
        isDone: true,
        tabBarHeight: tabBar ? tabBarHeight : undefined,
      });
    });
  };

  // The box itself takes no touches, so those that miss its children reach the list below. The
  // drag area ends above the tab bar, which keeps the pan off the tabs.
  return (
    <Animated.View
      style={[styles.header, { backgroundColor: headerBackgroundColor ?? 'transparent' }, boxStyle]}
      pointerEvents="box-none"
      testID="nested-header"
    >
      {background ? (
        <View
          style={[
            styles.background,
            backgroundHeight !== undefined ? { height: backgroundHeight } : { bottom: 0 },
          ]}
        >
          {background}
        </View>
      ) : null}
      <GestureDetector gesture={pan}>
        <View style={[styles.dragArea, { bottom: tabBarHeight }]} testID="nested-header-drag">
          <Animated.View style={[styles.flexible, { top: pinnedAppBar }, contentStyle]}>
            <MeasureSize onChange={(size) => onMeasured(size.height)}>{flexibleSpace}</MeasureSize>
          </Animated.View>
        </View>
      </GestureDetector>
      {tabBar ? <View style={[styles.tabBar, { height: tabBarHeight }]}>{tabBar.node}</View> : null}
    </Animated.View>
  );
}

/** Holds a modified page until `onWillPop` agrees. */
function LeaveGuard({ onWillPop }: { onWillPop?: () => Promise<boolean> }) {
  const navigation = useNavigation();
  // Dispatching the held action runs into this same guard again, and the flag lets it through. A
  // ref is seen at once, where state would need a redraw first.
  const passing = useRef(false);
  usePreventRemove(true, ({ data }) => {
    if (passing.current) return;
    void (async () => {
      let answer = false;
      // A missing callback yields undefined and a rejected one is caught; both count as a refusal.
      try {
        answer = (await onWillPop?.()) === true;
      } catch {
        answer = false;
      }
      if (!answer) return;
      passing.current = true;
      // Repeats the very action that was held, so going back and replacing the page each end as
      // they were asked to.
      navigation.dispatch(data.action);
    })();
  });
  return null;
}

/**
 * The header clips its overflow, so content taller than the box does not spill over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  dragArea: { position: 'absolute', left: 0, right: 0, top: 0 },
  flexible: { position: 'absolute', left: 0, right: 0 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
