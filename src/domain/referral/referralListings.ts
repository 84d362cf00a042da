/*
 * Loads three paged referral lists: daily commission, withdrawals and activity-task submissions.
 * All three take the same path: the notifier's `fetchPage` reads the service from its provider,
 * the service calls its repository, and the repository requests one page through `getPage`. On the
 * way back `rowsOf` turns the reply envelope into a `Result` of plain rows. The lists differ only
 * in path, row reader, log prefixes and whether a status filter is sent.
 */
import { asyncNotifierProvider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import {
  ApiResponse,
  messageFailure,
  messageOnly,
  PaginatedResponse,
  resultOf,
  type ItemReader,
} from '@/domain/api/ApiResponse';
import { getPageReply, pageFailureLine } from '@/domain/api/pageRequest';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import {
  ActivityTaskSubmission,
  ReferralDailyCommission,
  ReferralWithdrawRecord,
} from './referralListingRecords';

export const referralDailyStatsPath = '/v1/referral/dailyStats';
export const referralWithdrawListPath = '/v1/referral/withdrawList';
export const activityTaskListPath = '/v1/referral/activity-task/list';

/** Every page is asked for with this size, whatever the paging passes. */
const pageSize = 20;

/** The query of one page: `status` only when given and not empty. */
export function pageQuery(page: number, status?: string | null): Record<string, string> {
  // Values are texts, as the return type asks. For example, `pageQuery(2, 'paid')` gives page "2",
  // size "20" and status "paid", while `pageQuery(2, '')` gives only the first two.
  const query: Record<string, string> = { page: String(page), size: String(pageSize) };
  if (status) query.status = status;
  return query;
}

/**
 * One page as its envelope; a failure is logged under `logPrefix`, the reply under `replyPrefix`.
 * A row that does not read fails the page: a money history never looks whole when it is not.
 */
function getPage<T>(
  client: Pick<ApiClient, 'get'>,
  path: string,
  query: Record<string, string>,
  reader: ItemReader<T>,
  logPrefix: string,
  replyPrefix?: string,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  // With no reply prefix, or an empty one, there is no `onReply` at all, so the body is not turned
  // into text for nothing.
  return getPageReply(client, path, query, reader, {
    onReply: replyPrefix
      ? (body) => debugPrint(`${replyPrefix}${JSON.stringify(body)}`)
      : undefined,
    // Only logs the error; the caller learns of the failure from the envelope that `getPage`
    // resolves to.
    onError: (error) => debugPrint(pageFailureLine(logPrefix, error)),
  });
}

/**
 * A page reply as its rows; anything else an `ApiFailure` of the envelope's message, which the
 * lists' failure views have always shown.
 */
function rowsOf<T>(reply: ApiResponse<PaginatedResponse<T>>): Result<readonly T[]> {
  // `messageOnly` goes over the envelope first, then `resultOf` builds any failure through
  // `messageFailure`.
  const page = resultOf(messageOnly(reply), messageFailure);
  // `value` is read only after the success check. Just the rows go on from here, so a notifier
  // sees nothing else of the page. The failure is wrapped anew because the result's type changes
  // from a page to a list.
  return page.isSuccess ? Result.success(page.value.list) : Result.failure(page.failure);
}

/** The "status" text of the listing parameters, when it is one. */
const statusOf = (params: ListingParams): string | null =>
  typeof params.status === 'string' ? params.status : null;

/**
 * The three readers are arrows so that `fromJson` is called on its class and gets the row alone,
 * whatever else a caller may pass.
 */
const readDaily: ItemReader<ReferralDailyCommission> = (json) =>
  ReferralDailyCommission.fromJson(json);
const readWithdraw: ItemReader<ReferralWithdrawRecord> = (json) =>
  ReferralWithdrawRecord.fromJson(json);
const readSubmission: ItemReader<ActivityTaskSubmission> = (json) =>
  ActivityTaskSubmission.fromJson(json);

// ---------------------------------------------------------------------------------------------
// Daily commission

export class ReferralDailyStatsListingRepository {
  /**
   * Asks for no more than `get`, so a small stub can stand in for the whole client.
   */
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getDailyStats(page: number): Promise<ApiResponse<PaginatedResponse<ReferralDailyCommission>>> {
    // Sends no status, so the query is just page and size. No reply prefix is given either, so
    // only failures are logged.
    return getPage(
      this.client,
      referralDailyStatsPath,
      pageQuery(page),
      readDaily,
      '[ReferralDailyStats] fetch failed: ',
    );
  }
}

export class ReferralDailyStatsListingService {
  constructor(private readonly repository: ReferralDailyStatsListingRepository) {}

  /**
   * Returns a `Result`, so a failed reply reaches the notifier as a value and not as an exception.
   */
  async getDailyStats(page: number): Promise<Result<readonly ReferralDailyCommission[]>> {
    return rowsOf(await this.repository.getDailyStats(page));
  }
}

/**
 * The pair is taken by position, repository first and service second, the same order in which the
 * classes are passed.
 */
export const [
  referralDailyStatsListingRepositoryProvider,
  referralDailyStatsListingServiceProvider,
] = apiServiceProviders(
  'referralDailyStatsListing',
  ReferralDailyStatsListingRepository,
  ReferralDailyStatsListingService,
);

/**
 * `listing` returns a class, not an instance; the provider below constructs it.
 */
export const ReferralDailyStatsListingNotifier = listing({
  name: 'ReferralDailyStatsListingNotifier',
  // The parameters are ignored because this list has no filter. The service is looked up at each
  // fetch and not kept in the notifier.
  fetchPage: (ref, _params, page) =>
    ref.read(referralDailyStatsListingServiceProvider).getDailyStats(page),
});

/**
 * Takes a factory, so the notifier is created when the provider calls it and not when the module
 * loads.
 */
export const referralDailyStatsListingProvider = asyncNotifierProvider(
  () => new ReferralDailyStatsListingNotifier(),
  { name: 'referralDailyStatsListingProvider' },
);

// ---------------------------------------------------------------------------------------------
// Withdrawals

export class ReferralWithdrawListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /**
   * The status goes out as given, without a check against `ReferralWithdrawStatus`. Null,
   * undefined and an empty text all ask for the unfiltered list.
   */
  getWithdrawList(
    page: number,
    status?: string | null,
  ): Promise<ApiResponse<PaginatedResponse<ReferralWithdrawRecord>>> {
    return getPage(
      this.client,
      referralWithdrawListPath,
      pageQuery(page, status),
      readWithdraw,
      '[ReferralWithdrawList] fetch failed: ',
    );
  }
}

