/*
 * Requests one page of the discover listing: the query is turned into a complete request body and
 * passed, with its cancel signal, to the shared `postCharacterPage`.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';

import { type CharacterPageQuery, postCharacterPage } from '../homeListingRequest';

export const discoverPagePath = '/v1/character/page';

export interface DiscoverPageQuery extends CharacterPageQuery {
  readonly order: string;
  readonly categoryKey?: string | null;
}

/** Every key, every time, in this order, with its default in place of an absent value. */
export function discoverPageBody(q: DiscoverPageQuery): Record<string, unknown> {
  // `??` replaces only null and undefined, so a caller's 0 or empty text is sent unchanged. For
  // example, an absent `ageRating` becomes -1, while 0 stays 0. `tags` is copied, so the body does
  // not share the caller's array.
  return {
    page: q.page,
    size: 20,
    ageRating: q.ageRating ?? -1,
    tokenRange: q.tokenRange ?? 0,
    tags: q.tags ? [...q.tags] : [],
    keyWord: q.keyword ?? '',
    order: q.order,
    categoryKey: q.categoryKey ?? '',
    isLiked: false,
    isFavorited: false,
  };
}

export class DiscoverListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  getDiscoverCharacters(q: DiscoverPageQuery): Promise<ApiResponse<PaginatedResponse<Character>>> {
    return postCharacterPage(this.client, discoverPagePath, discoverPageBody(q), q.cancelToken);
  }
}
