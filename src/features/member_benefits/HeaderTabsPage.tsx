/*
 * Lays out tabbed pages under a collapsing header by joining a nested scroll view, a tab bar and a
 * tab controller. The scroll view and the bar share one controller, which keeps them on the same
 * tab. A pull travels through the nested scroll state: entering the refresh phase starts the
 * caller's reload, and the notifier is told to finish when that settles.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen, useNotifier } from '@/core/state';
import { keptTabView } from '@/features/new_orvek_nested_scroll_view/keptTabView';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekTabBar, orvekTabBarPreferredHeight } from '@/widgets/tabs/OrvekTabBar';

export const headerAppBarHeight = 56;
const tabBarHeight = 50;

export interface HeaderTabsPageProps {
  /** The nested scroll state's key, which the header's own views read too. */
  readonly providerKey: string;
  /** Behind the page and the pinned header. */
  readonly color: string;
  readonly expandedHeight: number;
  readonly appBar: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly background: ReactNode;
  readonly backgroundHeight?: number;
  /**
   * The length sets the controller's tab count on the first render only, so the number of tabs
   * must stay the same while the page is mounted.
   */
  readonly tabs: readonly string[];
  /**
   * Read on the first render only; changing it later does not switch the tab.
   */
  readonly initialTab?: number;
  readonly tabFontSize: number;
  readonly tabsTestID: string;
  /** The page of a tab; none past the last. */
  readonly page: (index: number) => ReactNode | null;
  /** What a pull on the whole page reloads; the indicator closes once it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly testID: string;
}

/** Centred tabs of kept-alive pages under a header that scrolls away. */
export function HeaderTabsPage({
  providerKey,
  color,
  expandedHeight,
  appBar,
  flexibleSpace,
  background,
  backgroundHeight,
  tabs,
  initialTab,
  tabFontSize,
  tabsTestID,
  page,
  onRefresh,
  testID,
}: HeaderTabsPageProps) {
  // The lazy initializer keeps one controller across renders; one built inline would be replaced
  // on each render and lose the selected tab.
  const [controller] = useState(() => new TabController(tabs.length, initialTab));
  useEffect(() => () => controller.dispose(), [controller]);
  const nested = nestedScrollProvider(providerKey);
  const nestedNotifier = useNotifier(nested);
  useListen(
    nested.select((s) => s.pullRefreshState),
    (previous, next) => {
      // Only the step into the refresh phase starts a reload, so leaving that phase does nothing
      // here.
      if (next !== PullRefreshState.refresh || previous === next) return;
      // A failed reload also ends the indicator, because finally runs either way. The mounted
      // check covers a notifier that went away while the reload was running.
      void onRefresh().finally(() => {
        if (nestedNotifier.mounted) nestedNotifier.completeRefresh();
      });
    },
  );
  const tabView = (index: number) => {
    const content = page(index);
    // Null is passed on unwrapped, so the scroll view can tell a missing page from an empty one.
    return content === null ? null : keptTabView(content, styles.tabContent);
  };
  return (
    <View style={[styles.fill, { backgroundColor: color }]} testID={testID}>
      <OrvekNestedScrollView
        providerKey={providerKey}
        tabController={controller}
        flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.scroll}
        pullRefreshMode={NestedScrollViewPullRefreshMode.totalPullRefresh}
        expandedHeight={expandedHeight}
        appBar={{ preferredHeight: headerAppBarHeight, node: appBar }}
        flexibleSpace={flexibleSpace}
        background={background}
        backgroundHeight={backgroundHeight}
        headerBackgroundColor={color}
        tabBarBuilder={() => ({
          preferredHeight: orvekTabBarPreferredHeight(tabBarHeight),
          node: (
            <OrvekTabBar
              tabs={tabs}
              tabController={controller}
              fontSize={tabFontSize}
              height={tabBarHeight}
              tabAlignment="center"
              fitLabels
              testID={tabsTestID}
            />
          ),
        })}
        tabViewConfigBuilder={tabView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabContent: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
});
