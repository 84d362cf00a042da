import type { ApiClient } from './ApiClient';
import { ApiResponse, PaginatedResponse, thrownReply, type ItemReader } from './ApiResponse';

export type PageQuery = Readonly<Record<string, string | number | boolean>>;

export interface PageRequestHooks {
  /** Hears the raw reply body before it is read. */
  readonly onReply?: (body: unknown) => void;
  /** Hears what made the page fail: the request, its status or a row that does not read. */
  readonly onError?: (error: unknown) => void;
}

/**
 * One page of a listing endpoint as its reply envelope. Never throws: a failed request, an error
 * status or a row that does not read becomes an error reply with the error's text.
 */
export async function getPageReply<T>(
  client: Pick<ApiClient, 'get'>,
  path: string,
  query: PageQuery,
  reader: ItemReader<T>,
  { onReply, onError }: PageRequestHooks = {},
): Promise<ApiResponse<PaginatedResponse<T>>> {
  try {
    const queryParameters = Object.fromEntries(
      Object.entries(query).map(([key, value]) => [key, String(value)]),
    );
    const response = await client.get(path, { queryParameters });
    onReply?.(response.data);
    return ApiResponse.fromJson(response.data, (data) => PaginatedResponse.fromJson(data, reader));
  } catch (error) {
    onError?.(error);
    return thrownReply(error);
  }
}

/** The developer log line of a failed page: its tag, the error and where it was thrown. */
export const pageFailureLine = (prefix: string, error: unknown): string =>
  `${prefix}${String(error)}\n${(error as Error)?.stack ?? ''}`;
