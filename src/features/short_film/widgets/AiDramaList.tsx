/*
 * Composes the body of the short-film tab: a top block of status, banners, categories and new
 * arrivals, then the two-column grid. The listing provider's state goes down into the grid, and
 * the grid's retry and load-more calls go back to that provider's notifier. The nested scroll
 * state, shared between tabs, supplies the header height, this tab's scroll controller and the
 * pull-to-refresh signal. A pull is answered by reloading and then calling completeRefresh on the
 * same notifier.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useContainer, useListen, useNotifier, useWatch } from '@/core/state';
import { ShortFilmBannerTarget, ShortFilmCategory } from '@/domain/short_film/shortFilmEnums';
import { shortFilmBannerProvider } from '@/domain/short_film/shortFilmBanners';
import {
  shortFilmCategoryFilterProvider,
  shortFilmListingProvider,
} from '@/domain/short_film/shortFilmListings';
import { type ShortFilmBanner } from '@/domain/short_film/shortFilmRecords';
import { userProvider } from '@/domain/user/userProvider';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';

import { AiDramaSeriesGrid, openSeries } from './AiDramaSeriesGrid';
import { openShortFilmMembershipPurchase } from '../openShortFilmMembershipPurchase';
import { AiDramaBannerCarousel } from './AiDramaBannerCarousel';
import { AiDramaCategoryBar } from './AiDramaCategoryBar';
import { AiDramaNewSeriesRail } from './AiDramaNewSeriesRail';
import { AiDramaStatusBar } from './AiDramaStatusBar';

export interface AiDramaListProps {
  /**
   * Picks the nested scroll state from which the header height, the scroll controller and the pull
   * signal are read.
   */
  readonly providerKey: string;
  /**
   * Picks this tab's scroll controller, and is compared with the current tab to tell whose pull it
   * is.
   */
  readonly tabIndex: number;
}

/** Members are not offered what they have. */
export function visibleBanners(
  banners: readonly ShortFilmBanner[],
  isMember: boolean,
): readonly ShortFilmBanner[] {
  // For a member, a membership banner followed by a series banner leaves the series banner alone;
  // a non-member gets the same array back, not a copy.
  return isMember
    ? banners.filter((b) => b.targetType !== ShortFilmBannerTarget.membership)
    : banners;
}

/** The rail shows beside all categories and beside the series only. */
export const showsNewSeriesRail = (category: ShortFilmCategory) =>
  category === ShortFilmCategory.none || category === ShortFilmCategory.series;

function Banners() {
  const container = useContainer();
  const banners = useWatch(shortFilmBannerProvider).valueOrNull ?? [];
  // Until the user has loaded this is false, so membership banners count as visible in the
  // meantime.
  const isMember = useWatch(
    userProvider.select((u) => u.valueOrNull?.shortFilmMembership.active ?? false),
  );
  const shown = visibleBanners(banners, isMember);
  const mounted = useRef(true);
  useEffect(() => {
    // React's Strict Mode in development runs the cleanup and then the effect again on the same
    // ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTap = useCallback(
    (banner: ShortFilmBanner) => {
      if (banner.targetType === ShortFilmBannerTarget.membership) {
        void openShortFilmMembershipPurchase({ container, isShown: () => mounted.current });
      } else {
        openSeries(banner.targetSeriesBid);
      }
    },
    [container],
  );
  // Has to stay below the hooks, whose order must not change between renders. Returning null also
  // drops the wrapper and its bottom margin.
  if (shown.length === 0) return null;
  return (
    <View style={styles.banners}>
      <AiDramaBannerCarousel banners={shown} onTap={onTap} />
    </View>
  );
}

/**
 * The short-film tab: the status bar, the banners, the category bar, the new arrivals and the
 * catalogue's cards in two columns. A pull on this tab reloads the catalogue and the banners.
 */
export function AiDramaList({ providerKey, tabIndex }: AiDramaListProps) {
  const container = useContainer();
  const nested = nestedScrollProvider(providerKey);
  const nestedNotifier = useNotifier(nested);
  const state = useWatch(shortFilmListingProvider);
  const listing = useNotifier(shortFilmListingProvider);
  const category = useWatch(shortFilmCategoryFilterProvider);
  const headerHeight = useWatch(nested.select((s) => s.expandedHeight));
  // Zero until the first layout event, so at first the grid's offset is the header height alone.
  const [topHeight, setTopHeight] = useState(0);
  const scroll = nestedNotifier.tabScrollControllers[tabIndex];

  useListen(
    nested.select((s) => s.pullRefreshState),
    (previous, next) => {
      if (next !== PullRefreshState.refresh || previous === next) return;
      // Read from the notifier when the pull happens, so a pull made on another tab is not
      // answered here.
      if (nestedNotifier.state.currentTabIndex !== tabIndex) return;
      // The two reloads run side by side. The finally also ends the pull when one of them rejects,
      // so the indicator is not left waiting.
      void Promise.all([
        container.read(shortFilmListingProvider.notifier).refresh(),
        container.read(shortFilmBannerProvider.notifier).refresh(),
      ]).finally(() => nestedNotifier.completeRefresh());
    },
  );

  // Runs again when the block changes height, for example when the rail comes or goes. With a
  // header of 200 and a block of 340 the grid starts at 540.
  const onTopLayout = (event: LayoutChangeEvent) => setTopHeight(event.nativeEvent.layout.height);
  return (
    <View testID="ai-drama-list">
      <View onLayout={onTopLayout}>
        <AiDramaStatusBar />
        <Banners />
        <AiDramaCategoryBar />
        {showsNewSeriesRail(category) ? <AiDramaNewSeriesRail /> : null}
      </View>
      <AiDramaSeriesGrid
        state={state}
        onRetry={() => {
          void listing.retry();
          // Banners treats a failed load as an empty list and has no retry of its own, so the
          // grid's retry reloads them too.
          void container.read(shortFilmBannerProvider.notifier).refresh();
        }}
        onLoadMore={() => void listing.loadMore()}
        scroll={scroll}
        offsetTop={headerHeight + topHeight}
        testID="ai-drama-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banners: { marginBottom: 4 },
});
