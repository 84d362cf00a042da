import { galleryEntityKey, type GalleryPost } from '@/domain/gallery';
import { uniqueRowKeys } from '@/widgets/windowed/windowedRows';

/** Grid keys: the entity key, made unique among a listing's repeats of one post. */
export function galleryGridKeys(posts: readonly GalleryPost[]): string[] {
  return uniqueRowKeys(posts, galleryEntityKey);
}