export class ReferralWithdrawListingService {
  constructor(private readonly repository: ReferralWithdrawListingRepository) {}

  async getWithdrawList(
    page: number,
    status?: string | null,
  ): Promise<Result<readonly ReferralWithdrawRecord[]>> {
    // The page number and status pass through unchanged; the service adds only the step from
    // envelope to rows.
    return rowsOf(await this.repository.getWithdrawList(page, status));
  }
}

export const [referralWithdrawListingRepositoryProvider, referralWithdrawListingServiceProvider] =
  apiServiceProviders(
    'referralWithdrawListing',
    ReferralWithdrawListingRepository,
    ReferralWithdrawListingService,
  );

export const ReferralWithdrawListingNotifier = listing({
  name: 'ReferralWithdrawListingNotifier',
  // `statusOf` turns a status that is not a text into null, so a number there, for instance, leads
  // to an unfiltered request and not to an error.
  fetchPage: (ref, params, page) =>
    ref.read(referralWithdrawListingServiceProvider).getWithdrawList(page, statusOf(params)),
});

export const referralWithdrawListingProvider = asyncNotifierProvider(
  () => new ReferralWithdrawListingNotifier(),
  { name: 'referralWithdrawListingProvider' },
);

// ---------------------------------------------------------------------------------------------
// Activity-task submissions

export class ActivityTaskListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getSubmissionList(
    page: number,
    status?: string | null,
  ): Promise<ApiResponse<PaginatedResponse<ActivityTaskSubmission>>> {
    // Unlike the other two lists, this one passes a second prefix, so the body of a reply is
    // logged as JSON as well as any failure.
    return getPage(
      this.client,
      activityTaskListPath,
      pageQuery(page, status),
      readSubmission,
      '[ActivityTask] 列表拉取失败: ',
      '[ActivityTask] 列表响应: ',
    );
  }
}

export class ActivityTaskListingService {
  constructor(private readonly repository: ActivityTaskListingRepository) {}

  async getSubmissionList(
    page: number,
    status?: string | null,
  ): Promise<Result<readonly ActivityTaskSubmission[]>> {
    // One row that does not read makes the whole page a failure, so the caller gets either the
    // full page or no rows.
    return rowsOf(await this.repository.getSubmissionList(page, status));
  }
}

export const [activityTaskListingRepositoryProvider, activityTaskListingServiceProvider] =
  apiServiceProviders(
    'activityTaskListing',
    ActivityTaskListingRepository,
    ActivityTaskListingService,
  );

export const ActivityTaskListingNotifier = listing({
  name: 'ActivityTaskListingNotifier',
  // A status chosen in the listing parameters travels from here through service and repository
  // into the query, the same way as for withdrawals.
  fetchPage: (ref, params, page) =>
    ref.read(activityTaskListingServiceProvider).getSubmissionList(page, statusOf(params)),
});

export const activityTaskListingProvider = asyncNotifierProvider(
  () => new ActivityTaskListingNotifier(),
  { name: 'activityTaskListingProvider' },
);
