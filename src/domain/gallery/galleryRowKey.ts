import { keyedOnce, mergeRowsBy, valueKey } from '@/domain/base_listing/models/baseListState';

import { GalleryPost, type GalleryPublishableImage } from './galleryRecords';

type GalleryRow = GalleryPost | GalleryPublishableImage;

/** A post's identity in a listing: equal in every field means the same row. */
export const galleryRowKey: (row: GalleryRow) => unknown = keyedOnce(valueKey);

/** What equal rows always share: a post's two ids, an image's id. */
function galleryRowBucket(row: GalleryRow): string {
  return row instanceof GalleryPost ? `${row.bid}\u0000${row.privateBid}` : row.imageId;
}

const sameRow = (a: GalleryRow, b: GalleryRow) => a.equals(b);

/**
 * A page merged after the held rows, each row once by its whole value, as `galleryRowKey` keeps
 * them; rows are compared field by field only when they share their ids.
 */
export function mergeGalleryRows<T extends GalleryRow>(
  base: readonly T[],
  page: readonly T[],
): T[] {
  return mergeRowsBy(base, page, galleryRowBucket, sameRow);
}
