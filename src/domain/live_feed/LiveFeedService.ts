/*
 * Unwraps the repository's ApiResponse into a Result, so callers branch on success or failure; a
 * failure is built by messageFailure.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { LiveFeed } from './LiveFeed';
import type { LiveFeedRepository } from './LiveFeedRepository';

export class LiveFeedService {
  constructor(private readonly repository: LiveFeedRepository) {}

  async getLiveFeed(): Promise<Result<LiveFeed>> {
    return resultOf(await this.repository.getLiveFeed(), messageFailure);
  }
}
