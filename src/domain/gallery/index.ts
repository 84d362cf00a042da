// The face of src/domain/gallery: what other areas, higher floors and app/ import from it.
export { galleryServiceProvider } from './GalleryService';
export { galleryDetailProvider, galleryFeedProvider } from './galleryDetail';
export {
  GalleryAuditStatus,
  GalleryPostStatus,
  GalleryPublishTarget,
  galleryTagKindRouteText,
} from './galleryEnums';
export { galleryLikeFavByBidProvider, galleryLikeFavCacheProvider } from './galleryLikeFavCache';
export {
  ageRatingOf,
  feedQuery,
  galleryFavedListingProvider,
  galleryFollowedListingProvider,
  galleryLikedListingProvider,
  galleryMyListingProvider,
  galleryPage,
  galleryPosts,
  galleryPrivateListingProvider,
  galleryPublicListingProvider,
  galleryPublishableListingProvider,
  galleryTagListingProvider,
  orderOf,
  textParam,
  watchAgeRatingFilter,
} from './galleryListings';
export type { GalleryPostListing } from './galleryListings';
export {
  applyGalleryPatchMap,
  galleryDisplayPostsOf,
  galleryDisplayTags,
  galleryEntityKey,
  galleryIsPubliclyVisible,
  galleryMatchesListType,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
  galleryTitleOrFallback,
} from './galleryPatches';
export { GalleryAttachInfo } from './galleryRecords';
export type { GalleryPost, GalleryPostImage } from './galleryRecords';
export {
  FavScopeNotifier,
  GalleryListTypeNotifier,
  LikedScopeNotifier,
  favScopeProvider,
  galleryListTypeProvider,
  galleryTopicFilterProvider,
  likedScopeProvider,
} from './galleryTopicFilter';
export type { GalleryTopicFilter } from './galleryTopicFilter';
export { galleryWorksAllProvider } from './galleryWorksAllProvider';
