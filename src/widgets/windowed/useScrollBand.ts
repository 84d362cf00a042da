import { useEffect } from 'react';

import type { ScrollController } from '@/widgets/controllers/ScrollController';
import { useDistinctState } from '@/widgets/layout/useDistinctState';

/** Rows are built while they are within this many viewports of the visible part. */
const bandViewports = 1.5;
const fallbackViewport = 800;

export interface ScrollBand {
  readonly from: number;
  readonly to: number;
}

/**
 * The part of a list, from its top `offsetTop` down the scroll content, near what the scroll
 * view shows; everything without a controller.
 */
export function useScrollBand(
  scrollController: ScrollController | undefined,
  offsetTop: number,
): ScrollBand {
  const [band, setBand] = useDistinctState<ScrollBand>({
    from: 0,
    to: Number.POSITIVE_INFINITY,
  });
  useEffect(() => {
    if (!scrollController) return;
    const update = () => {
      const viewport = scrollController.position?.viewportDimension || fallbackViewport;
      const top = scrollController.offset - offsetTop;
      // Quantised, so small scrolls do not rebuild the list.
      const step = viewport / 2;
      const from = Math.floor((top - viewport * bandViewports) / step) * step;
      const to = Math.ceil((top + viewport * (1 + bandViewports)) / step) * step;
      setBand((b) => (b.from === from && b.to === to ? b : { from, to }));
    };
    update();
    scrollController.addListener(update);
    return () => scrollController.removeListener(update);
  }, [scrollController, offsetTop, setBand]);
  return band;
}
