import { LikeFavMarksNotifier, type MarkFields } from '@/domain/like_fav_marks/likeFavMarks';
import { family, notifierProvider, provider } from '@/core/state';
import { GalleryLikeFavAction } from '@/enums/gallery';

import type { GalleryLikeFavPath } from './GalleryRepository';
import { GalleryLikeFavState, type GalleryPost } from './galleryRecords';
import { galleryServiceProvider } from './GalleryService';

export type GalleryLikeFavMap = ReadonlyMap<string, GalleryLikeFavState>;

export function galleryLikeFavPath(action: GalleryLikeFavAction, target: boolean) {
  const path: GalleryLikeFavPath =
    action === GalleryLikeFavAction.like ? (target ? 'like' : 'unlike') : target ? 'fav' : 'unfav';
  return path;
}

/** Every post's like and favourite state by `bid`. */
export class GalleryLikeFavCacheNotifier extends LikeFavMarksNotifier<GalleryLikeFavState> {
  protected readonly fields: MarkFields<GalleryLikeFavState> = {
    like: { flag: 'isLiked', count: 'likeCount' },
    fav: { flag: 'isFaved', count: 'favCount' },
  };

  /** Server copies replace the confirmed state; pending targets stay on top of them. */
  batchUpdateFromPosts(posts: readonly GalleryPost[]): void {
    if (posts.length === 0) return;
    this.confirmAll(posts.map((post) => [post.bid, GalleryLikeFavState.of(post)] as const));
  }

  /** Flips one mark of a delivered post. */
  toggle(bid: string, action: GalleryLikeFavAction): Promise<void> {
    const kind = action === GalleryLikeFavAction.like ? 'like' : 'fav';
    return this.flip(bid, kind, `gallery-toggle-${action}-${bid}`, (session, target) =>
      session.read(galleryServiceProvider).likeFavAction(bid, galleryLikeFavPath(action, target)),
    );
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
