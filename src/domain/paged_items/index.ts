// The face of src/domain/paged_items: what other areas, higher floors and app/ import from it.
export { tabItemsListingProvider } from './pagedItemsListing';
