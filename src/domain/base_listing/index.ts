// The face of src/domain/base_listing: what other areas, higher floors and app/ import from it.
export { BaseListState, keyedOnce, mergeRowsBy, valueKey } from './models/baseListState';
export type { BaseListingNotifier, ListingParams } from './providers/BaseListingNotifier';
export { listing } from './providers/listing';
export type { ListingPageRequest, ListingSpec, SpecListing } from './providers/listing';
export { tabItemsListingProvider } from './providers/pagedItemsListing';
