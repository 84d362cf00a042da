/*
 * Turns the repository's replies into `Result` values for the user provider. Calls whose data
 * matters, the user and the avatar path, go through `resultOf` and hand that data on; the change
 * calls go through `outcomeOf`, which keeps only whether the change succeeded. Nothing is stored
 * here between calls, so reloading the user after a change is left to the caller.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { MoneyLike } from '@/utils/money';
import type { ScoreType } from '@/enums/score';
import { Result, UnknownApiFailure } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

import type { User } from './User';
import type { UserFields, UserRepository } from './UserRepository';

/** The account's operations as `Result`s. */
export class UserService {
  constructor(private readonly repository: UserRepository) {}

  async getUserInfo(showLoading: boolean, token?: string): Promise<Result<User>> {
    // A success without a user cannot sign anybody in.
    return resultOf(
      await this.repository.getUserInfo(showLoading, token),
      () => new UnknownApiFailure('"/users/me" sent no user'),
    );
  }

  async updateUser(fields: UserFields, showLoading: boolean): Promise<Result<void>> {
    return outcomeOf(await this.repository.updateUser(fields, showLoading));
  }

  /** The stored path of the uploaded avatar; a reply without one fails. */
  async uploadAvatar(png: Uint8Array): Promise<Result<string>> {
    const reply = await this.repository.uploadAvatar(png);
    const result = resultOf(reply);
    if (!result.isSuccess) return Result.failure(result.failure);
    const data = result.value;
    // The repository passes upload data on unread, so its shape is checked here: null, a
    // non-object, or a missing or empty "path" must not reach the account as its avatar.
    if (isJsonObject(data) && typeof data.path === 'string' && data.path !== '') {
      return Result.success(data.path);
    }
    return Result.failure(messageFailure(reply));
  }

  async deleteUser(): Promise<Result<void>> {
    return outcomeOf(await this.repository.deleteUser());
  }

  async cancelDelete(): Promise<Result<void>> {
    return outcomeOf(await this.repository.cancelDelete());
  }

  /**
   * The score type comes first here, while the notifier's method of the same name takes the amount
   * first.
   */
  async convertDiamondScore(scoreType: ScoreType, amount: MoneyLike): Promise<Result<void>> {
    return outcomeOf(await this.repository.convertDiamondScore(scoreType, amount));
  }

  /**
   * The amount goes on as given; the repository cuts it to a whole number, so 30.99 is sent as 30.
   */
  async activatePendingDiamondScore(amount: MoneyLike): Promise<Result<void>> {
    return outcomeOf(await this.repository.activatePendingDiamondScore(amount));
  }
}
