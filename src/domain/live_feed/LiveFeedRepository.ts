import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';

import { LiveFeed } from './LiveFeed';

export const liveFeedPath = '/v1/message/user/unread/count';

/** One GET; never throws, and never toasts: the feed keeps its last value on failure. */
export class LiveFeedRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  async getLiveFeed(): Promise<ApiResponse<LiveFeed>> {
    try {
      return await this.client.send(
        () => this.client.get(liveFeedPath, { showError: false }),
        (json) => LiveFeed.fromJson(json),
        '实时信息',
      );
    } catch (error) {
      return ApiResponse.error<LiveFeed>({
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}
