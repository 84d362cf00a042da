import type { ReactNode } from 'react';

import type { AsyncValue } from '@/core/state';

import type { EdgeInsetsValue } from './edgeInsets';
import { FailureWidget } from './FailureWidget';
import { FooterLoadMore } from './FooterLoadMore';
import { OrvekLoadingAnimation } from './OrvekLoadingAnimation';
import type { ScrollController } from './controllers/ScrollController';
import type { GridPaging } from './staggered/PagedStaggeredGrid';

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
