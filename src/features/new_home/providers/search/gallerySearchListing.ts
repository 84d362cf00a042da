import { asyncNotifierProvider } from '@/core/state';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import { feedQuery, galleryPage, galleryPosts, textParam } from '@/domain/gallery/galleryListings';
import { searchWith } from './searchState';

/** Search results are gallery posts, empty until the first search. */
const searchResults = { ...galleryPosts, firstParams: () => null };

/** The gallery's search results among public posts. */
export class GallerySearchListingNotifier extends listing({
  ...searchResults,
  name: 'GallerySearchListingNotifier',
  debounceKey: 'gallery_search_listing',
  fetchPage: galleryPage((service, params, page) =>
    service.getPublicPosts({ ...feedQuery(params, page), keyword: textParam(params, 'keyword') }),
  ),
}) {
  /** Merges the parameters into the shared search parameters (the keyword into the history). */
  updateSearch(params: ListingParams): Promise<void> {
    return this.search(searchWith(this.ref, params));
  }
}

export const gallerySearchListingProvider = asyncNotifierProvider(
  () => new GallerySearchListingNotifier(),
  { name: 'gallerySearchListingProvider' },
);

/** The gallery posts of followed authors that a search found. */
export class GalleryFollowedSearchListingNotifier extends listing({
  ...searchResults,
  name: 'GalleryFollowedSearchListingNotifier',
  debounceKey: 'gallery_followed_search_listing',
  fetchPage: galleryPage((service, params, page) =>
    service.getFollowedPosts({
      ...feedQuery(params, page),
      keyword: textParam(params, 'keyword'),
    }),
  ),
}) {
  updateSearch(params: ListingParams): Promise<void> {
    return this.search(searchWith(this.ref, params));
  }
}

export const galleryFollowedSearchListingProvider = asyncNotifierProvider(
  () => new GalleryFollowedSearchListingNotifier(),
  { name: 'galleryFollowedSearchListingProvider' },
);
