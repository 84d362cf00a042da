/** Where each row of a column sits: its top and height, and the column's height. */
export interface RowStack {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly height: number;
}

/** Rows one under another, `gap` between two rows. */
export function stackRows<K>(
  keys: readonly K[],
  heightOf: (key: K) => number,
  gap: number,
): RowStack {
  const tops = new Array<number>(keys.length);
  const heights = new Array<number>(keys.length);
  let y = 0;
  for (let i = 0; i < keys.length; i++) {
    if (i > 0) y += gap;
    tops[i] = y;
    heights[i] = Math.max(0, heightOf(keys[i]));
    y += heights[i];
  }
  return { tops, heights, height: y };
}

/**
 * The rows [first, last) that meet the band [from, to) of the column, found by halving: the
 * tops are in order, so the lookup costs the log of the rows held, not their count.
 */
export function rowsInBand(
  stack: RowStack,
  from: number,
  to: number,
): { first: number; last: number } {
  const { tops, heights } = stack;
  // The first row whose bottom is below `from`.
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + heights[mid] <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  // The first row from there whose top is at or past `to`.
  hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] < to) lo = mid + 1;
    else hi = mid;
  }
  return { first, last: Math.max(first, lo) };
}

/**
 * Each row's key, with the position among its repeats when a list holds one row twice, so two
 * rows never share a key.
 */
export function uniqueRowKeys<T>(rows: readonly T[], keyOf: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = keyOf(row);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}
