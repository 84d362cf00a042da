import { valueKey } from '@/domain/base_listing/models/baseListState';

import type { ShortFilmSeries } from './shortFilmRecords';

const rowKeys = new WeakMap<ShortFilmSeries, unknown>();

/**
 * A series' identity in a listing: all its fields, as every listing compares rows. Records are
 * frozen, so the key is worked out once per row instead of again for every later page.
 */
export function seriesRowKey(row: ShortFilmSeries): unknown {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = valueKey(row);
    rowKeys.set(row, key);
  }
  return key;
}
