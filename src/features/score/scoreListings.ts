/*
 * Provides the paged lists of score transactions and star income, and a stored flag for a
 * dismissed notice. A list's notifier asks its service for a page, the service asks its
 * repository, and the repository calls `getPage` with its own query and row reader; on the way
 * back `rowsOf` reduces the reply envelope to a `Result` holding the rows. Providers build each
 * layer from the one beneath it, starting at the API client. The lists share two paths and differ
 * mainly in their query parameters.
 */
import { asyncNotifierProvider, family, Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import {
  ApiResponse,
  PaginatedResponse,
  resultOf,
  type ItemReader,
} from '@/domain/api/ApiResponse';
import { getPageReply, pageFailureLine } from '@/domain/api/pageRequest';
import type { BaseListState, ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { ScoreType } from '@/enums/score';
import { ScoreTransaction } from '@/enums/scoreTransaction';
import { Result, UnknownErrorFailure } from '@/failures';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';

import { StarIncomeDetailRecord, StarIncomeRecord } from './starIncomeRecords';

/**
 * Serves both the ledger of a currency and the Stardust exchanges, which are the same kind of row
 * narrowed by a `source` parameter.
 */
export const scoreEventListPath = '/v1/scoreEvent/list';
/**
 * Serves the daily totals, the ranking and the details of one day; the query flags decide which,
 * and the reader has to match the shape they ask for.
 */
export const studioStarIncomePath = '/v1/scoreEvent/studioStarIncome';

/** Every ledger and income page is asked for with this size, whatever the paging passes. */
const pageSize = 20;

type Query = Record<string, string | number | boolean>;

/**
 * One page as its reply envelope; a failure is logged under `logTag` when there is one. With
 * `leaveOut`, a row that does not read is left out (logged under `logTag`) instead of failing the
 * page.
 */
function getPage<T>(
  client: Pick<ApiClient, 'get'>,
  path: string,
  query: Query,
  reader: ItemReader<T>,
  logTag?: string,
  leaveOut = false,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  // Without a `logTag` no error callback is passed, so this function logs nothing for a failed
  // page. When rows are left out, the path stands in for a missing tag, so such a log entry still
  // has a name.
  return getPageReply(client, path, query, reader, {
    onError: logTag
      ? (error) => debugPrint(pageFailureLine(`[${logTag}] fetch failed: `, error))
      : undefined,
    leaveOutAs: leaveOut ? (logTag ?? path) : undefined,
  });
}

/** A page reply as its rows; a success without a page is a failure with the generic text. */
function rowsOf<T>(reply: ApiResponse<PaginatedResponse<T>>): Result<readonly T[]> {
  // A failed reply passes through as its own failure; the fallback built here is for a reply that
  // succeeded but carries no page.
  const result = resultOf(reply, () => new UnknownErrorFailure('no page in the reply'));
  // The page's own frozen list: the paging counts the rows the service sent through it.
  return result.isSuccess ? Result.success(result.value.list) : result;
}

/**
 * Wrapped in an arrow so that `fromJson` is called on its class and receives the JSON alone,
 * whatever else a caller passes.
 */
const readTransaction: ItemReader<ScoreTransaction> = (json) => ScoreTransaction.fromJson(json);

// Rows hold dates and enum members, so two rows are the same row when their JSON is.
const transactionKey = (row: ScoreTransaction): string => JSON.stringify(row.toJson());

/**
 * Passes neither a log tag nor `leaveOut`, so one ledger row that does not read fails its whole
 * page, unlike in the other repositories here.
 */
export class ScoreTransactionListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /**
   * Takes the currency as its wire string; the service above it converts from `ScoreType`.
   */
  getScoreTransactions(
    page: number,
    scoreType: string,
  ): Promise<ApiResponse<PaginatedResponse<ScoreTransaction>>> {
    return getPage(
      this.client,
      scoreEventListPath,
      { page, size: pageSize, scoreType },
      readTransaction,
    );
  }
}

export class ScoreTransactionListingService {
  constructor(private readonly repository: ScoreTransactionListingRepository) {}

  /**
   * The boundary between the two forms of a currency: callers use `ScoreType`, and the request
   * carries its `wire` value.
   */
  async getScoreTransactions(
    page: number,
    scoreType: ScoreType,
  ): Promise<Result<readonly ScoreTransaction[]>> {
    return rowsOf(await this.repository.getScoreTransactions(page, scoreType.wire));
  }
}

export const scoreTransactionListingRepositoryProvider = provider(
  (ref) => new ScoreTransactionListingRepository(ref.watch(apiClientProvider)),
  { name: 'scoreTransactionListingRepositoryProvider', keepAlive: true },
);

export const scoreTransactionListingServiceProvider = provider(
  (ref) => new ScoreTransactionListingService(ref.watch(scoreTransactionListingRepositoryProvider)),
  { name: 'scoreTransactionListingServiceProvider', keepAlive: true },
);

/** The ledger of one currency, page by page; a catalogue reload starts it again from page 1. */
export class ScoreTransactionListingNotifier extends BaseListingNotifier<ScoreTransaction> {
  /**
   * Kept as a field because `fetchItems` needs the currency again for each page; the base class is
   * given only its wire string.
   */
  constructor(readonly scoreType: ScoreType) {
    super(scoreType.wire);
  }

  protected override get listingName(): string {
    return 'ScoreTransactionListingNotifier';
  }

  /**
   * Compares rows by content: two separately parsed objects with the same JSON get the same key,
   * which object identity would not give.
   */
  protected override rowKey(row: ScoreTransaction): unknown {
    return transactionKey(row);
  }

  // Item titles come from the catalogue, so the first page waits for it.
  protected override async buildListing(ref: Ref): Promise<BaseListState<ScoreTransaction>> {
    // If the catalogue future rejects, the await throws and `initListing` is not reached, so no
    // ledger page is requested.
    await ref.watch(productCatalogProvider.future);
    return this.initListing();
  }

  /**
   * The action and the parameters are ignored: the same request serves a first load, a refresh or
   * a further page, and only the page number varies.
   */
  protected fetchItems(_action: ListingAction, _params: ListingParams, page: number) {
    return this.ref
      .read(scoreTransactionListingServiceProvider)
      .getScoreTransactions(page, this.scoreType);
  }
}

/**
 * Keyed by the wire string, so the currency makes a round trip: `scoreTransactionListingProvider`
 * turns it into the string, and `fromWire` turns it back when the notifier is created. The string
 * also ends up in the provider's name.
 */
const ledgerByLetter = family(
  (letter: string) =>
    asyncNotifierProvider(() => new ScoreTransactionListingNotifier(ScoreType.fromWire(letter)), {
      name: `scoreTransactionListingProvider(${letter})`,
    }),
  { name: 'scoreTransactionListingProvider' },
);

/** The ledger listing of a currency. */
export const scoreTransactionListingProvider = (scoreType: ScoreType) =>
  ledgerByLetter(scoreType.wire);

export class StarExchangeListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getStarExchanges(page: number): Promise<ApiResponse<PaginatedResponse<ScoreTransaction>>> {
    // With `leaveOut` set, a row that does not read is dropped and logged. If 1 of 20 rows is bad,
    // the other 19 are still returned.
    return getPage(
      this.client,
      scoreEventListPath,
      { page, size: pageSize, scoreType: ScoreType.X.wire, source: 'star_exchange' },
      readTransaction,
      'StarExchangeListing',
      true,
    );
  }
}

