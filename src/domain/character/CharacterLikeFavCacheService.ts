import type { CharacterAction, CharacterType } from '@/enums/characterType';
import { ApiFailure, Result } from '@/failures';

import type { CharacterLikeFavCacheRepository } from './CharacterLikeFavCacheRepository';
import { emptyCharacterLikeFavResult, type CharacterLikeFavResult } from './CharacterLikeFavState';

/** Like and favourite calls as `Result`s. */
export class CharacterLikeFavCacheService {
  constructor(private readonly repository: CharacterLikeFavCacheRepository) {}

  /** A success code without data counts as failed: there is nothing to settle from. */
  async likeOrFavoriteCharacter(
    action: CharacterAction,
    cid: string,
    charType: CharacterType,
  ): Promise<Result<CharacterLikeFavResult>> {
    const reply = await this.repository.likeOrFavoriteCharacter(action, cid, charType);
    if (reply.isSuccess && reply.data != null) return Result.success(reply.data);
    return Result.failure(reply.failure ?? new ApiFailure(reply.message));
  }

  async unlikeOrUnfavoriteCharacter(
    action: CharacterAction,
    cid: string,
    charType: CharacterType,
  ): Promise<Result<CharacterLikeFavResult>> {
    const reply = await this.repository.unlikeOrUnfavoriteCharacter(action, cid, charType);
    if (reply.isSuccess) return Result.success(reply.data ?? emptyCharacterLikeFavResult);
    return Result.failure(reply.failure ?? new ApiFailure(reply.message));
  }
}
