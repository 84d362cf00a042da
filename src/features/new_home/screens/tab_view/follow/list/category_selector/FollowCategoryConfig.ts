import type { CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';

import {
  ageRatingTab,
  filterTab,
  menuOf,
  sortTabs,
  tokenRangeTab,
  type MenuInputs,
  type TagMenuInputs,
} from '../../../discover/list/category_selector/DiscoverCategoryConfig';

/** The followed authors' stories: rating, two sorts, token range and the tag filters. */
export const FollowCategoryConfig = {
  buildConfig(inputs: TagMenuInputs): CategoryMenuConfig {
    return menuOf(
      [
        ageRatingTab(inputs),
        ...sortTabs(inputs.l10n, ['createTime', 'recentUpdate']),
        tokenRangeTab(inputs.l10n),
        filterTab(inputs.l10n, inputs.tags),
      ],
      ['ageRating', 'createTime', 'recentUpdate'],
      ['tokenRange', 'filter'],
    );
  },
};

/** The followed authors' gallery posts: rating and two sorts. */
export const FollowGalleryCategoryConfig = {
  buildConfig(inputs: MenuInputs): CategoryMenuConfig {
    return menuOf(
      [ageRatingTab(inputs), ...sortTabs(inputs.l10n, ['createTime', 'recentUpdate'])],
      ['ageRating', 'createTime', 'recentUpdate'],
      [],
    );
  },
};
