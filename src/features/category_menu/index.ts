// The face of src/features/category_menu: what other areas, higher floors and app/ import from it.
export { CategoryChipRow, CategoryRowDropdown, categoryRowHeight } from './CategoryRowParts';
export type { RowChip } from './CategoryRowParts';
export { DropdownOverlayContent } from './DropdownOverlayContent';
export { MainTabMenu, SecondaryMenu } from './MainTabMenu';
export { useWholeTabsWidth } from './useWholeTabsWidth';
export {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
  useCategorySelector,
  useSelectorBackground,
} from './useCategorySelector';
