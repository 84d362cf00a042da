/*
 * Awaits the repository's taxonomy reply and converts it with `resultOf` and `messageFailure`, so
 * callers handle a `Result` rather than an `ApiResponse`.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { CharacterTags } from './CharacterTags';
import type { CharacterTagsRepository } from './CharacterTagsRepository';

export class CharacterTagsService {
  constructor(private readonly repository: CharacterTagsRepository) {}

  async getCharacterTags(): Promise<Result<CharacterTags[]>> {
    return resultOf(await this.repository.getCharacterTags(), messageFailure);
  }
}
