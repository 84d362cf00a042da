import { family, futureProvider, Notifier, notifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { GuestUnauthorizedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { NotMatchConditionFailure, Result, StatusLossFailure } from '@/failures';

import { Follow } from './Follow';
import { FollowRepository } from './FollowRepository';
import { FollowService } from './FollowService';

export type FollowMap = ReadonlyMap<string, Follow>;

export const [followRepositoryProvider, followServiceProvider] = apiServiceProviders(
  'follow',
  FollowRepository,
  FollowService,
);

/**
 * The signed-in user's follow relation with every user seen this session, by handle. Every
 * change sets a new map, so every watcher hears of it; nothing is removed one by one.
 */
export class FollowCacheNotifier extends Notifier<FollowMap> {
  build(ref: Ref): FollowMap {
    ref.watch(sessionScopeProvider);
    return new Map();
  }

  follow(handle: string): Promise<Result<void>> {
    return this.change(handle, true);
  }

  unfollow(handle: string): Promise<Result<void>> {
    return this.change(handle, false);
  }

  updateFollow(follow: Follow): void {
    const next = new Map(this.state);
    next.set(follow.handle, follow);
    this.state = next;
  }

  /** A block change leaves the user not followed; the server has dropped the follow itself. */
  unfollowDueToBlacklist(username: string): void {
    const entry = this.state.get(username);
    if (entry?.isFollowing !== true) return;
    this.updateFollow(entry.copyWith({ isFollowing: false }));
  }

  /** Shows the new relation at once; a refusal puts back this handle's entry only. */
  private async change(handle: string, following: boolean): Promise<Result<void>> {
    const session = this.ref;
    let isGuest: boolean;
    try {
      isGuest = (await requireUser(session.read(userProvider.future))).isGuest;
    } catch {
      return Result.failure(new NotMatchConditionFailure(''));
    }
    if (!session.mounted) return Result.failure(new NotMatchConditionFailure(''));
    if (isGuest) {
      session.read(uiEventProvider.notifier).send(GuestUnauthorizedEvent());
      return Result.failure(new NotMatchConditionFailure(''));
    }
    const rollback = this.state.get(handle);
    if (rollback === undefined) return Result.failure(new StatusLossFailure());
    this.updateFollow(rollback.copyWith({ isFollowing: following }));
    const service = session.read(followServiceProvider);
    const result = following ? await service.follow(handle) : await service.unfollow(handle);
    // A reply that arrives after the session ended belongs to nobody's cache.
    if (!result.isSuccess && session.mounted) this.updateFollow(rollback);
    return result;
  }
}

export const followCacheProvider = notifierProvider(() => new FollowCacheNotifier(), {
  name: 'followCacheProvider',
  keepAlive: true,
});

/**
 * The relation with one handle: the cached entry, else asked once and cached. Watches only its
 * own entry, so a change elsewhere in the cache does not rebuild it.
 */
export async function followStatusForHandle(ref: Ref, handle: string): Promise<Follow> {
  const cached = ref.watch(followCacheProvider.select((cache) => cache.get(handle)));
  if (cached !== undefined) return cached;
  const result = await ref.read(followServiceProvider).getFollowStatus(handle);
  if (!result.isSuccess) throw result.failure;
  if (ref.mounted) ref.read(followCacheProvider.notifier).updateFollow(result.value);
  return result.value;
}

export const followStatusForHandleProvider = family(
  (handle: string) => futureProvider((ref) => followStatusForHandle(ref, handle)),
  { name: 'followStatusForHandleProvider' },
);
