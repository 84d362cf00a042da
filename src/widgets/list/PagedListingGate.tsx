import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useNotifier, useWatch, type AsyncNotifierProvider, type AsyncValue } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';
import Animated from '@/platform/motion/motion';

import type { EdgeInsetsValue } from '../layout/edgeInsets';
import { FailureWidget } from '../status/FailureWidget';
import { FooterLoadMore } from './FooterLoadMore';
import { OrvekLoadingAnimation } from '../loading/OrvekLoadingAnimation';
import type { ScrollController } from '../controllers/ScrollController';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '../controllers/useScrollController';
import type { GridPaging } from './PagedStaggeredGrid';

/**
 * Which rows already on screen stay: through a reload (`whileLoading`), through a reload and a
 * failed one (`always`), or none, so a search or retry shows the loading animation (`never`).
 */
export type KeptRows = 'whileLoading' | 'always' | 'never';

export interface PagedListingGateProps<T extends { readonly items: readonly unknown[] }> {
  readonly state: AsyncValue<T>;
  readonly onRetry: () => void;
  readonly keepRows?: KeptRows;
  readonly loadingPadding?: EdgeInsetsValue;
  readonly failurePadding?: EdgeInsetsValue;
  /** Shown instead of the rows when the listing has none; without it the rows are drawn anyway. */
  readonly empty?: ReactNode;
  readonly children: (value: T) => ReactNode;
}

/**
 * A listing's body by its state: the loading animation until rows come, the failure with its
 * retry, the empty view, else the rows.
 */
export function PagedListingGate<T extends { readonly items: readonly unknown[] }>({
  state,
  onRetry,
  keepRows = 'whileLoading',
  loadingPadding,
  failurePadding,
  empty,
  children,
}: PagedListingGateProps<T>) {
  const held = keepRows !== 'never' && state.hasValue;
  if (state.isLoading && !held) return <OrvekLoadingAnimation padding={loadingPadding} />;
  const failed =
    keepRows === 'always' ? state.hasError && !held : state.hasError && !state.isLoading;
  if (failed)
    return <FailureWidget failure={state.error} onRetry={onRetry} padding={failurePadding} />;
  // Neither loading without rows nor failed: the state holds its value.
  const value = state.value as T;
  if (empty !== undefined && value.items.length === 0) return empty;
  return children(value);
}

export interface PagedListingFooterProps {
  readonly paging: GridPaging;
  readonly scrollController: ScrollController;
  readonly onLoadMore: () => void;
  /** Leaves the end line out once the last page is in. */
  readonly hideAtEnd?: boolean;
}

/** The load-more footer of a paged listing's scroll view. */
export function PagedListingFooter({
  paging,
  scrollController,
  onLoadMore,
  hideAtEnd = false,
}: PagedListingFooterProps) {
  if (hideAtEnd && !paging.hasMore && !paging.isRequesting) return null;
  return (
    <FooterLoadMore
      isLoading={paging.isRequesting}
      hasMore={paging.hasMore}
      scrollController={scrollController}
      onLoadMore={onLoadMore}
    />
  );
}

export interface PagedListingScrollViewProps<R, N extends BaseListingNotifier<R>> {
  readonly listing: AsyncNotifierProvider<N, BaseListState<R>>;
  /** The page's controller; without it the view keeps its own. */
  readonly scrollController?: ScrollController;
  readonly loadingPadding?: EdgeInsetsValue;
  readonly empty?: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly alwaysBounceVertical?: boolean;
  readonly hideFooterAtEnd?: boolean;
  readonly testID: string;
  readonly children: (rows: readonly R[]) => ReactNode;
}

/**
 * A paged listing in its own scroll view behind its state gate: the rows `children` draws, then
 * the load-more footer.
 */
export function PagedListingScrollView<R, N extends BaseListingNotifier<R>>({
  listing,
  scrollController,
  loadingPadding,
  empty,
  contentContainerStyle,
  alwaysBounceVertical,
  hideFooterAtEnd,
  testID,
  children,
}: PagedListingScrollViewProps<R, N>) {
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const own = useOwnScrollController();
  const controller = scrollController ?? own;
  const scroll = useControlledScrollView(controller);
  return (
    <PagedListingGate
      state={state}
      onRetry={() => void notifier.retry()}
      loadingPadding={loadingPadding}
      empty={empty}
    >
      {(value) => (
        <Animated.ScrollView
          {...scroll}
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          alwaysBounceVertical={alwaysBounceVertical}
          testID={testID}
        >
          {children(value.items)}
          <PagedListingFooter
            paging={value}
            scrollController={controller}
            onLoadMore={() => void notifier.loadMore()}
            hideAtEnd={hideFooterAtEnd}
          />
        </Animated.ScrollView>
      )}
    </PagedListingGate>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
