import { provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiResponse, messageFailure, resultOf, thrownReply } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

export const itemUsePath = '/v1/item/use';

/** Uses an item of the bag by its kind's wire value. */
export class ItemService {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /**
   * A success needs a success code and data; an error status fails with the server's message
   * and code, any other code with the reply's message.
   */
  async useItem(type: string, { showError = true } = {}): Promise<Result<unknown>> {
    let reply: ApiResponse<unknown>;
    try {
      const response = await this.client.post(itemUsePath, {
        data: { type },
        showLoading: true,
        showError,
      });
      reply = ApiResponse.fromJson(response.data, (data) => data);
    } catch (error) {
      reply = thrownReply(error);
    }
    return resultOf(reply, messageFailure);
  }
}

export const itemServiceProvider = provider(
  (ref) => new ItemService(ref.watch(apiClientProvider)),
  { name: 'itemServiceProvider', keepAlive: true },
);
