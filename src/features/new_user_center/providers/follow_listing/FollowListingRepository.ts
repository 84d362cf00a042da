/*
 * Fetches one page of a follow list and reads its rows, giving an ApiResponse.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { JsonFields } from '@/utils/jsonRead';
import type { FollowListType } from '../../models/followListType';

import { FollowUser } from '../../models/followUser';

/**
 * Serves all three lists despite its last segment; followType picks which one.
 */
export const followListPath = '/v1/follow/following';
export const followListPageSize = 20;

/**
 * The rows sit under "list" in an object, unlike the block list's bare array.
 */
function followRows(json: unknown): readonly FollowUser[] {
  return JsonFields.of(json, 'follow list').recordsOr('list', FollowUser);
}

/** The user center's follow lists (not the home feed's follow tab). Never throws. */
export class FollowListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  /**
   * Pages count from 1, so page 2 asks for rows 21 to 40.
   */
  getFollowList(type: FollowListType, page: number): Promise<ApiResponse<readonly FollowUser[]>> {
    return this.client.send(
      () =>
        this.client.get(followListPath, {
          queryParameters: { followType: type, page, size: followListPageSize, isNew: true },
        }),
      followRows,
      'Loading the follow list failed',
    );
  }
}
