/*
 * Draws a paged listing of series as a two-column grid, with a gate choosing between loading,
 * failure, empty and content. It holds no data: the state and both callbacks come from the parent.
 * The grid is given position keys, and the render callback turns each key back into a series.
 */
import { memo, useCallback } from 'react';

import type { AsyncValue } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { PagedListingGate } from '@/widgets/list/PagedListingGate';
import { PagedStaggeredGrid } from '@/widgets/list/PagedStaggeredGrid';

import { AiDramaDetailRoute } from '../shortFilmRoutes';
import { AiDramaVideoCard } from './AiDramaVideoCard';

/**
 * Shared by the grid's cells and the banner taps, so both lead to the same detail route.
 */
export const openSeries = (seriesBid: string) => new AiDramaDetailRoute(seriesBid).push();

/**
 * The memo compares the series by reference. The tap handler is made inside the cell because a
 * fresh function passed down from the grid would defeat that comparison.
 */
const SeriesCell = memo(function SeriesCell({ series }: { readonly series: ShortFilmSeries }) {
  return <AiDramaVideoCard series={series} onTap={() => openSeries(series.bid)} />;
});

export interface AiDramaSeriesGridProps {
  readonly state: AsyncValue<BaseListState<ShortFilmSeries>>;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  readonly scroll: ScrollController | undefined;
  /** How far down the scroll content the grid starts. */
  readonly offsetTop: number;
  readonly testID: string;
}

/** A short-film listing as cards in two columns: loading, failure, empty or the loaded pages. */
export function AiDramaSeriesGrid({
  state,
  onRetry,
  onLoadMore,
  scroll,
  offsetTop,
  testID,
}: AiDramaSeriesGridProps) {
  const items = state.value?.items;
  // Positions, not bids, key the cells: two pages may send one series twice.
  const keys = (items ?? []).map((_, i) => String(i));
  // Key "3" gives items[3], and a key past the end of a shortened list draws nothing. The
  // dependency on items matters: after a reload the same keys may stand for other series.
  const renderItem = useCallback(
    (key: string) => {
      const series = items?.[Number(key)];
      return series ? <SeriesCell series={series} /> : null;
    },
    [items],
  );
  return (
    <PagedListingGate
      state={state}
      onRetry={onRetry}
      keepRows="never"
      loadingPadding={{ top: 80 }}
      failurePadding={{ top: 80 }}
      empty={<EmptyContent padding={{ top: 80 }} />}
    >
      {(value) => (
        <PagedStaggeredGrid
          keys={keys}
          renderItem={renderItem}
          columns={2}
          gap={8}
          scrollController={scroll}
          offsetTop={offsetTop}
          testID={testID}
          paging={value}
          onLoadMore={onLoadMore}
        />
      )}
    </PagedListingGate>
  );
}
