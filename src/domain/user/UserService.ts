import { replyResult, type ApiResponse } from '@/domain/api/ApiResponse';
import type { ScoreType } from '@/enums/score';
import { Result, UnknownApiFailure } from '@/failures';

import type { User } from './User';
import type { UserFields, UserRepository } from './UserRepository';

const done = (reply: ApiResponse<unknown>): Result<void> =>
  replyResult(reply).fold<Result<void>>(Result.failure, () => Result.success());

/** The account's operations as `Result`s. */
export class UserService {
  constructor(private readonly repository: UserRepository) {}

  async getUserInfo(showLoading: boolean): Promise<Result<User>> {
    // A success without a user cannot sign anybody in.
    return replyResult(
      await this.repository.getUserInfo(showLoading),
      () => new UnknownApiFailure('"/users/me" sent no user'),
    );
  }

  async updateUser(fields: UserFields, showLoading: boolean): Promise<Result<void>> {
    return done(await this.repository.updateUser(fields, showLoading));
  }

  async convertDiamondScore(scoreType: ScoreType, amount: number): Promise<Result<void>> {
    return done(await this.repository.convertDiamondScore(scoreType, amount));
  }

  async activatePendingDiamondScore(amount: number): Promise<Result<void>> {
    return done(await this.repository.activatePendingDiamondScore(amount));
  }
}
