import { family, Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { CharacterAction, CharacterType } from '@/enums/characterType';

import type { Character } from './Character';
import { CharacterLikeFavCacheRepository } from './CharacterLikeFavCacheRepository';
import { CharacterLikeFavCacheService } from './CharacterLikeFavCacheService';
import { CharacterLikeFavState, type CharacterLikeFavStateProps } from './CharacterLikeFavState';
import { LikeFavMarksNotifier, type MarkFields } from '@/domain/like_fav_marks/likeFavMarks';

export type CharacterMap = ReadonlyMap<string, Character>;
export type CharacterLikeFavMap = ReadonlyMap<string, CharacterLikeFavState>;

/** The one record of each character by id, filled by the listings and read by every card. */
export class CharacterCacheNotifier extends Notifier<CharacterMap> {
  build(ref: Ref): CharacterMap {
    ref.watch(sessionScopeProvider);
    return new Map();
  }

  /** Listings hand every page here; records of an unknown kind are never cached. */
  batchUpdateCharacters(characters: readonly Character[]): void {
    const known = characters.filter((c) => c.type !== CharacterType.unknown);
    const next = new Map(this.state);
    for (const character of known) next.set(character.cid, character);
    this.state = next;
    this.ref.read(characterLikeFavCacheProvider.notifier).batchUpdateFromCharacters(known);
  }

  updateCharacter(character: Character): void {
    if (character.type === CharacterType.unknown) return;
    if (this.state.get(character.cid)?.equals(character)) return;
    this.state = new Map(this.state).set(character.cid, character);
    this.ref
      .read(characterLikeFavCacheProvider.notifier)
      .upsert(CharacterLikeFavState.of(character));
  }

  getCharacterById(cid: string): Character | undefined {
    return this.state.get(cid);
  }

  /** The like and favourite cache keeps its entry; nothing shows it once no list holds the id. */
  removeCharacterById(cid: string): void {
    if (!this.state.has(cid)) return;
    const next = new Map(this.state);
    next.delete(cid);
    this.state = next;
  }
}

export const characterCacheProvider = notifierProvider(() => new CharacterCacheNotifier(), {
  name: 'characterCacheProvider',
  keepAlive: true,
});

export const [characterLikeFavCacheRepositoryProvider, characterLikeFavCacheServiceProvider] =
  apiServiceProviders(
    'characterLikeFavCache',
    CharacterLikeFavCacheRepository,
    CharacterLikeFavCacheService,
  );

/** Like and favourite marks and counts per character id. */
export class CharacterLikeFavCacheNotifier extends LikeFavMarksNotifier<CharacterLikeFavState> {
  protected readonly fields: MarkFields<CharacterLikeFavState> = {
    like: { flag: 'isLiked', count: 'likeCount' },
    fav: { flag: 'isFavorited', count: 'favoriteCount' },
  };

  batchUpdateFromCharacters(characters: readonly CharacterLikeFavStateProps[]): void {
    this.confirmAll(characters.map((c) => [c.cid, CharacterLikeFavState.of(c)] as const));
  }

  upsert(state: CharacterLikeFavState): void {
    this.confirmAll([[state.cid, state]]);
  }

  /** The detail page's counts, whenever it loads a detail. */
  updateFromDetail(detail: CharacterLikeFavStateProps): void {
    this.upsert(CharacterLikeFavState.of(detail));
  }

  /** Flips one mark of a cached character. */
  toggle(cid: string, type: CharacterType, action: CharacterAction): Promise<void> {
    const kind = action === CharacterAction.like ? 'like' : 'fav';
    return this.flip(cid, kind, `toggle-${action}-${cid}`, (session, target) => {
      const service = session.read(characterLikeFavCacheServiceProvider);
      return target
        ? service.likeOrFavoriteCharacter(action, cid, type)
        : service.unlikeOrUnfavoriteCharacter(action, cid, type);
    });
  }
}

export const characterLikeFavCacheProvider = notifierProvider(
  () => new CharacterLikeFavCacheNotifier(),
  { name: 'characterLikeFavCacheProvider', keepAlive: true },
);

/** One character's shown like state, or none before any listing has brought it. */
export const characterLikeFavByCidProvider = family(
  (cid: string) =>
    provider((ref) => ref.watch(characterLikeFavCacheProvider).get(cid) ?? null, {
      name: `characterLikeFavByCidProvider(${cid})`,
    }),
  { name: 'characterLikeFavByCidProvider' },
);
