/*
 * Fetches one page of followed characters through the repository and turns the API reply into a
 * Result, so that callers check for success instead of reading the reply.
 */
import type { PaginatedResponse } from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';
import type { Result } from '@/failures';

import { pageResult } from '../homeListingRequest';
import type { FollowListingRepository, FollowPageQuery } from './FollowListingRepository';

export class FollowListingService {
  constructor(private readonly repository: FollowListingRepository) {}

  async getFollowCharacters(q: FollowPageQuery): Promise<Result<PaginatedResponse<Character>>> {
    return pageResult(await this.repository.getFollowCharacters(q));
  }
}
