import { useNotifier, useWatch } from '@/core/state';
import {
  PagedStaggeredGrid,
  type PagedStaggeredGridProps,
} from '@/widgets/staggered/PagedStaggeredGrid';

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
