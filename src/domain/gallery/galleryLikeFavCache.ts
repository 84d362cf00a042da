import { family, Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';
import { GalleryLikeFavAction } from '@/enums/gallery';
import { DebounceUtils } from '@/utils/debounceUtils';

import type { GalleryLikeFavPath } from './GalleryRepository';
import { GalleryLikeFavState, type GalleryLikeFavResult, type GalleryPost } from './galleryRecords';
import { galleryServiceProvider } from './GalleryService';

export type GalleryLikeFavMap = ReadonlyMap<string, GalleryLikeFavState>;

/** The wanted marks of one post not yet confirmed; absent: nothing pending there. */
interface Pending {
  readonly likeTarget?: boolean;
  readonly favTarget?: boolean;
}

/** The count moved by one toward a target that differs from the confirmed mark. */
function movedCount(count: number, confirmed: boolean, target: boolean | undefined): number {
  if (target === undefined || target === confirmed) return count;
  return count + (target ? 1 : -1);
}

function composed(base: GalleryLikeFavState, pending: Pending): GalleryLikeFavState {
  return base.copyWith({
    isLiked: pending.likeTarget ?? base.isLiked,
    likeCount: movedCount(base.likeCount, base.isLiked, pending.likeTarget),
    isFaved: pending.favTarget ?? base.isFaved,
    favCount: movedCount(base.favCount, base.isFaved, pending.favTarget),
  });
}

export function galleryLikeFavPath(action: GalleryLikeFavAction, target: boolean) {
  const path: GalleryLikeFavPath =
    action === GalleryLikeFavAction.like ? (target ? 'like' : 'unlike') : target ? 'fav' : 'unfav';
  return path;
}

/**
 * Every post's like and favourite state by `bid`. A toggle shows at once, the request leaves
 * after a quiet second per post and dimension, and its reply (or, when it fails, the confirmed
 * state of that dimension) settles what shows.
 */
export class GalleryLikeFavCacheNotifier extends Notifier<GalleryLikeFavMap> {
  private base = new Map<string, GalleryLikeFavState>();
  private pending = new Map<string, Pending>();

  build(ref: Ref): GalleryLikeFavMap {
    ref.watch(sessionScopeProvider);
    this.base = new Map();
    this.pending = new Map();
    return new Map();
  }

  /** Server copies replace the confirmed state; pending targets stay on top of them. */
  batchUpdateFromPosts(posts: readonly GalleryPost[]): void {
    if (posts.length === 0) return;
    for (const post of posts) this.base.set(post.bid, GalleryLikeFavState.of(post));
    this.publish();
  }

  /**
   * Flips one dimension of a delivered post. Resolves when its request has settled, or at once
   * when the post is unknown or a later toggle of the same dimension takes its place.
   */
  async toggle(bid: string, action: GalleryLikeFavAction): Promise<void> {
    const base = this.base.get(bid);
    if (base === undefined) return;
    const shown = this.state.get(bid) ?? base;
    const target = action === GalleryLikeFavAction.like ? !shown.isLiked : !shown.isFaved;
    const entry = this.pending.get(bid);
    this.pending.set(
      bid,
      action === GalleryLikeFavAction.like
        ? { ...entry, likeTarget: target }
        : { ...entry, favTarget: target },
    );
    this.publish();

    // A sign-out while the request runs must not write the old session's reply into the new one.
    const session = this.ref;
    await DebounceUtils.debounce(async () => {
      const result = await session
        .read(galleryServiceProvider)
        .likeFavAction(bid, galleryLikeFavPath(action, target));
      if (!session.mounted) return;
      if (result.isSuccess) this.commitDimension(bid, action, result.value);
      else this.clearDimension(bid, action);
    }, `gallery-toggle-${action}-${bid}`);
  }

  private publish(): void {
    this.state = this.compose();
  }

  private compose(): GalleryLikeFavMap {
    const out = new Map(this.base);
    for (const [bid, targets] of this.pending) {
      const base = this.base.get(bid);
      if (base !== undefined) out.set(bid, composed(base, targets));
    }
    return out;
  }

  private clearDimension(bid: string, action: GalleryLikeFavAction, publish = true): void {
    const entry = this.pending.get(bid);
    if (entry !== undefined) {
      const rest: Pending =
        action === GalleryLikeFavAction.like
          ? { favTarget: entry.favTarget }
          : { likeTarget: entry.likeTarget };
      if (rest.likeTarget === undefined && rest.favTarget === undefined) this.pending.delete(bid);
      else this.pending.set(bid, rest);
    }
    if (publish) this.publish();
  }

  private commitDimension(bid: string, action: GalleryLikeFavAction, result: GalleryLikeFavResult) {
    const base = this.base.get(bid);
    if (base !== undefined) {
      const pending = this.pending.get(bid);
      this.base.set(
        bid,
        action === GalleryLikeFavAction.like
          ? base.copyWith({
              isLiked: result.isLiked ?? pending?.likeTarget ?? base.isLiked,
              likeCount:
                result.likeCount ?? movedCount(base.likeCount, base.isLiked, pending?.likeTarget),
            })
          : base.copyWith({
              isFaved: result.isFaved ?? pending?.favTarget ?? base.isFaved,
              favCount:
                result.favCount ?? movedCount(base.favCount, base.isFaved, pending?.favTarget),
            }),
      );
    }
    this.clearDimension(bid, action, false);
    if (result.reward !== null && result.reward.amount > 0) {
      this.ref.read(uiEventProvider.notifier).send(RewardNotificationEvent(result.reward));
    }
    this.publish();
  }
}

export const galleryLikeFavCacheProvider = notifierProvider(
  () => new GalleryLikeFavCacheNotifier(),
  { name: 'galleryLikeFavCacheProvider', keepAlive: true },
);

/** One post's shown engagement, or none before a page, feed or detail has brought it. */
export const galleryLikeFavByBidProvider = family(
  (bid: string) =>
    provider((ref) => ref.watch(galleryLikeFavCacheProvider).get(bid) ?? null, {
      name: `galleryLikeFavByBidProvider(${bid})`,
    }),
  { name: 'galleryLikeFavByBidProvider' },
);
