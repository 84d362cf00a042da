import { messageFailure, resultOf, type PaginatedResponse } from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';
import type { Result } from '@/failures';

import type { LikeListingRepository } from './LikeListingRepository';

// A success without a page is reported as a failure: an empty list would end the paging
// silently, as if the user had liked nothing.
export class LikeListingService {
  constructor(private readonly repository: LikeListingRepository) {}

  async getLikedCharacters(page: number): Promise<Result<PaginatedResponse<Character>>> {
    return resultOf(await this.repository.getLikedCharacters(page), messageFailure);
  }
}
