// The face of src/domain/category_menu: what other areas, higher floors and app/ import from it.
export { CategoryMenuConfig, MenuType, getLabel, mainTab, menuOption } from './categoryMenuModels';
export type { BuildContextAccess, FilterGroup, MainTab, MenuOption } from './categoryMenuModels';
export { categoryApiParamsProvider, categoryMenuStateProvider } from './categoryMenuProvider';
export { buildFilterGroupsFromTags, parseTagsToFilters } from './categoryMenuState';
export { isDirectDownload, packageSourceProvider } from './packageSourceProvider';
