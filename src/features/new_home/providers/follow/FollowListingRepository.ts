/*
 * Builds and posts the page request for followed authors' characters. followPageBody turns a query
 * into the request body, and the repository hands it with the query's abort signal to
 * postCharacterPage, which reports a failed post in the reply instead of throwing.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';

import { type CharacterPageQuery, postCharacterPage } from '../homeListingRequest';

export const followedPagePath = '/v1/character/followed_page';

export interface FollowPageQuery extends CharacterPageQuery {
  readonly order?: string | null;
}

/** Every key, every time, in this order; there is no theme category in this feed. */
export function followPageBody(q: FollowPageQuery): Record<string, unknown> {
  // An ageRating of 0 is sent as 0, since `??` replaces only null and undefined.
  return {
    page: q.page,
    size: 20,
    order: q.order ?? 'createTime',
    keyWord: q.keyword ?? '',
    ageRating: q.ageRating ?? -1,
    tokenRange: q.tokenRange ?? 0,
    tags: q.tags ? [...q.tags] : [],
  };
}

export class FollowListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  getFollowCharacters(q: FollowPageQuery): Promise<ApiResponse<PaginatedResponse<Character>>> {
    return postCharacterPage(this.client, followedPagePath, followPageBody(q), q.cancelToken);
  }
}
