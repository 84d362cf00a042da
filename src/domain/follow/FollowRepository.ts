/*
 * Sends the follow, unfollow and status requests through the client's send, giving it the request
 * as a function, a reader for the reply data and a failure text. Since the request is deferred,
 * send starts it itself and can handle its outcome together with the reading of the reply.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { isJsonObject } from '@/utils/jsonUtils';

import { followStatusReplyFromJson, type FollowStatusReply } from './Follow';

export const followPath = '/v1/follow/follow';
export const unfollowPath = '/v1/follow/unfollow';
export const followStatusPath = '/v1/follow/followStatus';

/** The reply data of follow and unfollow: an object nobody reads. */
function objectData(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new TypeError('reply data is not a JSON object');
  return json;
}

/** One call per method, without the loading overlay. Never throws. */
export class FollowRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  follow(handle: string): Promise<ApiResponse<Record<string, unknown>>> {
    return this.client.send(
      () => this.client.post(followPath, { data: { following: handle } }),
      objectData,
      'Following failed',
    );
  }

  /**
   * The body key is following here too; only the path tells the two operations apart.
   */
  unfollow(handle: string): Promise<ApiResponse<Record<string, unknown>>> {
    return this.client.send(
      () => this.client.post(unfollowPath, { data: { following: handle } }),
      objectData,
      'Unfollowing failed',
    );
  }

  /**
   * The reply carries just the two flags, so whoever needs a full relation has to add the handle
   * again.
   */
  getFollowStatus(handle: string): Promise<ApiResponse<FollowStatusReply>> {
    return this.client.send(
      () => this.client.get(followStatusPath, { queryParameters: { handle } }),
      followStatusReplyFromJson,
      'Reading the follow status failed',
    );
  }
}
