// The face of src/features/gallery: what other areas, higher floors and app/ import from it.
export { galleryAuthorListingProvider } from './galleryAuthorListing';
export {
  GalleryListType,
  favScopeProvider,
  galleryListTypeProvider,
  likedScopeProvider,
} from './likeFavScopeProviders';
export { GalleryFeedGrid } from './widgets/GalleryFeedGrid';
export { GalleryOwnPostCard } from './widgets/GalleryOwnPostCard';
export { GalleryRandomGenFab } from './widgets/GalleryRandomGenFab';
