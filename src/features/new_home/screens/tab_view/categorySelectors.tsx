/** The category menu above the Discover feed; the other tabs' menus load later (`laterTabViews`). */
export { DiscoverCategorySelector } from './discover/list/category_selector/DiscoverCategorySelector';
