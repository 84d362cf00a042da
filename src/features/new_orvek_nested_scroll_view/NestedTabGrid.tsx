import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useNotifier, useWatch, type AsyncNotifierProvider } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { PagedListingGate, type KeptRows } from '@/widgets/list/PagedListingGate';
import {
  PagedStaggeredGrid,
  type PagedStaggeredGridProps,
} from '@/widgets/list/PagedStaggeredGrid';

import { nestedScrollProvider } from './NestedScrollNotifier';

export interface NestedTabGridProps extends Omit<
  PagedStaggeredGridProps<string>,
  'scrollController' | 'offsetTop'
> {
  readonly providerKey: string;
  readonly tabIndex: number;
}

/**
 * A paged staggered grid in one tab of a nested scroll view: it scrolls with the tab's
 * controller and starts below the expanded header.
 */
export function NestedTabGrid({ providerKey, tabIndex, ...grid }: NestedTabGridProps) {
  const nested = nestedScrollProvider(providerKey);
  const scroll = useNotifier(nested).tabScrollControllers[tabIndex];
  const headerHeight = useWatch(nested.select((s) => s.expandedHeight));
  return <PagedStaggeredGrid {...grid} scrollController={scroll} offsetTop={headerHeight} />;
}

/** The header's height the loading, failure and empty views of a tab's grid start below. */
const tabBodyTop = 150;

export interface NestedTabListingGridProps<N extends BaseListingNotifier<string>> {
  readonly providerKey: string;
  readonly tabIndex: number;
  readonly listing: AsyncNotifierProvider<N, BaseListState<string>>;
  readonly keepRows: KeptRows;
  readonly failureTop?: number;
  /** Shows the empty view when the listing has no ids; without it the grid is drawn anyway. */
  readonly empty?: boolean;
  /** The grid's cells for the listing's ids; the ids themselves unless said. */
  readonly keysOf?: (ids: readonly string[]) => readonly string[];
  readonly renderItem: (key: string) => ReactNode;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly gridTestID?: string;
  /** Drawn after the grid, such as the mask of an open menu. */
  readonly overlay?: ReactNode;
}

/**
 * A tab's listing of ids by its state: the loading animation, the failure with its retry, the
 * empty view, else the grid with its load-more footer.
 */
export function NestedTabListingGrid<N extends BaseListingNotifier<string>>({
  providerKey,
  tabIndex,
  listing,
  keepRows,
  failureTop = tabBodyTop,
  empty = false,
  keysOf,
  renderItem,
  testID,
  style,
  gridTestID,
  overlay,
}: NestedTabListingGridProps<N>) {
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  return (
    <PagedListingGate
      state={state}
      onRetry={() => void notifier.retry()}
      keepRows={keepRows}
      loadingPadding={{ top: tabBodyTop }}
      failurePadding={{ top: failureTop }}
      empty={empty ? <EmptyContent padding={{ top: tabBodyTop }} /> : undefined}
    >
      {(value) => (
        <View testID={testID} style={style}>
          <NestedTabGrid
            providerKey={providerKey}
            tabIndex={tabIndex}
            testID={gridTestID}
            keys={keysOf ? keysOf(value.items) : value.items}
            renderItem={renderItem}
            paging={value}
            onLoadMore={() => void notifier.loadMore()}
          />
          {overlay}
        </View>
      )}
    </PagedListingGate>
  );
}
