import type { Ref } from '@/core/state';
import type { Result } from '@/failures';

import type { ListingAction } from '../models/baseListState';
import { BaseListingNotifier, type ListingParams } from './BaseListingNotifier';

/** One page of a listing's rows through its service, or the failure. */
export type ListingPageRequest<T> = (
  ref: Ref,
  params: ListingParams,
  page: number,
  pageSize: number,
) => Promise<Result<readonly T[]>>;

/**
 * What tells one listing from another: its name in the search key (kept as written, since logs
 * and tests read it), its debounce key and page size when they are not the base's, and its page
 * request.
 */
export interface ListingSpec<T> {
  readonly name: string;
  readonly debounceKey?: string;
  readonly pageSize?: number;
  readonly fetchPage: ListingPageRequest<T>;
}

/** A listing whose name, debounce key and page request come from its spec. */
export class SpecListing<T> extends BaseListingNotifier<T> {
  constructor(
    protected readonly spec: ListingSpec<T>,
    familyArg?: unknown,
  ) {
    super(familyArg);
  }

  protected override get listingName(): string {
    return this.spec.name;
  }

  override get debounceKey(): string {
    return this.spec.debounceKey ?? super.debounceKey;
  }

  override get pageSize(): number {
    return this.spec.pageSize ?? super.pageSize;
  }

  protected fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
    pageSize: number,
  ): Promise<Result<readonly T[]>> {
    return this.spec.fetchPage(this.ref, params, page, pageSize);
  }
}

type SpecListingBase<T, L extends SpecListing<T>> = new (spec: ListingSpec<T>) => L;

/**
 * The class of a listing that differs from others only in its spec. A listing with its own
 * first load, merge or row identity names a base of `SpecListing` that has them.
 */
export function listing<T>(spec: ListingSpec<T>): new () => SpecListing<T>;
export function listing<T, L extends SpecListing<T>>(
  spec: ListingSpec<T>,
  base: SpecListingBase<T, L>,
): new () => L;
export function listing<T>(
  spec: ListingSpec<T>,
  base: SpecListingBase<T, SpecListing<T>> = SpecListing,
): new () => SpecListing<T> {
  return class extends base {
    constructor() {
      super(spec);
    }
  };
}
