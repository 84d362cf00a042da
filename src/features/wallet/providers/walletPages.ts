import { type ApiClient } from '@/domain/api/ApiClient';
import {
  ApiResponse,
  PaginatedResponse,
  resultOf,
  type ItemReader,
} from '@/domain/api/ApiResponse';
import { getPageReply, pageFailureLine } from '@/domain/api/pageRequest';
import { ScoreTransaction } from '@/enums/scoreTransaction';
import { Result, UnknownErrorFailure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import { StarIncomeDetailRecord, StarIncomeRecord } from '../models/starIncomeRecords';

export const scoreEventListPath = '/v1/scoreEvent/list';

export const studioStarIncomePath = '/v1/scoreEvent/studioStarIncome';

/** Every ledger and income page is asked for with this size, whatever the paging passes. */
export const pageSize = 20;

type Query = Record<string, string | number | boolean>;

/**
 * One page as its reply envelope; a failure, a row that does not read included, fails the whole
 * page and is logged under `logTag` when there is one.
 */
export function getPage<T>(
  client: Pick<ApiClient, 'get'>,
  path: string,
  query: Query,
  reader: ItemReader<T>,
  logTag?: string,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  return getPageReply(client, path, query, reader, {
    onError: logTag
      ? (error) => debugPrint(pageFailureLine(`[${logTag}] fetch failed: `, error))
      : undefined,
  });
}

/** A page reply as its rows; a success without a page is a failure with the generic text. */
export function rowsOf<T>(reply: ApiResponse<PaginatedResponse<T>>): Result<readonly T[]> {
  const result = resultOf(reply, () => new UnknownErrorFailure('no page in the reply'));
  return result.isSuccess ? Result.success(result.value.list) : result;
}

export const readTransaction: ItemReader<ScoreTransaction> = (json) =>
  ScoreTransaction.fromJson(json);

// Rows hold dates and enum members, so two rows are the same row when their JSON is.
export const transactionKey = (row: ScoreTransaction): string => JSON.stringify(row.toJson());

export const readIncome: ItemReader<StarIncomeRecord> = (json) => StarIncomeRecord.fromJson(json);

export const readDetail: ItemReader<StarIncomeDetailRecord> = (json) =>
  StarIncomeDetailRecord.fromJson(json);
