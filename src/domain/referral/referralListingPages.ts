import { type ApiClient } from '@/domain/api/ApiClient';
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
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

/** Every page is asked for with this size, whatever the paging passes. */
const pageSize = 20;

/** The query of one page: `status` only when given and not empty. */
export function pageQuery(page: number, status?: string | null): Record<string, string> {
  const query: Record<string, string> = { page: String(page), size: String(pageSize) };
  if (status) query.status = status;
  return query;
}

/**
 * One page as its envelope; a failure is logged under `logPrefix`, the reply under `replyPrefix`.
 * A row that does not read fails the page: a money history never looks whole when it is not.
 */
export function getPage<T>(
  client: Pick<ApiClient, 'get'>,
  path: string,
  query: Record<string, string>,
  reader: ItemReader<T>,
  logPrefix: string,
  replyPrefix?: string,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  return getPageReply(client, path, query, reader, {
    onReply: replyPrefix
      ? (body) => debugPrint(`${replyPrefix}${JSON.stringify(body)}`)
      : undefined,
    onError: (error) => debugPrint(pageFailureLine(logPrefix, error)),
  });
}

/**
 * A page reply as its rows; anything else an `ApiFailure` of the envelope's message, which the
 * lists' failure views have always shown.
 */
export function rowsOf<T>(reply: ApiResponse<PaginatedResponse<T>>): Result<readonly T[]> {
  const page = resultOf(messageOnly(reply), messageFailure);
  return page.isSuccess ? Result.success(page.value.list) : Result.failure(page.failure);
}

/** The "status" text of the listing parameters, when it is one. */
export const statusOf = (params: ListingParams): string | null =>
  typeof params.status === 'string' ? params.status : null;
