import { messageFailure, resultOf, type PaginatedResponse } from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';
import type { Result } from '@/failures';

import type { FavListingRepository } from './FavListingRepository';

// A success without a page is reported as a failure: an empty list would end the paging
// silently, as if the user had favourited nothing.
export class FavListingService {
  constructor(private readonly repository: FavListingRepository) {}

  async getFavoritedCharacters(page: number): Promise<Result<PaginatedResponse<Character>>> {
    return resultOf(await this.repository.getFavoritedCharacters(page), messageFailure);
  }
}
