import type { HomeTabViewProps } from './homeTabViews';

/**
 * The category menus above the feeds. They arrive with the category menus; until then a feed
 * lists with its own defaults and the menus take no room.
 */
export function FollowCategorySelector(_props: HomeTabViewProps) {
  return null;
}

export function DiscoverCategorySelector(_props: HomeTabViewProps) {
  return null;
}

export function GalleryCategorySelector(_props: HomeTabViewProps) {
  return null;
}
