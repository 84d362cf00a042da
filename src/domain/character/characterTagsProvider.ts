/*
 * Connects the tag and keyword services to app state through two async notifiers that stay alive
 * once created. Each `build` awaits its service and throws the failure of an unsuccessful result,
 * so that the provider holds it as its error. The lookup methods read the loaded state
 * synchronously and never start a request, so before a load they answer with a failure or null.
 */
import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { NotFoundFailure, Result, StatusLossFailure } from '@/failures';

import { CharacterSearchKeyWordsRepository } from './CharacterSearchKeyWordsRepository';
import { CharacterSearchKeyWordsService } from './CharacterSearchKeyWordsService';
import { CharacterTags, CharacterTagsType, tagValuesOfType } from './CharacterTags';
import { CharacterTagsRepository } from './CharacterTagsRepository';
import { CharacterTagsService } from './CharacterTagsService';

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
    // Groups read as `unknown` are dropped, so a lookup for `unknown` finds nothing.
    return result.value.filter((group) => group.key !== CharacterTagsType.unknown);
  }

  private get loaded(): readonly CharacterTags[] | null {
    // Null stands for no value yet, which callers must tell apart from a loaded but empty
    // taxonomy.
    return this.state.hasValue ? (this.state.value ?? null) : null;
  }

  getTagsByType(type: CharacterTagsType): Result<CharacterTags> {
    const groups = this.loaded;
    if (groups === null) return Result.failure(new StatusLossFailure());
    // Comparing by identity works because `fromWire` returns the shared constants of
    // `CharacterTagsType`.
    const group = groups.find((g) => g.key === type);
    return group ? Result.success(group) : Result.failure(new NotFoundFailure());
  }

  /** None until the taxonomy has loaded, and none rather than an empty list. */
  extractTagValuesByType(tags: readonly string[], type: CharacterTagsType): string[] | null {
    // The taxonomy only gates the answer; the values come from the card's own tags, even for a
    // group the taxonomy lacks.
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

  /**
   * `random` can be passed in to make the draw predictable and should return at least 0 and less
   * than 1.
   */
  getRandomKeyword(random: () => number = Math.random): string | null {
    const list = this.state.hasValue ? this.state.value : null;
    if (list == null || list.length === 0) return null;
    // With three keywords, 0.99 gives floor(2.97) = 2, the last index. A source returning 1 would
    // give index 3, which falls back to null.
    return list[Math.floor(random() * list.length)] ?? null;
  }
}

export const characterSearchKeyWordsProvider = asyncNotifierProvider(
  () => new CharacterSearchKeyWordsNotifier(),
  { name: 'characterSearchKeyWordsProvider', keepAlive: true },
);
