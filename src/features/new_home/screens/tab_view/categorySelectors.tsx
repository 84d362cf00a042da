/** The category menus above the home feeds, one per tab that has one. */
export { DiscoverCategorySelector } from './discover/list/category_selector/DiscoverCategorySelector';
export { FollowCategorySelector } from './follow/list/category_selector/FollowCategorySelector';
export { GalleryCategorySelector } from './gallery/category_selector/GalleryCategorySelector';
