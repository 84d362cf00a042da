// One list type for the lists, the listings and the filter row.
export { GalleryListType } from '@/enums/gallery';
export {
  FavScopeNotifier,
  favScopeProvider,
  GalleryListTypeNotifier,
  galleryListTypeProvider,
  LikedScopeNotifier,
  likedScopeProvider,
} from '@/domain/gallery/galleryTopicFilter';
