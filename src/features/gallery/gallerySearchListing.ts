import { asyncNotifierProvider } from '@/core/state';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import {
  ageRatingOf,
  GalleryPostListing,
  orderOf,
  textParam,
} from '@/domain/gallery/galleryListings';
import type { GalleryPost } from '@/domain/gallery/galleryRecords';
import type { GalleryService } from '@/domain/gallery/GalleryService';
import { searchWith } from '@/features/new_home/providers/search/searchState';

/**
 * A gallery search listing: empty until its first search. A search merges its parameters into
 * the shared search parameters (and the keyword into the history) and loads with the result.
 */
abstract class GallerySearchListing extends GalleryPostListing {
  protected override buildListing(): BaseListState<GalleryPost> {
    return BaseListState.empty<GalleryPost>();
  }

  updateSearch(params: ListingParams): Promise<void> {
    return this.search(searchWith(this.ref, params));
  }
}

/** The gallery's search results among public posts. */
export class GallerySearchListingNotifier extends GallerySearchListing {
  protected override get listingName() {
    return 'GallerySearchListingNotifier';
  }
  override get debounceKey() {
    return 'gallery_search_listing';
  }
  protected fetchPage(service: GalleryService, params: ListingParams, page: number) {
    return service.getPublicPosts({
      ageRating: ageRatingOf(params),
      order: orderOf(params),
      page,
      imageType: textParam(params, 'imageType'),
      keyword: textParam(params, 'keyword'),
    });
  }
}

export const gallerySearchListingProvider = asyncNotifierProvider(
  () => new GallerySearchListingNotifier(),
  { name: 'gallerySearchListingProvider' },
);

/** The gallery posts of followed authors that a search found. */
export class GalleryFollowedSearchListingNotifier extends GallerySearchListing {
  protected override get listingName() {
    return 'GalleryFollowedSearchListingNotifier';
  }
  override get debounceKey() {
    return 'gallery_followed_search_listing';
  }
  protected fetchPage(service: GalleryService, params: ListingParams, page: number) {
    return service.getFollowedPosts({
      ageRating: ageRatingOf(params),
      imageType: textParam(params, 'imageType'),
      order: orderOf(params),
      page,
      keyword: textParam(params, 'keyword'),
    });
  }
}

export const galleryFollowedSearchListingProvider = asyncNotifierProvider(
  () => new GalleryFollowedSearchListingNotifier(),
  { name: 'galleryFollowedSearchListingProvider' },
);
