import { FooterLoadMore } from './FooterLoadMore';
import { StaggeredGrid, type StaggeredGridProps } from '../staggered/StaggeredGrid';

/** What the footer reads of a paged listing. */
export interface GridPaging {
  readonly isRequesting: boolean;
  readonly hasMore: boolean;
}

export interface PagedStaggeredGridProps<K extends string> extends StaggeredGridProps<K> {
  /** The listing's paging; without it, or without a scroll view, no footer is shown. */
  readonly paging: GridPaging | null | undefined;
  readonly onLoadMore: () => void;
}

/**
 * A staggered grid of a paged listing with the footer that asks for the next page near the end
 * of the scroll view.
 */
export function PagedStaggeredGrid<K extends string>({
  paging,
  onLoadMore,
  ...grid
}: PagedStaggeredGridProps<K>) {
  const scroll = grid.scrollController;
  return (
    <>
      <StaggeredGrid {...grid} />
      {scroll && paging ? (
        <FooterLoadMore
          isLoading={paging.isRequesting}
          hasMore={paging.hasMore}
          scrollController={scroll}
          threshold={100}
          onLoadMore={onLoadMore}
        />
      ) : null}
    </>
  );
}
