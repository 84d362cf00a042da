import { useEffect, useEffectEvent, useState } from 'react';

import type { ScrollController } from '../controllers/ScrollController';
import { OrvekListFooter } from './OrvekListFooter';

export interface FooterLoadMoreProps {
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The list's controller; one footer keeps its first controller for life. */
  readonly scrollController: ScrollController;
  readonly onLoadMore: () => void;
  /** Distance before the end at which the next page is asked for. */
  readonly threshold?: number;
}

/** Whether a scroll position is close enough to the end to ask for the next page. */
export function reachesLoadMore(
  pixels: number,
  maxScrollExtent: number,
  threshold: number,
): boolean {
  return pixels >= maxScrollExtent - threshold;
}

/**
 * The last item of a paged list: asks for the next page when the list is scrolled within
 * `threshold` of its end, and shows the loading dots or the end line.
 */
export function FooterLoadMore({
  isLoading,
  hasMore,
  scrollController,
  onLoadMore,
  threshold = 100,
}: FooterLoadMoreProps) {
  const [controller] = useState(scrollController);
  // Reads the latest props: the list rebuilds the footer on every state change.
  const onScrollEvent = useEffectEvent(() => {
    if (!hasMore || isLoading) return;
    const position = controller.position;
    if (!position?.hasContentDimensions) return;
    if (reachesLoadMore(position.pixels, position.maxScrollExtent, threshold)) onLoadMore();
  });

  useEffect(() => {
    const onScroll = () => onScrollEvent();
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller]);

  return <OrvekListFooter isLoading={isLoading} hasMore={hasMore} />;
}
