/*
 * Loads the preview page into the shared character cache and hands its readers only ids and
 * personas, in page order. Failures are thrown, so they surface as the provider's error state.
 */
import { futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { resultOf } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import type { Persona } from '@/domain/persona/Persona';

import { CharacterPreviewRepository } from './CharacterPreviewRepository';

/** Loads the page the way a listing does: records into the cache, ids kept here. */
export const characterPreviewProvider = futureProvider(
  async (ref): Promise<readonly { cid: string; authorPersona: Persona | null }[]> => {
    // Watching the scope makes the load run again when the session scope changes.
    ref.watch(sessionScopeProvider);
    // Started but not awaited; the empty catch keeps a failed tag load from becoming an unhandled
    // rejection or failing the page.
    void ref.read(characterTagsProvider.future).catch(() => {});
    const reply = await new CharacterPreviewRepository(ref.read(apiClientProvider)).loadPage();
    const result = resultOf(reply);
    if (!result.isSuccess) throw result.failure;
    if (result.value == null) throw new Error(reply.message);
    const entries = result.value.list;
    // The cache is filled before the ids are returned, so a reader can look them up at once.
    ref
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters(entries.map((e) => e.character));
    return entries.map((e) => ({ cid: e.character.cid, authorPersona: e.authorPersona }));
  },
  { name: 'characterPreviewProvider' },
);
