/*
 * Requests the tag taxonomy and parses each item of the reply into a `CharacterTags` group. The
 * list reader it uses is exported and also serves the search keyword repository.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import { CharacterTags } from './CharacterTags';

export const characterTagsPath = '/v1/character/tags';

/** Reads a reply whose data is a list, each item with `read`. */
export function listOf<T>(read: (item: unknown) => T) {
  return (data: unknown): T[] => {
    // Null or absent data throws here, while an empty list passes and gives an empty array.
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    // One item that `read` rejects fails the whole list.
    return data.map(read);
  };
}

export class CharacterTagsRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  getCharacterTags(): Promise<ApiResponse<CharacterTags[]>> {
    return this.client.send(
      () => this.client.get(characterTagsPath),
      listOf((item) => CharacterTags.fromJson(item)),
      '获取 studio tags',
    );
  }
}
