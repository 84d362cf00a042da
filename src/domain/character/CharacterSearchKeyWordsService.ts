/*
 * Awaits the repository's keyword reply and converts it with `resultOf` and `messageFailure`, so
 * callers handle a `Result` rather than an `ApiResponse`.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { CharacterSearchKeyWordsRepository } from './CharacterSearchKeyWordsRepository';

export class CharacterSearchKeyWordsService {
  constructor(private readonly repository: CharacterSearchKeyWordsRepository) {}

  async getSearchKeywords(): Promise<Result<string[]>> {
    return resultOf(await this.repository.getSearchKeywords(), messageFailure);
  }
}
