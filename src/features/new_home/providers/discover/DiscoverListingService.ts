/*
 * Prepares a discover query for the repository and turns its reply into a `Result`. Loosely typed
 * filters become numbers on the way in, and `pageResult` converts the reply on the way out.
 */
import type { PaginatedResponse } from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';
import { Result } from '@/failures';

import { pageResult, parseDecimal } from '../homeListingRequest';
import type { DiscoverListingRepository } from './DiscoverListingRepository';

export interface DiscoverServiceQuery {
  readonly page: number;
  readonly ageRating?: unknown;
  readonly tokenRange?: unknown;
  readonly order?: string | null;
  readonly tags?: readonly string[] | null;
  readonly categoryKey?: string | null;
  readonly keyword?: string | null;
  readonly cancelToken: AbortSignal;
}

export class DiscoverListingService {
  constructor(private readonly repository: DiscoverListingRepository) {}

  async getDiscoverCharacters(
    q: DiscoverServiceQuery,
  ): Promise<Result<PaginatedResponse<Character>>> {
    // The spread comes first so that the parsed filters and the default order replace the raw
    // values. An empty `order` is not null, so it is passed on as it stands.
    const reply = await this.repository.getDiscoverCharacters({
      ...q,
      ageRating: parseDecimal(q.ageRating),
      tokenRange: parseDecimal(q.tokenRange),
      order: q.order ?? 'smartRecommend',
    });
    return pageResult(reply);
  }
}
