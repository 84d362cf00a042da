/*
 * Draws a local test page that puts the nested scroll view and a paged listing together. The page,
 * the nested view and the lists meet in one nested scroll notifier, found by a shared key. A pull
 * sets that notifier's refresh phase, the page reloads the listing of the current tab, and
 * completion is reported back to the notifier. Paging goes the other way: each list hands its
 * tab's scroll controller to a footer, which asks the listing for more.
 */
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListen, useNotifier, useWatch, useContainer } from '@/core/state';
import { settings } from '@/config/settings';
import { tabItemsListingProvider } from '@/domain/base_listing/providers/pagedItemsListing';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { TabController } from '@/widgets/controllers/TabController';
import { FooterLoadMore } from '@/widgets/list/FooterLoadMore';
import { OrvekTabBar, orvekTabBarPreferredHeight } from '@/widgets/tabs/OrvekTabBar';

import { PullRefreshState } from '../nestedPullRefreshState';
import { nestedScrollProvider } from '../NestedScrollNotifier';
import { tabViewConfig } from '../models/nestedScrollState';
import { OrvekNestedScrollView } from '../OrvekNestedScrollView';

/**
 * The page, the nested view and the lists must all use this key; with another one a list would
 * look up its scroll controller in a different notifier.
 */
const providerKey = 'paging_lab';
/**
 * The order is the tab index: it picks the listing to refresh and the list to show, and must match
 * the order of the labels given to the tab bar.
 */
const tabs = ['a', 'b'] as const;
const tabBarHeight = 44;
const appBarHeight = 44;

/**
 * A page of builds against the emulator only: a collapsing header, two tabs and in each a paged
 * list of the emulator's test endpoint, for the browser tests of paging and the nested view.
 */
export function PagingLabScreen() {
  // The check sits in a component of its own, so outside local builds none of the hooks below run
  // and no controller or listing is created.
  if (settings.appEnv !== 'local') return <Redirect href="/" />;
  return <PagingLab />;
}

function PagingLab() {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // The initialiser runs once, so redraws keep the same controller for the tab bar and the nested
  // view; the effect disposes of it when the page goes.
  const [controller] = useState(() => new TabController(tabs.length));
  useEffect(() => () => controller.dispose(), [controller]);
  const notifier = useNotifier(nestedScrollProvider(providerKey));
  const container = useContainer();

  // A pull-to-refresh reloads the current tab's listing, then lets the indicator go.
  useListen(
    nestedScrollProvider(providerKey).select((s) => s.pullRefreshState),
    (previous, next) => {
      // Acts only on the step into `refresh`; the later changes to `done` and `none` must not
      // start another reload.
      if (next !== PullRefreshState.refresh || previous === next) return;
      // Read when the pull fires, not at render, so a tab switch during the reload does not change
      // which listing is being refreshed.
      const tab = tabs[notifier.state.currentTabIndex];
      // The tab is known only inside this callback, where hooks cannot be called, so the listing
      // is read through the container. `finally` ends the refresh phase after a failed reload too;
      // otherwise the indicator would stay in `refresh`.
      void container
        .read(tabItemsListingProvider(tab).notifier)
        .refresh()
        .finally(() => notifier.completeRefresh());
    },
  );

  return (
    <View style={styles.page} testID="paging-lab">
      <OrvekNestedScrollView
        providerKey={providerKey}
        tabController={controller}
        appBar={{ node: <LabAppBar />, preferredHeight: appBarHeight }}
        flexibleSpace={
          <View style={styles.header} testID="paging-lab-header">
            <Text style={[theme.text.titleLarge]}>{l10n.t('nestedScroll.labHeader')}</Text>
          </View>
        }
        tabBarBuilder={() => ({
          preferredHeight: orvekTabBarPreferredHeight(tabBarHeight),
          node: (
            <OrvekTabBar
              tabs={[l10n.t('nestedScroll.labTabA'), l10n.t('nestedScroll.labTabB')]}
              tabController={controller}
              height={tabBarHeight}
              backgroundMode="dark"
              testID="paging-lab-tabs"
            />
          ),
        })}
        tabViewConfigBuilder={(i) =>
          tabViewConfig({ tag: tabs[i], content: <LabList index={i} tab={tabs[i]} /> })
        }
      />
    </View>
  );
}

function LabAppBar() {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const insets = useSafeAreaInsetsOrNone();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="paging-lab-app-bar">
      <Text style={theme.text.titleLarge}>{l10n.t('nestedScroll.labTitle')}</Text>
    </View>
  );
}

/**
 * Rows are plain views without a scroll view of their own, so the footer has to be given the tab's
 * controller from the nested notifier.
 */
function LabList({ index, tab }: { index: number; tab: string }) {
  const theme = useThemeData();
  const listing = tabItemsListingProvider(tab);
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const scroll = useNotifier(nestedScrollProvider(providerKey)).tabScrollControllers[index];
  const value = state.value;
  // Draws nothing, footer included, while the listing has no value or no items, or the tab has no
  // controller. An empty list therefore never asks for a further page from here.
  if (!value || value.items.length === 0 || !scroll) return null;
  return (
    <View testID={`paging-lab-list-${tab}`}>
      {value.items.map((item) => (
        <View key={item.id} style={styles.row} testID={`row-${item.id}`}>
          <Text style={theme.text.bodyMedium}>{item.title}</Text>
        </View>
      ))}
      <FooterLoadMore
        isLoading={value.isRequesting}
        hasMore={value.hasMore}
        scrollController={scroll}
        onLoadMore={() => void notifier.loadMore()}
      />
    </View>
  );
}

/**
 * Header and rows have fixed heights, padding and border included, so positions can be worked out:
 * ten rows take 560 px.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#15152B' },
  header: { height: 180, padding: 16, justifyContent: 'flex-end', backgroundColor: '#2E314D' },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#22253F',
  },
});
