/*
 * Fetches one page of preview cards through the API client and parses each entry into a character
 * with an optional author persona. The page reader applies the entry reader to the list.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { PaginatedResponse } from '@/domain/api/ApiResponse';
import { Character } from '@/domain/character/Character';
import { Persona } from '@/domain/persona/Persona';
import { isJsonObject } from '@/utils/jsonUtils';

export const previewPagePath = '/__emulator/characters/page';

export interface PreviewEntry {
  readonly character: Character;
  readonly authorPersona: Persona | null;
}

/**
 * The persona sits beside the character's own fields in the same object; when it is absent or not
 * an object, it becomes null and the card is still read.
 */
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
