/*
 * Shows the short-film search listing as a card grid inside the nested scroll view named by
 * `providerKey`. The component watches the listing for its state, while retry, load-more and
 * pull-to-refresh go back to the same listing's notifier. The scroll view supplies the grid's
 * scroll controller and top offset, and the overlay state decides whether a mask covers the cards.
 */
import { View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { useListPullRefresh } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { OverlayMask } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';

import { AiDramaSeriesGrid } from '@/features/short_film/widgets/AiDramaSeriesGrid';
import { shortFilmSearchListingProvider } from '@/features/new_home/providers/search/shortFilmSearchListing';

export interface AiDramaSearchResultsProps {
  /** The nested scroll view the results sit in. */
  readonly providerKey: string;
  /** The menu above the results; they are masked while it is open. */
  readonly overlayId: string;
}

/** The series found, as cards; nothing before the first search. */
export function AiDramaSearchResults({ providerKey, overlayId }: AiDramaSearchResultsProps) {
  const container = useContainer();
  const state = useWatch(shortFilmSearchListingProvider);
  const listing = useNotifier(shortFilmSearchListingProvider);
  const nested = nestedScrollProvider(providerKey);
  const nestedNotifier = useNotifier(nested);
  // Selecting one field keeps other changes of the scroll state from re-rendering the grid through
  // this watch.
  const headerHeight = useWatch(nested.select((s) => s.expandedHeight));
  const menuOpen = useWatch(overlayProvider(overlayId));
  useListPullRefresh(providerKey, () =>
    container.read(shortFilmSearchListingProvider.notifier).refresh(),
  );

  // A loading or failed listing passes even without a value, so the grid can show that state and
  // offer the retry.
  if (!state.isLoading && !state.hasError && !state.value?.isInitialized) return null;
  return (
    <View testID="search-ai-drama-list">
      <AiDramaSeriesGrid
        state={state}
        onRetry={() => void listing.retry()}
        onLoadMore={() => void listing.loadMore()}
        scroll={nestedNotifier.tabScrollControllers[0]}
        offsetTop={headerHeight}
        testID="search-ai-drama-grid"
      />
      {menuOpen ? <OverlayMask visible={menuOpen} /> : null}
    </View>
  );
}
