import type { Ref } from '@/core/state';
import { Result } from '@/failures';

import { BaseListState, type ListingAction } from '../models/baseListState';
import { BaseListingNotifier, type ListingParams } from './BaseListingNotifier';

/** What a page request may read of the listing asking it. */
export interface ListingPageContext<T> {
  /** The rows the listing holds at the moment of the call. */
  readonly held: () => readonly T[];
  /**
   * Aborted when the listing asks its next page or ends, for a listing with a `cancelReason`;
   * never aborted otherwise.
   */
  readonly cancelToken: AbortSignal;
  readonly listing: SpecListing<T>;
}

/** One page of a listing's rows through its service, or the failure. */
export type ListingPageRequest<T> = (
  ref: Ref,
  params: ListingParams,
  page: number,
  pageSize: number,
  context: ListingPageContext<T>,
) => Promise<Result<readonly T[]>>;

/**
 * Everything that tells one listing from another. Only `name` and `fetchPage` are needed; each
 * other field left out keeps the paging base's rule.
 */
export interface ListingSpec<T> {
  /** The listing's name in the search key, kept as written since logs and tests read it. */
  readonly name: string;
  readonly debounceKey?: string;
  readonly pageSize?: number;
  readonly fetchPage: ListingPageRequest<T>;
  /**
   * The parameters of the first load, read in the build (what it watches rebuilds the listing);
   * null leaves the listing empty, asking nothing, until a search. None: no parameters.
   */
  readonly firstParams?: (ref: Ref) => ListingParams | null | Promise<ListingParams | null>;
  /** What the first load waits for besides its page, asked alongside it. */
  readonly alongFirstLoad?: (ref: Ref) => readonly Promise<unknown>[];
  /** Runs first in every build, before the first load: listens and teardown of the listing's own. */
  readonly onBuild?: (ref: Ref, listing: SpecListing<T>) => void;
  /** The identity under which two rows are the same row; by default their value. */
  readonly rowKey?: (row: T) => unknown;
  /** The held rows followed by a page's; by default each row once by `rowKey`. */
  readonly mergePage?: (held: readonly T[], rows: readonly T[]) => T[];
  /** Runs on every page that arrives, before it is merged. */
  readonly afterPage?: (ref: Ref, rows: readonly T[]) => void;
  /** Whether another page may follow this one; by default when it is full. */
  readonly hasMore?: (rows: readonly T[], pageSize: number) => boolean;
  /**
   * Each page request aborts the one before it, and the listing's end the last, with this
   * reason; the request reads its signal from its context.
   */
  readonly cancelReason?: string;
}

const neverAborted = new AbortController().signal;

/** The one request in flight of a listing: starting another aborts it. */
export class CancelSlot {
  private controller: AbortController | null = null;

  next(reason: string): AbortSignal {
    this.controller?.abort(reason);
    this.controller = new AbortController();
    return this.controller.signal;
  }

  cancel(reason: string): void {
    this.controller?.abort(reason);
    this.controller = null;
  }
}

/** A listing whose every difference from the paging base comes from its description. */
export class SpecListing<T> extends BaseListingNotifier<T> {
  private readonly inFlight = new CancelSlot();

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

  protected override rowKey(row: T): unknown {
    return this.spec.rowKey ? this.spec.rowKey(row) : super.rowKey(row);
  }

  protected override mergePage(base: readonly T[], rows: readonly T[]): T[] {
    return this.spec.mergePage ? this.spec.mergePage(base, rows) : super.mergePage(base, rows);
  }

  protected override computeHasMore(rows: readonly T[]): boolean {
    return this.spec.hasMore ? this.spec.hasMore(rows, this.pageSize) : super.computeHasMore(rows);
  }

  protected override buildListing(ref: Ref): Promise<BaseListState<T>> | BaseListState<T> {
    const { onBuild, cancelReason, firstParams } = this.spec;
    onBuild?.(ref, this);
    if (cancelReason !== undefined) ref.onDispose(() => this.inFlight.cancel(cancelReason));
    if (firstParams === undefined) return this.firstLoad(ref, {});
    const params = firstParams(ref);
    if (params instanceof Promise) {
      return params.then((ready) => this.firstLoad(ref, ready));
    }
    return this.firstLoad(ref, params);
  }

  /** A listing that waits for more than its page settles later even when it stays empty. */
  private firstLoad(ref: Ref, params: ListingParams | null) {
    const along = this.spec.alongFirstLoad;
    if (params === null) {
      const empty = BaseListState.empty<T>();
      return along === undefined ? empty : Promise.resolve(empty);
    }
    if (along === undefined) return this.initListing(params);
    const waits = along(ref);
    const first = this.initListing(params);
    return Promise.all([...waits, first]).then(() => first);
  }

  protected async fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
    pageSize: number,
  ): Promise<Result<readonly T[]>> {
    const { cancelReason, afterPage } = this.spec;
    const result = await this.spec.fetchPage(this.ref, params, page, pageSize, {
      held: () => this.state.value?.items ?? [],
      cancelToken: cancelReason === undefined ? neverAborted : this.inFlight.next(cancelReason),
      listing: this,
    });
    if (result.isSuccess) afterPage?.(this.ref, result.value);
    return result;
  }
}

/** The class of a listing made from its description, or from that of its family argument. */
export function listing<T>(spec: ListingSpec<T> | (() => ListingSpec<T>)): new () => SpecListing<T>;
export function listing<T, A>(spec: (arg: A) => ListingSpec<T>): new (arg: A) => SpecListing<T>;
export function listing<T, A>(
  spec: ListingSpec<T> | ((arg: A) => ListingSpec<T>),
): new (arg: A) => SpecListing<T> {
  return class extends SpecListing<T> {
    constructor(arg: A) {
      super(typeof spec === 'function' ? spec(arg) : spec, arg);
    }
  };
}
