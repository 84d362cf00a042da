import type { CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';

import {
  filterTab,
  menuOf,
  sortTabs,
  type TagMenuInputs,
} from '../../../discover/list/category_selector/DiscoverCategoryConfig';
import { searchDropdowns } from '../../../discover/search/category_selector/SearchCategoryConfig';

/**
 * The story menu of the follow search: the follow tab's tabs, with "All Ages" for the rating and
 * both dropdowns starting where the follow tab's listing stands (its order is not carried).
 */
export const FollowSearchCategoryConfig = {
  buildConfig(inputs: TagMenuInputs, tabParams: Readonly<ListingParams>): CategoryMenuConfig {
    const { ageRating, tokenRange } = searchDropdowns(inputs, tabParams);
    return menuOf(
      [
        ageRating,
        ...sortTabs(inputs.l10n, ['createTime', 'recentUpdate']),
        tokenRange,
        filterTab(inputs.l10n, inputs.tags),
      ],
      ['ageRating', 'createTime', 'recentUpdate'],
      ['tokenRange', 'filter'],
    );
  },
};