export class StarExchangeListingService {
  constructor(private readonly repository: StarExchangeListingRepository) {}

  /**
   * Has no currency parameter because the repository fixes both the score type and the source.
   */
  async getStarExchanges(page: number): Promise<Result<readonly ScoreTransaction[]>> {
    return rowsOf(await this.repository.getStarExchanges(page));
  }
}

export const starExchangeListingRepositoryProvider = provider(
  (ref) => new StarExchangeListingRepository(ref.watch(apiClientProvider)),
  { name: 'starExchangeListingRepositoryProvider', keepAlive: true },
);

export const starExchangeListingServiceProvider = provider(
  (ref) => new StarExchangeListingService(ref.watch(starExchangeListingRepositoryProvider)),
  { name: 'starExchangeListingServiceProvider', keepAlive: true },
);

/** What the user exchanged Stardust for. */
export class StarExchangeListingNotifier extends BaseListingNotifier<ScoreTransaction> {
  protected override get listingName(): string {
    return 'StarExchangeListingNotifier';
  }

  /**
   * Uses the same key as the ledger, since both lists hold `ScoreTransaction` rows.
   */
  protected override rowKey(row: ScoreTransaction): unknown {
    return transactionKey(row);
  }

  /**
   * Looks the service up at each fetch instead of holding on to an instance.
   */
  protected fetchItems(_action: ListingAction, _params: ListingParams, page: number) {
    return this.ref.read(starExchangeListingServiceProvider).getStarExchanges(page);
  }
}

