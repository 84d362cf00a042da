import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { Character } from '@/domain/character/Character';
import { debugPrint } from '@/utils/debugPrint';

/** One request's reply envelope; any error on the way becomes an error envelope, logged. */
export async function replyOf<T>(
  path: string,
  send: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T,
): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.fromJson((await send()).data, read);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    debugPrint(`${path} 失败: ${message}`);
    return ApiResponse.error({ message });
  }
}

export const readCharacterPage = (data: unknown): PaginatedResponse<Character> =>
  PaginatedResponse.fromJson(data, (item) => Character.fromJson(item));

/** Where one kind of own cards is asked for, and how its counts read. */
export interface OwnCardRequests<C> {
  readonly listPath: string;
  /** The list's body beside page, size and filter, when it sends more. */
  readonly listExtras?: Readonly<Record<string, unknown>>;
  readonly countPath: string;
  readonly readCounts: (data: unknown) => C;
}

/** A page of one list of the user's own cards, 20 a page, and their counts; never throws. */
export class OwnCardRepository<L, C> {
  constructor(
    private readonly client: Pick<ApiClient, 'get' | 'post'>,
    private readonly requests: OwnCardRequests<C>,
  ) {}

  getList(filterStatus: L, page: number): Promise<ApiResponse<PaginatedResponse<Character>>> {
    const { listPath, listExtras } = this.requests;
    return replyOf(
      listPath,
      () => this.client.post(listPath, { data: { page, size: 20, ...listExtras, filterStatus } }),
      readCharacterPage,
    );
  }

  getCount(): Promise<ApiResponse<C>> {
    const { countPath, readCounts } = this.requests;
    return replyOf(countPath, () => this.client.get(countPath), readCounts);
  }
}
