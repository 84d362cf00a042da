import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { messageFailure, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { NotFoundFailure, Result, StatusLossFailure } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

import { CharacterTags, CharacterTagsType, tagValuesOfType } from './CharacterTags';

export const characterTagsPath = '/v1/character/tags';
export const characterSearchKeywordPath = '/v1/character/searchKeyword';

function listOf<T>(read: (item: unknown) => T) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map(read);
  };
}

function readKeyword(item: unknown): string {
  if (!isJsonObject(item) || typeof item.keyWord !== 'string') {
    throw new TypeError('a search keyword has no "keyWord" text');
  }
  return item.keyWord;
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

export class CharacterTagsService {
  constructor(private readonly repository: CharacterTagsRepository) {}

  async getCharacterTags(): Promise<Result<CharacterTags[]>> {
    return resultOf(await this.repository.getCharacterTags(), messageFailure);
  }
}

export class CharacterSearchKeyWordsService {
  constructor(private readonly repository: CharacterSearchKeyWordsRepository) {}

  async getSearchKeywords(): Promise<Result<string[]>> {
    return resultOf(await this.repository.getSearchKeywords(), messageFailure);
  }
}

export const [characterTagsRepositoryProvider, characterTagsServiceProvider] = apiServiceProviders(
  'characterTags',
  CharacterTagsRepository,
  CharacterTagsService,
);
export const [characterSearchKeyWordsRepositoryProvider, characterSearchKeyWordsServiceProvider] =
  apiServiceProviders(
    'characterSearchKeyWords',
    CharacterSearchKeyWordsRepository,
    CharacterSearchKeyWordsService,
  );

/** The service's tag taxonomy, loaded once per run. */
export class CharacterTagsNotifier extends AsyncNotifier<readonly CharacterTags[]> {
  async build(): Promise<readonly CharacterTags[]> {
    const result = await this.ref.read(characterTagsServiceProvider).getCharacterTags();
    if (!result.isSuccess) throw result.failure;
    return result.value.filter((group) => group.key !== CharacterTagsType.unknown);
  }

  private get loaded(): readonly CharacterTags[] | null {
    return this.state.hasValue ? (this.state.value ?? null) : null;
  }

  getTagsByType(type: CharacterTagsType): Result<CharacterTags> {
    const groups = this.loaded;
    if (groups === null) return Result.failure(new StatusLossFailure());
    const group = groups.find((g) => g.key === type);
    return group ? Result.success(group) : Result.failure(new NotFoundFailure());
  }

  /** None until the taxonomy has loaded, and none rather than an empty list. */
  extractTagValuesByType(tags: readonly string[], type: CharacterTagsType): string[] | null {
    if (this.loaded === null) return null;
    return tagValuesOfType(tags, type);
  }
}

export const characterTagsProvider = asyncNotifierProvider(() => new CharacterTagsNotifier(), {
  name: 'characterTagsProvider',
  keepAlive: true,
});

/** The keywords the search box draws its hint from. */
export class CharacterSearchKeyWordsNotifier extends AsyncNotifier<readonly string[]> {
  async build(): Promise<readonly string[]> {
    const result = await this.ref.read(characterSearchKeyWordsServiceProvider).getSearchKeywords();
    if (!result.isSuccess) throw result.failure;
    return result.value;
  }

  getRandomKeyword(random: () => number = Math.random): string | null {
    const list = this.state.hasValue ? this.state.value : null;
    if (list == null || list.length === 0) return null;
    return list[Math.floor(random() * list.length)] ?? null;
  }
}

export const characterSearchKeyWordsProvider = asyncNotifierProvider(
  () => new CharacterSearchKeyWordsNotifier(),
  { name: 'characterSearchKeyWordsProvider', keepAlive: true },
);
