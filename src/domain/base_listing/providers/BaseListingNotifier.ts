import { AsyncNotifier, AsyncValue, stableKey, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import {
  ApiFailure,
  CancelledFailure,
  Failure,
  NotMatchConditionFailure,
  Result,
  isFailure,
} from '@/failures';
import { DebounceUtils } from '@/utils/debounceUtils';
import { debugPrint } from '@/utils/debugPrint';

import { BaseListState, ListingAction, mergeRows, valueKey } from '../models/baseListState';

export type ListingParams = Readonly<Record<string, unknown>>;

/** The quiet period after which a search loads. */
export const searchQuietMs = 500;

const defaultPageSize = 20;

/** A thrown page load: the failure of the fetch, travelling as an error. */
class LoadFailed extends Error {
  constructor(readonly failure: Failure) {
    super(String(failure));
  }
}

function asFailure(error: unknown): Failure {
  if (error instanceof LoadFailed) return error.failure;
  if (isFailure(error)) return error;
  return new ApiFailure(error instanceof Error ? error.message : String(error));
}

const classKeys = new WeakMap<object, string>();
let classCount = 0;

function classKey(type: { readonly name: string }): string {
  let key = classKeys.get(type);
  if (key === undefined) {
    key = `${type.name}#${++classCount}`;
    classKeys.set(type, key);
  }
  return key;
}

/** Dropped: a newer page-1 load has begun since this one started. */
const stale = Symbol('stale');
/** No request was made: there is no access token. */
const noToken = Symbol('noToken');

/**
 * Paging for a listing notifier. A listing supplies `fetchItems` (one page through its own
 * service); the base does the first load, load-more, refresh, retry, search, removal and the
 * merge.
 *
 * Each page-1 load (first load, retry, refresh, search) starts a new load generation. A reply,
 * or a failure's restore, that belongs to an older generation is dropped, so a late load-more
 * never lands rows of an old query in new results.
 *
 * The build watches the signed-in session first, so a listing of one account is rebuilt when
 * the session ends; `buildListing` is the listing's own part of the build.
 */
export abstract class BaseListingNotifier<T> extends AsyncNotifier<BaseListState<T>> {
  private params: ListingParams = {};
  private generation = 0;

  /** @param familyArg the provider's argument, for a listing kept per author, tab or category. */
  constructor(protected readonly familyArg?: unknown) {
    super();
  }

  /** One page of rows, or the failure; a `CancelledFailure` when the listing cancelled it. */
  protected abstract fetchItems(
    action: ListingAction,
    params: ListingParams,
    page: number,
    pageSize: number,
  ): Promise<Result<readonly T[]>>;

  get pageSize(): number {
    return defaultPageSize;
  }

  /** By default a full page means another may follow. */
  protected computeHasMore(rows: readonly T[]): boolean {
    return rows.length >= this.pageSize;
  }

  /** The identity under which two rows are the same row. */
  protected rowKey(row: T): unknown {
    return valueKey(row);
  }

  /** The held rows followed by a page's, each row once by `rowKey`. */
  protected mergePage(base: readonly T[], rows: readonly T[]): T[] {
    return mergeRows(base, rows, (row) => this.rowKey(row));
  }

  /**
   * The listing's name in the search key. Product builds minify class names, so two listings'
   * classes may both be called "n": the name is made unique per class.
   */
  protected get listingName(): string {
    return classKey(this.constructor);
  }

  /**
   * Searches of one listing instance supersede each other; the family argument is part of the
   * key, so a search on one author's list never cancels one under way on another's.
   */
  get debounceKey(): string {
    const base = `base_listing_${this.listingName}`;
    return this.familyArg === undefined ? base : `${base}_${stableKey(this.familyArg)}`;
  }

  build(ref: Ref): Promise<BaseListState<T>> | BaseListState<T> {
    ref.watch(sessionScopeProvider);
    return this.buildListing(ref);
  }

  /** The first state; by default the first page without parameters. */
  protected buildListing(_ref: Ref): Promise<BaseListState<T>> | BaseListState<T> {
    return this.initListing();
  }

  get currentExtraParams(): ListingParams {
    return Object.freeze({ ...this.params });
  }

  async initListing(params?: ListingParams): Promise<BaseListState<T>> {
    this.params = params ?? {};
    const generation = ++this.generation;
    try {
      const next = await this.loadData(ListingAction.initial, 1, generation);
      return typeof next === 'symbol' ? this.currentOrEmpty() : next;
    } catch (error) {
      if (error instanceof LoadFailed && error.failure instanceof CancelledFailure) {
        return BaseListState.empty();
      }
      throw error instanceof LoadFailed ? error.failure : error;
    }
  }

  async loadMore(): Promise<void> {
    const before = this.state.value;
    if (this.state.isLoading || !before || before.isRequesting || !before.hasMore) return;
    const generation = this.generation;
    this.state = AsyncValue.data(before.copyWith({ isRequesting: true }));
    try {
      const next = await this.loadData(ListingAction.loadMore, before.page + 1, generation);
      if (next === stale) return;
      this.safeSetState(AsyncValue.data(next === noToken ? before : next));
    } catch (error) {
      this.safeSetState(AsyncValue.data(before.copyWith({ isRequesting: false })));
      debugPrint(`加载更多数据失败: ${String(asFailure(error))}`);
    }
  }

  async refresh(): Promise<Result<void>> {
    if (this.state.hasError) {
      await this.retry();
      const error: unknown = this.state.hasError ? this.state.error : undefined;
      return this.state.hasError ? Result.failure(asFailure(error)) : Result.success(undefined);
    }
    const before = this.state.value;
    if (this.state.isLoading || !before || before.isRequesting) {
      return Result.failure(new NotMatchConditionFailure());
    }
    const generation = ++this.generation;
    this.state = AsyncValue.data(before.copyWith({ isRequesting: true }));
    try {
      const next = await this.loadData(ListingAction.refresh, 1, generation);
      if (next !== stale) this.safeSetState(AsyncValue.data(next === noToken ? before : next));
      return Result.success(undefined);
    } catch (error) {
      const failure = asFailure(error);
      this.safeSetState(AsyncValue.data(before.copyWith({ isRequesting: false })));
      debugPrint(`刷新失败: ${String(failure)}`);
      return Result.failure(failure);
    }
  }

  async retry(): Promise<void> {
    const generation = ++this.generation;
    this.state = AsyncValue.loading();
    try {
      const next = await this.loadData(ListingAction.initial, 1, generation);
      if (next === stale) return;
      this.safeSetState(AsyncValue.data(next === noToken ? this.currentOrEmpty() : next));
    } catch (error) {
      this.safeSetState(AsyncValue.error(asFailure(error), new Error().stack));
    }
  }

  async search(params: ListingParams): Promise<void> {
    const key = this.debounceKey;
    const log = (line: string) =>
      debugPrint(`[CategoryFlow] 5️⃣ [BaseListingMixin(${key})] ${line}`);
    log(`search 进入: newParams=${JSON.stringify(params)}`);
    this.params = params;
    const previous = this.state.value;
    log(`previousData.isInitialized=${previous?.isInitialized ?? false}, state=${this.state.kind}`);
    const generation = ++this.generation;
    this.state = AsyncValue.loading();
    log('state 已设为 loading');
    const outcome = await DebounceUtils.debounce(
      async () => {
        // A listing let go within the quiet period (its screen closed) asks nothing more.
        if (!this.mounted) return null;
        log('debounce 触发，开始 _loadData');
        try {
          const next = await this.loadData(ListingAction.search, 1, generation);
          if (next === stale) return null;
          return AsyncValue.data(next === noToken ? this.currentOrEmpty() : next);
        } catch (error) {
          return AsyncValue.error<BaseListState<T>>(asFailure(error), new Error().stack);
        }
      },
      key,
      { duration: searchQuietMs },
    );
    if (!this.mounted) return;
    if (outcome === null || generation !== this.generation) {
      log('debounce 被新请求取消，state 仍为 loading');
      return;
    }
    log(`debounce 完成: hasError=${outcome.hasError}, error=${describeError(outcome.error)}`);
    let result = outcome;
    if (outcome.hasError && outcome.error instanceof CancelledFailure) {
      log('失败原因为 CancelledFailure，保持原状态');
      return;
    }
    if (outcome.hasError && previous?.isInitialized) {
      log('出错但有旧数据，保留旧数据');
      result = AsyncValue.data(previous);
    } else {
      log('设置最终 result 到 state');
    }
    this.safeSetState(result);
  }

  removeItem(row: T): void {
    const value = this.state.value;
    if (!value) return;
    const key = this.rowKey(row);
    const kept = value.items.filter((item) => !Object.is(this.rowKey(item), key));
    if (kept.length === value.items.length) return;
    this.state = AsyncValue.data(value.copyWith({ items: kept }));
  }

  /**
   * One page merged into the value current when it arrives; `noToken` when no request was made;
   * `stale` when a newer page-1 load began meanwhile (its failure is dropped too).
   */
  private async loadData(
    action: ListingAction,
    page: number,
    generation: number,
  ): Promise<BaseListState<T> | typeof noToken | typeof stale> {
    // Read once: a listing does not rebuild because the token was renewed.
    if (!this.ref.read(tokenProvider)) return noToken;
    let result: Result<readonly T[]>;
    try {
      result = await this.fetchItems(action, this.params, page, this.pageSize);
    } catch (error) {
      if (generation !== this.generation) return stale;
      throw new LoadFailed(asFailure(error));
    }
    if (generation !== this.generation) return stale;
    if (!result.isSuccess) throw new LoadFailed(result.failure);
    const rows = result.value;
    const base = page === 1 ? [] : (this.state.value?.items ?? []);
    return new BaseListState<T>({
      items: this.mergePage(base, rows),
      page,
      hasMore: this.computeHasMore(rows),
      isRequesting: false,
      isInitialized: true,
    });
  }

  private currentOrEmpty(): BaseListState<T> {
    return this.state.value ?? BaseListState.empty<T>();
  }

  private safeSetState(state: AsyncValue<BaseListState<T>>): void {
    if (this.mounted) this.state = state;
  }
}

function describeError(error: unknown): string {
  if (error === undefined) return 'null';
  return (error as { constructor?: { name?: string } }).constructor?.name ?? typeof error;
}
