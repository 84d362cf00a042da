/*
 * Requests the search keywords and unwraps each `keyWord` item of the reply to its text, so
 * callers receive plain strings instead of the wire objects.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { isJsonObject } from '@/utils/jsonUtils';

import { listOf } from './CharacterTagsRepository';

export const characterSearchKeywordPath = '/v1/character/searchKeyword';

function readKeyword(item: unknown): string {
  // One malformed item fails the whole list, because the throw leaves the `map` inside `listOf`.
  if (!isJsonObject(item) || typeof item.keyWord !== 'string') {
    throw new TypeError('a search keyword has no "keyWord" text');
  }
  return item.keyWord;
}

export class CharacterSearchKeyWordsRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  getSearchKeywords(): Promise<ApiResponse<string[]>> {
    return this.client.send(
      () => this.client.get(characterSearchKeywordPath),
      listOf(readKeyword),
      '获取 character search keywords',
    );
  }
}
