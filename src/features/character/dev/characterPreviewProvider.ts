import { futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { PaginatedResponse, resultOf } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { Persona } from '@/domain/persona/Persona';
import { isJsonObject } from '@/utils/jsonUtils';

export const previewPagePath = '/__emulator/characters/page';

export interface PreviewEntry {
  readonly character: Character;
  readonly authorPersona: Persona | null;
}

function readEntry(json: unknown): PreviewEntry {
  const persona = isJsonObject(json) ? json.authorPersona : undefined;
  return {
    character: Character.fromJson(json),
    authorPersona: isJsonObject(persona) ? Persona.fromJson(persona) : null,
  };
}

/** The emulator's page of seeded cards, for the local-build preview. */
export class CharacterPreviewRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  loadPage() {
    return this.client.send(
      () => this.client.get(previewPagePath),
      (data) => PaginatedResponse.fromJson(data, readEntry),
      'loadCharacterPreview',
    );
  }
}

/** Loads the page the way a listing does: records into the cache, ids kept here. */
export const characterPreviewProvider = futureProvider(
  async (ref): Promise<readonly { cid: string; authorPersona: Persona | null }[]> => {
    ref.watch(sessionScopeProvider);
    void ref.read(characterTagsProvider.future).catch(() => {});
    const reply = await new CharacterPreviewRepository(ref.read(apiClientProvider)).loadPage();
    const result = resultOf(reply);
    if (!result.isSuccess) throw result.failure;
    if (result.value == null) throw new Error(reply.message);
    const entries = result.value.list;
    ref
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters(entries.map((e) => e.character));
    return entries.map((e) => ({ cid: e.character.cid, authorPersona: e.authorPersona }));
  },
  { name: 'characterPreviewProvider' },
);
