/*
 * Turns the repository's replies into `Result`s for callers. The two directions differ on a
 * success without data: liking reports a failure, while undoing succeeds with an empty result. A
 * caller must therefore expect null fields after a success.
 */
import type { CharacterAction, CharacterType } from '@/enums/characterType';
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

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
    return resultOf(reply, messageFailure);
  }

  /**
   * A success without data still counts as done, with all five parts of the result null.
   */
  async unlikeOrUnfavoriteCharacter(
    action: CharacterAction,
    cid: string,
    charType: CharacterType,
  ): Promise<Result<CharacterLikeFavResult>> {
    const reply = await this.repository.unlikeOrUnfavoriteCharacter(action, cid, charType);
    const result = resultOf(reply);
    // A failed reply leaves here with its failure unchanged, so the empty result below never hides
    // an error.
    if (!result.isSuccess) return Result.failure(result.failure);
    return Result.success(result.value ?? emptyCharacterLikeFavResult);
  }
}
