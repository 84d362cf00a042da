/*
 * Sends the in-chat message search and the request to sync chats for it. A rejected call and data
 * of the wrong shape both come back inside an ApiResponse, so callers can await either method
 * without a try.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

export const chatSearchPath = '/v1/chats/search';
export const historySyncAllPath = '/v1/chats/history-sync-all';
export const chatSearchPageSize = 20;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The in-chat search's two requests; never throws. */
export class ChatSearchRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  async search(
    chatId: string,
    cid: string,
    keyword: string,
    page: number,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    try {
      const response = await this.client.get(chatSearchPath, {
        queryParameters: { keyword, chatId, cid, page, limit: chatSearchPageSize },
      });
      return ApiResponse.fromJson(response.data, (data) => {
        // This check is what makes the declared Record type true: the search page reader looks up
        // keys on the value without testing the whole again.
        if (!isJsonObject(data)) throw new TypeError('"data" is not a map');
        return data;
      });
    } catch (error) {
      debugPrint(`[ChatSearch] search: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }

  async historySyncAll(chatIds: readonly string[]): Promise<ApiResponse<unknown>> {
    try {
      const response = await this.client.post(historySyncAllPath, {
        data: { chatIds: [...chatIds] },
      });
      // The reply's data is dropped, since the service passes on only whether the sync request
      // succeeded.
      return ApiResponse.fromJson(response.data, () => null);
    } catch (error) {
      debugPrint(`[ChatSearch] historySyncAll: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}
