/*
 * Draws the pull feedback and a tab's pinned menu from the shared notifier of one nested view.
 * Both components find the notifier by `providerKey`, watch narrow slices of its state, and
 * re-render on the live tab offset, which turns negative while the page is pulled. The geometry
 * comes from the rule helpers, so the components gather inputs and place views. The indicator also
 * writes back: it ends a finished refresh cycle that the notifier began.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { DiscreteCircleSpinner, ProgressRing } from '@/widgets/pull_refresh/RefreshGlyphs';

import { nestedScrollProvider } from './NestedScrollNotifier';
import { PullRefreshState } from './nestedPullRefreshState';
import { doneReturnsToNone, fixedAboveTop, indicatorLook } from './nestedScrollRules';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
} from './models/nestedScrollState';
import { useValueListenable } from '@/widgets/controllers/valueNotifier';

const size = 24;

/**
 * The nested view's own pull-to-refresh feedback: a ring that grows and closes while the current
 * tab is pulled past its top, a spinner while refreshing, a shrinking spinner while it settles.
 * It returns a finished refresh to `none` once the tab rests at its top.
 */
export function PullToRefreshIndicator({ providerKey }: { providerKey: string }) {
  const provider = nestedScrollProvider(providerKey);
  const notifier = useNotifier(provider);
  const state = useWatch(provider.select((s) => s.pullRefreshState));
  const tabIndex = useWatch(provider.select((s) => s.currentTabIndex));
  // A tab index without a config gives undefined, which the comparison turns into false, so
  // nothing is drawn for it.
  const enabled = useWatch(
    provider.select((s) => s.tabViewConfigs[s.currentTabIndex]?.enablePullRefresh === true),
  );
  const offset = useValueListenable(notifier.tabViewScrollOffset);
  const pick = useByBrightness();

  // Worked out above the early returns, so a finished refresh is still reset when the indicator
  // itself is hidden, and the hooks keep the same order on each render.
  const returns = doneReturnsToNone(state, offset);
  useEffect(() => {
    if (!returns) return;
    // The write waits for the next frame, and the cleanup cancels it if the tab leaves its top or
    // the component unmounts first. `returns` is a boolean, so the effect reruns when it flips and
    // not on each offset.
    const frame = requestAnimationFrame(() => notifier.setPullRefreshState(PullRefreshState.none));
    return () => cancelAnimationFrame(frame);
  }, [returns, notifier]);

  if (notifier.pullRefreshMode === NestedScrollViewPullRefreshMode.none || !enabled) return null;
  const look = indicatorLook(state, offset);
  if (!look.visible) return null;
  const s = notifier.state;
  const fixed = notifier.flexibleSpaceMode === NestedScrollViewFlexibleSpaceMode.fixed;
  // In fixed mode the ring sits 4 px below the header and this tab's fixed content: 268 with no
  // fixed content gives 272. Otherwise the layer starts at 0 and is padded past the pinned app
  // bar.
  const top = fixed ? s.expandedHeight + (s.fixedContentHeights.get(tabIndex) ?? 0) + 4 : 0;
  const paddingTop = fixed ? 0 : notifier.pinnedAppBarHeight;
  const text = pick('#D3D3D3', '#41464B');
  const accent = pick('#5D607E', '#FFD43B');
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { top, paddingTop }]}
      testID="nested-refresh-indicator"
    >
      <View style={[styles.band, { height: look.bandHeight }]}>
        <View
          style={{ opacity: look.opacity, transform: [{ scale: look.scale }] }}
          testID={look.spinner ? `nested-refresh-spinner-${state}` : 'nested-refresh-ring'}
          accessibilityValue={{ now: Math.round(look.progress * 100), min: 0, max: 100 }}
        >
          {look.spinner ? (
            <DiscreteCircleSpinner size={size} ringColors={[text, text, accent]} />
          ) : (
            <ProgressRing size={size} progress={look.progress} color="#FFFFFF" />
          )}
        </View>
      </View>
    </View>
  );
}

/** A tab's menu kept above its content: it follows the header and sticks under the pinned bars. */
export function FixedAboveScrollContentPositioned({
  providerKey,
  height,
  children,
}: {
  providerKey: string;
  height: number;
  children: ReactNode;
}) {
  const provider = nestedScrollProvider(providerKey);
  const notifier = useNotifier(provider);
  const isCollapsed = useWatch(provider.select((s) => s.isCollapsed));
  const expandedHeight = useWatch(provider.select((s) => s.expandedHeight));
  const offset = useValueListenable(notifier.tabViewScrollOffset);
  // The collapse offset and bar heights are plain reads. `setFinalExpandedHeight` writes the
  // collapse offset before it changes `expandedHeight`, so the render caused by the latter already
  // sees the new value.
  const top = fixedAboveTop({
    isCollapsed,
    offset,
    expandedHeight,
    collapseOffset: notifier.collapseOffsetNotifier.value,
    pinnedAppBarHeight: notifier.pinnedAppBarHeight,
    tabBarHeight: notifier.tabBarHeight,
  });
  return <View style={[styles.above, { top, height }]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  above: { position: 'absolute', left: 0, right: 0 },
});
