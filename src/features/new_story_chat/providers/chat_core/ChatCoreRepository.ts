/*
 * Sends the two requests of an open chat, loading its detail and writing its settings, and turns
 * thrown errors into error replies. Loading goes in three steps: the request, the check of the
 * reply's own code, then the reading of its data. Each failing step returns early, so a detail is
 * built only from a successful reply.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { OriginalStoryDetail } from '../../models/originalStoryDetail';

export const storyDetailPath = '/v1/user/character/info-by-chat-index';
export const updateStorySettingPath = '/v1/chats/update';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The chat's own endpoints, one request per method; never throws. */
export class ChatCoreRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  async getStoryDetail(index: string): Promise<ApiResponse<OriginalStoryDetail>> {
    let reply: ApiResponse<unknown>;
    try {
      const response = await this.client.get(storyDetailPath, { queryParameters: { index } });
      reply = ApiResponse.fromJson(response.data, (data) => data);
    } catch (error) {
      debugPrint(`getStoryDetail: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
    // A refusal passes on with its own code and message. It must leave before its data is read as
    // a detail, or a refusal without data would surface as a reading error and hide the service's
    // reason.
    if (!reply.isSuccess) return reply as ApiResponse<never>;
    try {
      return new ApiResponse(reply.code, reply.message, OriginalStoryDetail.fromJson(reply.data));
    } catch (error) {
      // The reader's error starts with the key it failed on.
      debugPrint(textOf(error));
      return ApiResponse.error({ message: textOf(error) });
    }
  }

  /** The reply's own code decides: a refusal in the body is a failed write. */
  async updateStorySetting(
    body: Record<string, unknown>,
    showLoading: boolean,
  ): Promise<ApiResponse<unknown>> {
    try {
      const response = await this.client.post(updateStorySettingPath, { data: body, showLoading });
      return ApiResponse.fromJson(response.data, (data) => data);
    } catch (error) {
      debugPrint(`updateStorySetting: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}
