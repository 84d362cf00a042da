import { replyResult, type ApiResponse } from '@/domain/api/ApiResponse';
import type { ScoreType } from '@/enums/score';
import { ApiFailure, Result, UnknownApiFailure } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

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

  /** The stored path of the uploaded avatar; a reply without one fails. */
  async uploadAvatar(png: Uint8Array): Promise<Result<string>> {
    const reply = await this.repository.uploadAvatar(png);
    if (!reply.isSuccess) return Result.failure(reply.failure ?? new ApiFailure(reply.message));
    const data = reply.data;
    if (isJsonObject(data) && typeof data.path === 'string' && data.path !== '') {
      return Result.success(data.path);
    }
    return Result.failure(new ApiFailure(reply.message));
  }

  async deleteUser(): Promise<Result<void>> {
    return done(await this.repository.deleteUser());
  }

  async cancelDelete(): Promise<Result<void>> {
    return done(await this.repository.cancelDelete());
  }

  async convertDiamondScore(scoreType: ScoreType, amount: number): Promise<Result<void>> {
    return done(await this.repository.convertDiamondScore(scoreType, amount));
  }

  async activatePendingDiamondScore(amount: number): Promise<Result<void>> {
    return done(await this.repository.activatePendingDiamondScore(amount));
  }
}
