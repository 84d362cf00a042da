import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { GalleryListType } from '@/enums/gallery';

import { GalleryAuditStatus, GalleryPostStatus, GalleryTagKind } from './galleryEnums';
import type { GalleryPost } from './galleryRecords';

/** The identity both local stores key a post by: its `bid`, else its `privateBid`. */
export function galleryEntityKey(post: Pick<GalleryPost, 'bid' | 'privateBid'>): string {
  return post.bid !== '' ? post.bid : post.privateBid;
}

/** The fields the user changed on their own post, laid over the server's copy. */
export class GalleryPostPatch {
  constructor(
    readonly status?: GalleryPostStatus,
    readonly auditStatus?: GalleryAuditStatus,
    readonly title?: string,
  ) {
    Object.freeze(this);
  }

  /** The newer patch's fields where it has them, this one's elsewhere. */
  merge(newer: GalleryPostPatch): GalleryPostPatch {
    return new GalleryPostPatch(
      newer.status ?? this.status,
      newer.auditStatus ?? this.auditStatus,
      newer.title ?? this.title,
    );
  }
}

export type GalleryPatchMap = ReadonlyMap<string, GalleryPostPatch>;

/** Local changes per post until the server next delivers that post. */
export class GalleryPatches extends Notifier<GalleryPatchMap> {
  build(ref: Ref): GalleryPatchMap {
    ref.watch(sessionScopeProvider);
    return new Map();
  }

  patch(
    key: string,
    change: { status?: GalleryPostStatus; auditStatus?: GalleryAuditStatus; title?: string },
  ): void {
    if (key === '') return;
    const fresh = new GalleryPostPatch(change.status, change.auditStatus, change.title);
    const old = this.state.get(key);
    this.state = new Map(this.state).set(key, old ? old.merge(fresh) : fresh);
  }

  /** Any server copy of a post is the truth from then on, whatever it says. */
  confirmFromServer(posts: readonly GalleryPost[]): void {
    if (this.state.size === 0) return;
    const keys = new Set(posts.map(galleryEntityKey).filter((k) => k !== ''));
    if (keys.size === 0) return;
    const next = new Map([...this.state].filter(([key]) => !keys.has(key)));
    if (next.size < this.state.size) this.state = next;
  }
}

export const galleryPatchesProvider = notifierProvider(() => new GalleryPatches(), {
  name: 'galleryPatchesProvider',
  keepAlive: true,
});

/** Posts deleted on this device, hidden everywhere for the rest of the session. */
export class GalleryRemovedKeys extends Notifier<ReadonlySet<string>> {
  build(ref: Ref): ReadonlySet<string> {
    ref.watch(sessionScopeProvider);
    return new Set();
  }

  markRemoved(key: string): void {
    if (key === '' || this.state.has(key)) return;
    this.state = new Set(this.state).add(key);
  }
}

export const galleryRemovedKeysProvider = notifierProvider(() => new GalleryRemovedKeys(), {
  name: 'galleryRemovedKeysProvider',
  keepAlive: true,
});

export function applyGalleryPatchMap(patches: GalleryPatchMap, post: GalleryPost): GalleryPost {
  if (patches.size === 0) return post;
  const patch = patches.get(galleryEntityKey(post));
  if (!patch) return post;
  return post.copyWith({
    status: patch.status ?? post.status,
    auditStatus: patch.auditStatus ?? post.auditStatus,
    title: patch.title ?? post.title,
  });
}

type Watcher = Pick<Ref, 'watch'>;

/** The post under the patches the calling view watches. */
export function applyGalleryPatch(ref: Watcher, post: GalleryPost): GalleryPost {
  return applyGalleryPatchMap(ref.watch(galleryPatchesProvider), post);
}

/** Without the removed posts; the very list when nothing was removed. */
export function galleryVisiblePostsOf(
  removed: ReadonlySet<string>,
  posts: readonly GalleryPost[],
): readonly GalleryPost[] {
  if (removed.size === 0) return posts;
  return posts.filter((post) => !removed.has(galleryEntityKey(post)));
}

export function galleryVisiblePosts(ref: Watcher, posts: readonly GalleryPost[]) {
  return galleryVisiblePostsOf(ref.watch(galleryRemovedKeysProvider), posts);
}

/** What a list shows: removed posts dropped, patches laid over, then kept by the view's rule. */
export function galleryDisplayPostsOf(
  removed: ReadonlySet<string>,
  patches: GalleryPatchMap,
  posts: readonly GalleryPost[],
  keep: (post: GalleryPost) => boolean,
): GalleryPost[] {
  const out: GalleryPost[] = [];
  for (const post of galleryVisiblePostsOf(removed, posts)) {
    const patched = applyGalleryPatchMap(patches, post);
    if (keep(patched)) out.push(patched);
  }
  return out;
}

export function galleryDisplayPosts(
  ref: Watcher,
  posts: readonly GalleryPost[],
  keep: (post: GalleryPost) => boolean,
): GalleryPost[] {
  return galleryDisplayPostsOf(
    ref.watch(galleryRemovedKeysProvider),
    ref.watch(galleryPatchesProvider),
    posts,
    keep,
  );
}

export function galleryIsPubliclyVisible(post: GalleryPost): boolean {
  return (
    post.bid !== '' &&
    post.status === GalleryPostStatus.online &&
    post.auditStatus === GalleryAuditStatus.approved
  );
}

export function galleryMatchesListType(post: GalleryPost, listType: GalleryListType): boolean {
  const isPrivate = post.bid === '';
  switch (listType) {
    case GalleryListType.all:
      return true;
    case GalleryListType.public:
      return !isPrivate && galleryIsPubliclyVisible(post);
    case GalleryListType.private:
      return isPrivate;
    case GalleryListType.review:
      return (
        !isPrivate &&
        (post.auditStatus === GalleryAuditStatus.pending ||
          post.auditStatus === GalleryAuditStatus.rejected)
      );
    case GalleryListType.offline:
      return (
        !isPrivate &&
        post.status === GalleryPostStatus.offline &&
        post.auditStatus === GalleryAuditStatus.approved
      );
  }
}

/** One tag chip: "#" + `label`; `value` is the tag page's key. */
export interface GalleryDisplayTag {
  readonly label: string;
  readonly value: string;
  readonly kind: GalleryTagKind;
}

/** Works, then characters (both only when named), then every user tag. */
export function galleryDisplayTags(post: GalleryPost): GalleryDisplayTag[] {
  return [
    ...post.works
      .filter((w) => w.name !== '')
      .map((w) => ({ label: w.name, value: w.tag, kind: GalleryTagKind.work })),
    ...post.characters
      .filter((c) => c.name !== '')
      .map((c) => ({ label: c.name, value: c.id, kind: GalleryTagKind.character })),
    ...post.tags.map((t) => ({ label: t, value: t, kind: GalleryTagKind.user })),
  ];
}

export function galleryTitleOrFallback(
  post: Pick<GalleryPost, 'title' | 'isRandomGeneration'>,
  randomFallback: string,
  otherFallback: string,
): string {
  const title = post.title.trim();
  if (title !== '') return title;
  return post.isRandomGeneration ? randomFallback : otherFallback;
}
