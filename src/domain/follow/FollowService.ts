/*
 * Turns the repository's responses into Results: follow and unfollow keep only the outcome, while
 * the status query also builds a Follow from the reply.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

import { Follow } from './Follow';
import type { FollowRepository } from './FollowRepository';

/** Follow calls as `Result`s. */
export class FollowService {
  constructor(private readonly repository: FollowRepository) {}

  async follow(handle: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.follow(handle));
  }

  async unfollow(handle: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.unfollow(handle));
  }

  /** The relation with the asked handle; a success without data fails. */
  async getFollowStatus(handle: string): Promise<Result<Follow>> {
    const result = resultOf(await this.repository.getFollowStatus(handle), messageFailure);
    if (!result.isSuccess) return Result.failure(result.failure);
    // The reply does not name the user, so the asked handle is joined in: 'kai' with isFollowing
    // true and isFollower false becomes kai's complete relation.
    return Result.success(new Follow({ handle, ...result.value }));
  }
}