export const starExchangeListingProvider = asyncNotifierProvider(
  () => new StarExchangeListingNotifier(),
  { name: 'starExchangeListingProvider' },
);

/**
 * The two income readers belong to different queries: this one reads a day's total, the next one a
 * single entry of the ranking or of a day.
 */
const readIncome: ItemReader<StarIncomeRecord> = (json) => StarIncomeRecord.fromJson(json);
const readDetail: ItemReader<StarIncomeDetailRecord> = (json) =>
  StarIncomeDetailRecord.fromJson(json);

export class StarIncomeListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getStarIncomeRecords(page: number) {
    // `aggregateByDay: true` asks for one row per day, which is why the rows are read as
    // `StarIncomeRecord`.
    return getPage(
      this.client,
      studioStarIncomePath,
      { page, size: pageSize, daily: true, aggregateByDay: true },
      readIncome,
      'StarIncomeListing',
      true,
    );
  }
}

export class StarIncomeRankingListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getStarIncomeRanking(page: number) {
    // Sends neither a date range nor the daily flags, and reads the rows as detail records. Adding
    // `aggregateByDay: true` here would ask for the row shape that `readIncome` handles.
    return getPage(
      this.client,
      studioStarIncomePath,
      { page, size: pageSize },
      readDetail,
      'StarIncomeRankingListing',
      true,
    );
  }
}

export class StarIncomeDetailListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Only the first page: a day's sheet shows at most its first 20 creations. */
  getStarIncomeDetails(date: string) {
    // The same date goes in as start and end, which limits the range to that day, and
    // `aggregateByDay: false` asks for its separate entries instead of their total.
    return getPage(
      this.client,
      studioStarIncomePath,
      {
        page: 1,
        size: pageSize,
        startDate: date,
        endDate: date,
        daily: true,
        aggregateByDay: false,
      },
      readDetail,
      'StarIncomeDetailListing',
      true,
    );
  }
}

export class StarIncomeListingService {
  constructor(private readonly repository: StarIncomeListingRepository) {}

  async getStarIncomeRecords(page: number): Promise<Result<readonly StarIncomeRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeRecords(page));
  }
}

export class StarIncomeRankingListingService {
  constructor(private readonly repository: StarIncomeRankingListingRepository) {}

  async getStarIncomeRanking(page: number): Promise<Result<readonly StarIncomeDetailRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeRanking(page));
  }
}

export class StarIncomeDetailListingService {
  constructor(private readonly repository: StarIncomeDetailListingRepository) {}

  /**
   * Has no page parameter, because the repository asks for page 1 alone.
   */
  async getStarIncomeDetails(date: string): Promise<Result<readonly StarIncomeDetailRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeDetails(date));
  }
}

export const starIncomeListingRepositoryProvider = provider(
  (ref) => new StarIncomeListingRepository(ref.watch(apiClientProvider)),
  { name: 'starIncomeListingRepositoryProvider', keepAlive: true },
);
export const starIncomeRankingListingRepositoryProvider = provider(
  (ref) => new StarIncomeRankingListingRepository(ref.watch(apiClientProvider)),
  { name: 'starIncomeRankingListingRepositoryProvider', keepAlive: true },
);
export const starIncomeDetailListingRepositoryProvider = provider(
  (ref) => new StarIncomeDetailListingRepository(ref.watch(apiClientProvider)),
  { name: 'starIncomeDetailListingRepositoryProvider', keepAlive: true },
);
export const starIncomeListingServiceProvider = provider(
  (ref) => new StarIncomeListingService(ref.watch(starIncomeListingRepositoryProvider)),
  { name: 'starIncomeListingServiceProvider', keepAlive: true },
);
export const starIncomeRankingListingServiceProvider = provider(
  (ref) =>
    new StarIncomeRankingListingService(ref.watch(starIncomeRankingListingRepositoryProvider)),
  { name: 'starIncomeRankingListingServiceProvider', keepAlive: true },
);
export const starIncomeDetailListingServiceProvider = provider(
  (ref) => new StarIncomeDetailListingService(ref.watch(starIncomeDetailListingRepositoryProvider)),
  { name: 'starIncomeDetailListingServiceProvider', keepAlive: true },
);

