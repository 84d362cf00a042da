// The face of src/features/new_orvek_nested_scroll_view: what other areas, higher floors and app/ import from it.
export { KeyVisualBackground } from './KeyVisualBackground';
export { nestedScrollProvider } from './NestedScrollNotifier';
export type { NestedScrollNotifier } from './NestedScrollNotifier';
export { NestedTabGrid, NestedTabListingGrid } from './NestedTabGrid';
export type { NestedTabListingGridProps } from './NestedTabGrid';
export { OrvekNestedScrollView } from './OrvekNestedScrollView';
export { keptTabView } from './keptTabView';
export {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
} from './models/nestedScrollState';
export type { TabViewConfig } from './models/nestedScrollState';
export { PullRefreshState } from './nestedPullRefreshState';
export { useListPullRefresh, useNestedScrollOffset, useTabPullRefresh } from './nestedScrollHooks';
