import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { debugPrint } from '@/utils/debugPrint';

export const storyBookPath = '/v1/chat/getCharacterBooks';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The first listed lorebook; anything but a non-empty list means the chat has none yet. */
export function storyBookOf(data: unknown): Lorebook {
  if (!Array.isArray(data) || data.length === 0) return Lorebook.emptyStorybook();
  return Lorebook.fromJson(data[0]);
}

/** The chat's story book endpoint; never throws. */
export class ChatStoryBookModuleRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async getStoryBookDetail(cid: string, index: string): Promise<ApiResponse<Lorebook>> {
    try {
      const response = await this.client.get(storyBookPath, {
        queryParameters: { cid, index },
        showLoading: false,
      });
      // A null or absent "data" still answers the empty story book.
      const reply = ApiResponse.fromJson(response.data, (data) => data);
      return new ApiResponse(reply.code, reply.message, storyBookOf(reply.data), reply.failure);
    } catch (error) {
      debugPrint(`getStoryBookDetail: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}
