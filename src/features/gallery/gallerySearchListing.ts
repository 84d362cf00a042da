import { asyncNotifierProvider } from '@/core/state';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import {
  feedQuery,
  galleryPage,
  GalleryPostListing,
  textParam,
} from '@/domain/gallery/galleryListings';
import type { GalleryPost } from '@/domain/gallery/galleryRecords';
import { searchWith } from '@/domain/search/searchState';

/**
 * A gallery search listing: empty until its first search. A search merges its parameters into
 * the shared search parameters (and the keyword into the history) and loads with the result.
 */
class GallerySearchListing extends GalleryPostListing {
  protected override buildListing(): BaseListState<GalleryPost> {
    return BaseListState.empty<GalleryPost>();
  }

  updateSearch(params: ListingParams): Promise<void> {
    return this.search(searchWith(this.ref, params));
  }
}

/** The gallery's search results among public posts. */
export const GallerySearchListingNotifier = listing(
  {
    name: 'GallerySearchListingNotifier',
    debounceKey: 'gallery_search_listing',
    fetchPage: galleryPage((service, params, page) =>
      service.getPublicPosts({ ...feedQuery(params, page), keyword: textParam(params, 'keyword') }),
    ),
  },
  GallerySearchListing,
);

export const gallerySearchListingProvider = asyncNotifierProvider(
  () => new GallerySearchListingNotifier(),
  { name: 'gallerySearchListingProvider' },
);

/** The gallery posts of followed authors that a search found. */
export const GalleryFollowedSearchListingNotifier = listing(
  {
    name: 'GalleryFollowedSearchListingNotifier',
    debounceKey: 'gallery_followed_search_listing',
    fetchPage: galleryPage((service, params, page) =>
      service.getFollowedPosts({
        ...feedQuery(params, page),
        keyword: textParam(params, 'keyword'),
      }),
    ),
  },
  GallerySearchListing,
);

export const galleryFollowedSearchListingProvider = asyncNotifierProvider(
  () => new GalleryFollowedSearchListingNotifier(),
  { name: 'galleryFollowedSearchListingProvider' },
);
