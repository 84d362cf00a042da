import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * The layout of a shown view, or null for one laid out 0 wide. A page under a pushed route is
 * hidden and its views measure 0 there: keeping what they measured before spares them a rebuild
 * (and their pictures a reload) when the page shows again.
 */
export function shownLayout(event: LayoutChangeEvent): LayoutRectangle | null {
  const { layout } = event.nativeEvent;
  return layout.width > 0 ? layout : null;
}