/**
 * Built with the `listing` helper rather than a subclass because it needs only a name and a way to
 * fetch a page. The ledger and the day details also take a constructor argument and prepare their
 * own first load.
 */
export const StarIncomeListingNotifier = listing({
  name: 'StarIncomeListingNotifier',
  fetchPage: (ref, _params, page) =>
    ref.read(starIncomeListingServiceProvider).getStarIncomeRecords(page),
});

export const StarIncomeRankingListingNotifier = listing({
  name: 'StarIncomeRankingListingNotifier',
  // Ignores the listing parameters; the ranking depends on the page number alone.
  fetchPage: (ref, _params, page) =>
    ref.read(starIncomeRankingListingServiceProvider).getStarIncomeRanking(page),
});

/**
 * The income entries of a single day. The date belongs to the instance, so another day means
 * another notifier, which the family provider below creates.
 */
export class StarIncomeDetailListingNotifier extends BaseListingNotifier<StarIncomeDetailRecord> {
  constructor(readonly date: string) {
    super(date);
  }

  protected override get listingName(): string {
    return 'StarIncomeDetailListingNotifier';
  }

  protected override buildListing(_ref: Ref) {
    // Puts the date into the listing parameters, where `fetchItems` looks for it first.
    return this.initListing({ date: this.date });
  }

  protected fetchItems(_action: ListingAction, params: ListingParams) {
    // The parameter wins over the field, which is only the fallback when no date was passed.
    // `String` gives the service the string it requires whatever type the parameter holds.
    return this.ref
      .read(starIncomeDetailListingServiceProvider)
      .getStarIncomeDetails(String(params.date ?? this.date));
  }
}

export const starIncomeListingProvider = asyncNotifierProvider(
  () => new StarIncomeListingNotifier(),
  { name: 'starIncomeListingProvider' },
);
export const starIncomeRankingListingProvider = asyncNotifierProvider(
  () => new StarIncomeRankingListingNotifier(),
  { name: 'starIncomeRankingListingProvider' },
);
/**
 * Keyed by the date string, so two spellings of the same day would be two keys with separate
 * lists.
 */
export const starIncomeDetailListingProvider = family(
  (date: string) =>
    asyncNotifierProvider(() => new StarIncomeDetailListingNotifier(date), {
      name: `starIncomeDetailListingProvider(${date})`,
    }),
  { name: 'starIncomeDetailListingProvider' },
);

/**
 * Names the saved flag on the device; changing it would make the notice appear again for users who
 * had closed it.
 */
export const starRankingNoticeKey = 'star_ranking_data_notice_dismissed';

/** Whether the star income data notice was closed on this device; it stays closed. */
export class StarRankingNoticeDismissed extends Notifier<boolean> {
  build(ref: Ref): boolean {
    // A key that was never written counts as not dismissed, so the notice is shown until it is
    // closed once.
    return ref.watch(storageServiceProvider).getBool(starRankingNoticeKey) ?? false;
  }

  async dismiss(): Promise<void> {
    // A repeated call ends here, without a second write to storage.
    if (this.state) return;
    // Set before the write, so the notice disappears at once instead of waiting for storage. If
    // the write rejects, the caller gets the rejection while the state stays true.
    this.state = true;
    await this.ref.read(storageServiceProvider).setBool(starRankingNoticeKey, true);
  }
}

export const starRankingNoticeDismissedProvider = notifierProvider(
  () => new StarRankingNoticeDismissed(),
  { name: 'starRankingNoticeDismissedProvider', keepAlive: true },
);
