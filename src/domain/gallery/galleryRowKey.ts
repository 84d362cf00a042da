import { valueKey } from '@/domain/base_listing/models/baseListState';

import type { GalleryPost, GalleryPublishableImage } from './galleryRecords';

const rowKeys = new WeakMap<object, unknown>();

/**
 * A post's identity in a listing: equal in every field means the same row. Records never change,
 * so each one's key is worked out once, not again for every page merged after it.
 */
export function galleryRowKey(row: GalleryPost | GalleryPublishableImage): unknown {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = valueKey(row);
    rowKeys.set(row, key);
  }
  return key;
}
