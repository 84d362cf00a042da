/*
 * Loads a page of follow rows and copies their follow flags into the shared follow cache before
 * handing the page on.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { Follow } from '@/domain/follow/Follow';
import { type FollowCacheNotifier } from '@/domain/follow/followCacheProvider';
import { Result } from '@/failures';
import type { FollowListType } from '../../models/followListType';

import type { FollowUser } from '../../models/followUser';
import type { FollowListingRepository } from './FollowListingRepository';

export class FollowListingService {
  constructor(
    private readonly repository: FollowListingRepository,
    private readonly followCache: Pick<FollowCacheNotifier, 'updateFollow'>,
  ) {}

  /** A page of rows; each row's follow flags go into the follow cache first. */
  async getFollowList(type: FollowListType, page: number): Promise<Result<readonly FollowUser[]>> {
    const result = resultOf(await this.repository.getFollowList(type, page), messageFailure);
    // Returning here keeps a failed page from touching the cache.
    if (!result.isSuccess) return Result.failure(result.failure);
    // The loop finishes before the rows are returned, so a follow button drawn for a row finds its
    // status cached and needs no request of its own.
    for (const row of result.value) {
      this.followCache.updateFollow(
        new Follow({
          handle: row.authorHandle,
          isFollower: row.isFollower,
          isFollowing: row.isFollowing,
        }),
      );
    }
    return result;
  }
}
