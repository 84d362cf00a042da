import { View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { shortFilmFollowingListingProvider } from '@/domain/short_film/shortFilmListings';
import { AiDramaFollowingRow } from '@/features/short_film/widgets/AiDramaFollowingRow';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import { EmptyContent } from '@/widgets/EmptyContent';
import { FailureWidget } from '@/widgets/FailureWidget';
import { FooterLoadMore } from '@/widgets/FooterLoadMore';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';

export interface FollowingListProps {
  /** The user center's scroll view the list sits in; without it no further page is asked for. */
  readonly scrollController?: ScrollController;
}

/** The user center's list of followed series, page by page. */
export function FollowingList({ scrollController }: FollowingListProps) {
  const state = useWatch(shortFilmFollowingListingProvider);
  const listing = useNotifier(shortFilmFollowingListingProvider);
  if (state.isLoading) return <OrvekLoadingAnimation padding={{ top: 80 }} />;
  if (state.hasError) {
    return (
      <FailureWidget
        failure={state.error}
        onRetry={() => void listing.retry()}
        padding={{ top: 80 }}
      />
    );
  }
  const value = state.value;
  if (!value || value.items.length === 0) return <EmptyContent padding={{ top: 80 }} />;
  return (
    <View testID="following-list">
      {value.items.map((series, i) => (
        <AiDramaFollowingRow key={`${i}-${series.bid}`} series={series} />
      ))}
      {scrollController ? (
        <FooterLoadMore
          isLoading={value.isRequesting}
          hasMore={value.hasMore}
          scrollController={scrollController}
          threshold={100}
          onLoadMore={() => void listing.loadMore()}
        />
      ) : null}
    </View>
  );
}
