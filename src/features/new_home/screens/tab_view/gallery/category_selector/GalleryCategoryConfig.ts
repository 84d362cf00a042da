/*
 * Builds both gallery menus from one ordered list of sort ids, so the feed and the search differ
 * only in the ids they hand to `galleryMenu`.
 */
import type { CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';

import {
  ageRatingTab,
  menuOf,
  sortTabs,
  type MenuInputs,
} from '../../discover/list/category_selector/DiscoverCategoryConfig';

const tabSorts = [
  'createTime',
  'recentUpdate',
  'random',
  'likeCount',
  'monthlyLikeCount',
  'weeklyLikeCount',
] as const;

/**
 * The same `sorts` make the tabs and the id list after 'ageRating', so the two cannot drift apart.
 */
function galleryMenu(inputs: MenuInputs, sorts: readonly (typeof tabSorts)[number][]) {
  return menuOf(
    [ageRatingTab(inputs), ...sortTabs(inputs.l10n, sorts)],
    ['ageRating', ...sorts],
    [],
  );
}

/** The public gallery feed: rating and six sorts. */
export const GalleryCategoryConfig = {
  buildConfig(inputs: MenuInputs): CategoryMenuConfig {
    return galleryMenu(inputs, tabSorts);
  },
};

/** The gallery search results: the feed's menu without "Shuffle". */
export const GallerySearchCategoryConfig = {
  buildConfig(inputs: MenuInputs): CategoryMenuConfig {
    // `filter` keeps the order, so five sorts remain, still starting with 'createTime'.
    return galleryMenu(
      inputs,
      tabSorts.filter((id) => id !== 'random'),
    );
  },
};
