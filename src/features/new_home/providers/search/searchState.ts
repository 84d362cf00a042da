import type { Ref } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';

/**
 * The shared search parameters of the search screens. Until the search page keeps its own, a
 * search runs with exactly the parameters it was given.
 */
export const SearchParams = {
  updateParams(_ref: Pick<Ref, 'read'>, params: ListingParams): ListingParams {
    return { ...params };
  },
};

/** The stored search history; the search page that reads it comes later, so nothing is kept. */
export const SearchHistory = {
  addSearchHistory(_ref: Pick<Ref, 'read'>, _keyword: string): void {},
};
