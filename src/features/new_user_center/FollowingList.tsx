/*
 * Draws the followed series from a watched listing state. The gate shows a loading, failure or
 * empty view, or hands the loaded value to the function that draws the rows. Retry and loading
 * more go through the same provider's notifier, and the state it publishes comes back through the
 * watch.
 */
import { View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { shortFilmFollowingListingProvider } from '@/domain/short_film/shortFilmListings';
import { AiDramaFollowingRow } from '@/features/short_film/widgets/AiDramaFollowingRow';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { PagedListingFooter, PagedListingGate } from '@/widgets/list/PagedListingGate';

export interface FollowingListProps {
  /** The user center's scroll view the list sits in; without it no further page is asked for. */
  readonly scrollController?: ScrollController;
}

/** The user center's list of followed series, page by page. */
export function FollowingList({ scrollController }: FollowingListProps) {
  const state = useWatch(shortFilmFollowingListingProvider);
  const listing = useNotifier(shortFilmFollowingListingProvider);
  // The row key joins the index and the bid, so a series that occurs twice still gets two distinct
  // keys, such as "0-sf-2" and "4-sf-2".
  return (
    <PagedListingGate
      state={state}
      onRetry={() => void listing.retry()}
      keepRows="never"
      loadingPadding={{ top: 80 }}
      failurePadding={{ top: 80 }}
      empty={<EmptyContent padding={{ top: 80 }} />}
    >
      {(value) => (
        <View testID="following-list">
          {value.items.map((series, i) => (
            <AiDramaFollowingRow key={`${i}-${series.bid}`} series={series} />
          ))}
          {scrollController ? (
            <PagedListingFooter
              paging={value}
              scrollController={scrollController}
              onLoadMore={() => void listing.loadMore()}
            />
          ) : null}
        </View>
      )}
    </PagedListingGate>
  );
}
