import { stableKey } from '@/core/state';
import { bool, heldList, int, record } from '@/utils/record';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

export { PaginatedResponse, Pagination } from '@/domain/api/ApiResponse';

/** Why a page is wanted; a listing's fetch only logs it. */
export const ListingAction = nameEnum('initial', 'loadMore', 'refresh', 'search');
export type ListingAction = EnumMember<typeof ListingAction>;

export function listingActionText(action: ListingAction): string {
  return `ListingAction.${action}`;
}

/**
 * The identity under which rows count as equal: primitives by value, records by their fields
 * (the records of the app are plain values). Listings whose rows compare by identity pass their
 * own key.
 */
export function valueKey(row: unknown): unknown {
  return typeof row === 'object' && row !== null ? stableKey(row) : row;
}

/**
 * A row's key worked out once per row: records never change, so a long listing does not read
 * every earlier row again for each page merged or drawn after it.
 */
export function keyedOnce<T extends object, K>(keyOf: (row: T) => K): (row: T) => K {
  const keys = new WeakMap<T, K>();
  return (row) => {
    if (keys.has(row)) return keys.get(row) as K;
    const key = keyOf(row);
    keys.set(row, key);
    return key;
  };
}

export interface BaseListStateFields<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRequesting: boolean;
  readonly isInitialized: boolean;
}

// The rows' type is the listing's: the declared list holds rows of any type, and the interface
// merged into the class below gives them the listing's.
const ListState = record('BaseListState', {
  items: heldList<unknown>(),
  page: int(0),
  hasMore: bool(false),
  isRequesting: bool(false),
  isInitialized: bool(false),
});

export interface BaseListState<T> {
  readonly items: readonly T[];
  copyWith(changes: Partial<BaseListStateFields<T>>): this;
}

/** The rows of a paged list and where its paging stands; every change is a new state. */
export class BaseListState<T> extends ListState implements BaseListStateFields<T> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- types the fields by the rows
  constructor(fields?: Partial<BaseListStateFields<T>>) {
    super(fields);
  }

  static empty<T>(): BaseListState<T> {
    return new BaseListState<T>();
  }

  override equals(other: unknown, key: (row: T) => unknown = valueKey): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseListState)) return false;
    const that = other as BaseListState<T>;
    return (
      this.page === that.page &&
      this.hasMore === that.hasMore &&
      this.isRequesting === that.isRequesting &&
      this.isInitialized === that.isInitialized &&
      this.items.length === that.items.length &&
      this.items.every((row, i) => Object.is(key(row), key(that.items[i])))
    );
  }

  override toString(): string {
    const type = typeNameOf(this.items[0]);
    return (
      `BaseListState<${type}>(items: [${this.items.map(String).join(', ')}], page: ${this.page}, ` +
      `hasMore: ${this.hasMore}, isRequesting: ${this.isRequesting}, ` +
      `isInitialized: ${this.isInitialized})`
    );
  }
}

function typeNameOf(row: unknown): string {
  if (row === undefined) return 'dynamic';
  if (typeof row !== 'object' || row === null) return typeof row;
  return (
    (Object.getPrototypeOf(row) as { constructor?: { name?: string } }).constructor?.name ??
    'Object'
  );
}

/**
 * Base rows followed by the page's rows, keeping only the first of equal rows, in the order they
 * first appeared.
 */
export function mergeRows<T>(
  base: readonly T[],
  page: readonly T[],
  key: (row: T) => unknown,
): T[] {
  const seen = new Map<unknown, T>();
  for (const row of base) if (!seen.has(key(row))) seen.set(key(row), row);
  for (const row of page) if (!seen.has(key(row))) seen.set(key(row), row);
  return [...seen.values()];
}

/**
 * `mergeRows` for rows whose whole-value key is dear to work out: equal rows always share
 * `bucket` (their id), and `same` tells apart the rows of one bucket, so a merge costs a lookup
 * per row instead of reading every field of every row.
 */
export function mergeRowsBy<T>(
  base: readonly T[],
  page: readonly T[],
  bucket: (row: T) => string,
  same: (a: T, b: T) => boolean,
): T[] {
  const seen = new Map<string, T[]>();
  const out: T[] = [];
  const add = (row: T) => {
    const key = bucket(row);
    const held = seen.get(key);
    if (held === undefined) seen.set(key, [row]);
    else if (held.some((other) => other === row || same(other, row))) return;
    else held.push(row);
    out.push(row);
  };
  for (const row of base) add(row);
  for (const row of page) add(row);
  return out;
}
