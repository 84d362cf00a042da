import { family, Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';
import { CharacterAction, CharacterType } from '@/enums/characterType';
import { DebounceUtils } from '@/utils/debounceUtils';

import type { Character } from './Character';
import { CharacterLikeFavCacheRepository } from './CharacterLikeFavCacheRepository';
import { CharacterLikeFavCacheService } from './CharacterLikeFavCacheService';
import {
  CharacterLikeFavState,
  type CharacterLikeFavResult,
  type CharacterLikeFavStateProps,
} from './CharacterLikeFavState';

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

export const characterLikeFavCacheRepositoryProvider = provider(
  (ref) => new CharacterLikeFavCacheRepository(ref.watch(apiClientProvider)),
  { name: 'characterLikeFavCacheRepositoryProvider', keepAlive: true },
);

export const characterLikeFavCacheServiceProvider = provider(
  (ref) => new CharacterLikeFavCacheService(ref.watch(characterLikeFavCacheRepositoryProvider)),
  { name: 'characterLikeFavCacheServiceProvider', keepAlive: true },
);

/** The user's unsettled targets for one id. */
interface Pending {
  readonly likeTarget?: boolean;
  readonly favTarget?: boolean;
}

function withTarget(
  pending: Pending | undefined,
  action: CharacterAction,
  target: boolean,
): Pending {
  return action === CharacterAction.like
    ? { ...pending, likeTarget: target }
    : { ...pending, favTarget: target };
}

/** The count moved by one toward a target that differs from the confirmed mark. */
function movedCount(count: number, confirmed: boolean, target: boolean | undefined): number {
  if (target === undefined || target === confirmed) return count;
  return count + (target ? 1 : -1);
}

function composed(confirmed: CharacterLikeFavState, pending: Pending): CharacterLikeFavState {
  return confirmed.copyWith({
    isLiked: pending.likeTarget ?? confirmed.isLiked,
    likeCount: movedCount(confirmed.likeCount, confirmed.isLiked, pending.likeTarget),
    isFavorited: pending.favTarget ?? confirmed.isFavorited,
    favoriteCount: movedCount(confirmed.favoriteCount, confirmed.isFavorited, pending.favTarget),
  });
}

/**
 * Like and favourite marks and counts per id. Taps show at once; the request goes after a
 * quiet second per id and mark, and its answer (or, when it fails, the last confirmed values)
 * settles what shows.
 */
export class CharacterLikeFavCacheNotifier extends Notifier<CharacterLikeFavMap> {
  private confirmed = new Map<string, CharacterLikeFavState>();
  private pending = new Map<string, Pending>();

  build(ref: Ref): CharacterLikeFavMap {
    ref.watch(sessionScopeProvider);
    this.confirmed = new Map();
    this.pending = new Map();
    return new Map();
  }

  batchUpdateFromCharacters(characters: readonly CharacterLikeFavStateProps[]): void {
    for (const character of characters) {
      this.confirmed.set(character.cid, CharacterLikeFavState.of(character));
    }
    this.publish();
  }

  upsert(state: CharacterLikeFavState): void {
    this.confirmed.set(state.cid, state);
    this.publish();
  }

  /** The detail page's counts, whenever it loads a detail. */
  updateFromDetail(detail: CharacterLikeFavStateProps): void {
    this.upsert(CharacterLikeFavState.of(detail));
  }

  /**
   * Flips one mark of a cached character. Resolves once the request has settled, or at once
   * when a later tap on the same id and mark takes its place.
   */
  async toggle(cid: string, type: CharacterType, action: CharacterAction): Promise<void> {
    const confirmed = this.confirmed.get(cid);
    if (confirmed === undefined) return;
    const shown = this.state.get(cid) ?? confirmed;
    const target = action === CharacterAction.like ? !shown.isLiked : !shown.isFavorited;
    this.pending.set(cid, withTarget(this.pending.get(cid), action, target));
    this.publish();

    // A logout while the request runs must not write the old session's answer into the new one.
    // The answer is settled inside the task: a tap after the quiet period releases the waiter,
    // but the request already in flight still settles when it returns.
    const session = this.ref;
    await DebounceUtils.debounce(async () => {
      const service = session.read(characterLikeFavCacheServiceProvider);
      const result = target
        ? await service.likeOrFavoriteCharacter(action, cid, type)
        : await service.unlikeOrUnfavoriteCharacter(action, cid, type);
      if (!session.mounted) return;
      if (result.isSuccess) this.commitDimension(cid, action, result.value);
      else this.clearDimension(cid, action);
    }, `toggle-${action}-${cid}`);
  }

  private publish(): void {
    this.state = this.compose();
  }

  private compose(): CharacterLikeFavMap {
    const out = new Map(this.confirmed);
    for (const [cid, targets] of this.pending) {
      const confirmed = this.confirmed.get(cid);
      if (confirmed !== undefined) out.set(cid, composed(confirmed, targets));
    }
    return out;
  }

  private clearDimension(cid: string, action: CharacterAction, publish = true): void {
    const entry = this.pending.get(cid);
    if (entry !== undefined) {
      const rest: Pending =
        action === CharacterAction.like
          ? { favTarget: entry.favTarget }
          : { likeTarget: entry.likeTarget };
      if (rest.likeTarget === undefined && rest.favTarget === undefined) this.pending.delete(cid);
      else this.pending.set(cid, rest);
    }
    if (publish) this.publish();
  }

  private commitDimension(cid: string, action: CharacterAction, result: CharacterLikeFavResult) {
    const confirmed = this.confirmed.get(cid);
    if (confirmed !== undefined) {
      const pending = this.pending.get(cid);
      const next =
        action === CharacterAction.like
          ? confirmed.copyWith({
              isLiked: result.isLiked ?? pending?.likeTarget ?? confirmed.isLiked,
              likeCount:
                result.likeCount ??
                movedCount(confirmed.likeCount, confirmed.isLiked, pending?.likeTarget),
            })
          : confirmed.copyWith({
              isFavorited: result.isFavorited ?? pending?.favTarget ?? confirmed.isFavorited,
              favoriteCount:
                result.favoriteCount ??
                movedCount(confirmed.favoriteCount, confirmed.isFavorited, pending?.favTarget),
            });
      this.confirmed.set(cid, next);
    }
    this.clearDimension(cid, action, false);
    if (result.reward !== null && result.reward.amount > 0) {
      this.ref.read(uiEventProvider.notifier).send(RewardNotificationEvent(result.reward));
    }
    this.publish();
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
