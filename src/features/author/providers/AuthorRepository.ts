/*
 * Sends the request for one page of an author and turns the outcome, good or bad, into a response
 * envelope.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { Author } from '../models/author';

export const authorPagePath = '/v1/author/page';

/** Posts one page request; never throws: any error on the way is an error envelope. */
export class AuthorRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  async getAuthorDetail(
    ageRating: number | null,
    author: string,
    page: number,
  ): Promise<ApiResponse<Author>> {
    try {
      // A null rating goes out as -1, while 0 is kept, since ?? replaces only null and undefined.
      const response = await this.client.post(authorPagePath, {
        data: { page, size: 20, author, ageRating: ageRating ?? -1 },
        showLoading: false,
      });
      // Parsing stays inside the try, so a reply lacking a required key also ends as an error
      // envelope.
      return ApiResponse.fromJson(response.data, (json) => Author.fromJson(json));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`${authorPagePath} 失败: ${message}`);
      return ApiResponse.error({ message });
    }
  }
}
