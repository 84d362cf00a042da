import type { ApiResponse } from '@/domain/api/ApiResponse';
import type { ScoreType } from '@/enums/score';
import { ApiFailure, Result, UnknownApiFailure, type Failure } from '@/failures';

import type { User } from './User';
import type { UserFields, UserRepository } from './UserRepository';

function failureOf(reply: ApiResponse<unknown>): Failure {
  return reply.failure ?? new ApiFailure(reply.message);
}

function outcome(reply: ApiResponse<unknown>): Result<void> {
  return reply.isSuccess ? Result.success() : Result.failure(failureOf(reply));
}

/** The account's operations as `Result`s. */
export class UserService {
  constructor(private readonly repository: UserRepository) {}

  async getUserInfo(showLoading: boolean): Promise<Result<User>> {
    const reply = await this.repository.getUserInfo(showLoading);
    if (!reply.isSuccess) return Result.failure(failureOf(reply));
    // A success without a user cannot sign anybody in.
    if (reply.data == null)
      return Result.failure(new UnknownApiFailure('"/users/me" sent no user'));
    return Result.success(reply.data);
  }

  async updateUser(fields: UserFields, showLoading: boolean): Promise<Result<void>> {
    return outcome(await this.repository.updateUser(fields, showLoading));
  }

  async convertDiamondScore(scoreType: ScoreType, amount: number): Promise<Result<void>> {
    return outcome(await this.repository.convertDiamondScore(scoreType, amount));
  }

  async activatePendingDiamondScore(amount: number): Promise<Result<void>> {
    return outcome(await this.repository.activatePendingDiamondScore(amount));
  }
}
