import { galleryEntityKey } from '@/domain/gallery/galleryPatches';
import type { GalleryPost } from '@/domain/gallery/galleryRecords';

/**
 * Grid keys: the entity key, with the position among its repeats when a listing holds one
 * post twice, so two cells never share a key.
 */
export function galleryGridKeys(posts: readonly GalleryPost[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const key = galleryEntityKey(post);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}
