/*
 * Posts the shared request for a page of marked characters and turns the outcome into an
 * ApiResponse. Subclasses supply only the mark, which becomes a body key and picks the wording of
 * the log line.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { Character } from '@/domain/character/Character';
import { debugPrint } from '@/utils/debugPrint';

export const characterPagePath = '/v1/character/page';

/** Which mark a listing filters by: the body key set to true. */
type MarkKey = 'isLiked' | 'isFavorited';

/** One page of the user's liked or favourited characters; never throws. */
export abstract class MarkedCharacterRepository {
  /**
   * Subclass fields are set after this constructor has run, so read it only in later calls.
   */
  protected abstract readonly mark: MarkKey;

  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  protected async page(page: number): Promise<ApiResponse<PaginatedResponse<Character>>> {
    try {
      const response = await this.client.post(characterPagePath, {
        data: { page, size: 20, order: 'createTime', [this.mark]: true },
        showLoading: false,
      });
      // Parsed inside the try, so a malformed page also becomes an error response.
      return ApiResponse.fromJson(response.data, (data) =>
        PaginatedResponse.fromJson(data, (item) => Character.fromJson(item)),
      );
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`加载${this.mark === 'isLiked' ? '点赞' : '收藏'}角色列表失败: ${message}`);
      return ApiResponse.error({ message });
    }
  }
}
