// The face of src/features/new_home: what other areas, higher floors and app/ import from it.
export { HomeScreen } from './screens/HomeScreen';
export {
  ageRatingTab,
  menuOf,
} from './screens/tab_view/discover/list/category_selector/DiscoverCategoryConfig';
export type { MenuInputs } from './screens/tab_view/discover/list/category_selector/DiscoverCategoryConfig';
export { menuHandOver, menuInputs, useMenuHeight } from './screens/tab_view/selectorInputs';
