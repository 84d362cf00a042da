import { galleryEntityKey } from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { uniqueRowKeys } from '@/widgets/windowed/windowedRows';

/** Grid keys: the entity key, made unique among a listing's repeats of one post. */
export function galleryGridKeys(posts: readonly GalleryPost[]): string[] {
  return uniqueRowKeys(posts, galleryEntityKey);
}
