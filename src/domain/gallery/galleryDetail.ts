import { AsyncNotifier, asyncNotifierProvider, AsyncValue, family } from '@/core/state';
import { bool, listOf, record } from '@/utils/record';

import { deliverGalleryPosts } from './galleryListings';
import { galleryPatchesProvider } from './galleryPatches';
import { GalleryPost } from './galleryRecords';
import { galleryServiceProvider } from './GalleryService';

/** The opened post: a `bid`, or a private group's `privateBid`. */
export type GalleryDetailKey = readonly [id: string, isPrivate: boolean];

export class GalleryDetailNotifier extends AsyncNotifier<GalleryPost> {
  constructor(private readonly key: GalleryDetailKey) {
    super();
  }

  async build(): Promise<GalleryPost> {
    const [id, isPrivate] = this.key;
    const service = this.ref.read(galleryServiceProvider);
    const result = isPrivate
      ? await service.getDetail(null, id)
      : await service.getDetail(id, null);
    if (!result.isSuccess) throw result.failure;
    const post = result.value;
    // A private group has no engagement to cache.
    if (isPrivate) this.ref.read(galleryPatchesProvider.notifier).confirmFromServer([post]);
    else deliverGalleryPosts(this.ref, [post]);
    return post;
  }
}

export const galleryDetailProvider = family(
  (key: GalleryDetailKey) =>
    asyncNotifierProvider(() => new GalleryDetailNotifier(key), {
      name: `galleryDetailProvider(${key.join(',')})`,
    }),
  { name: 'galleryDetailProvider' },
);

/** The posts that follow an opened post, in the order received; repeats stay. */
export class GalleryFeedState extends record('GalleryFeedState', {
  posts: listOf(GalleryPost),
  hasMore: bool(),
}) {}

/** The feed's key: the opened post's `bid` and the listing's age filter. */
export type GalleryFeedKey = readonly [seedBid: string, ageRating: string];

/** The detail feed, paged by the server's cursor; a page without one ends it. */
export class GalleryFeedNotifier extends AsyncNotifier<GalleryFeedState> {
  private cursor: string | null = null;
  private more = false;
  private loading = false;

  constructor(private readonly key: GalleryFeedKey) {
    super();
  }

  async build(): Promise<GalleryFeedState> {
    this.cursor = null;
    this.more = false;
    const [seedBid, ageRating] = this.key;
    const result = await this.ref.read(galleryServiceProvider).getFeed(ageRating, seedBid);
    if (!result.isSuccess) throw result.failure;
    const page = result.value;
    this.cursor = page.cursor;
    this.more = page.cursor !== null;
    deliverGalleryPosts(this.ref, page.list);
    return new GalleryFeedState({ posts: page.list, hasMore: this.more });
  }

  /** One further page at a time; a failure leaves everything as it was for the next call. */
  async loadMore(): Promise<void> {
    const held = this.state.value;
    if (!held || !this.more || this.loading) return;
    this.loading = true;
    const [seedBid, ageRating] = this.key;
    const session = this.ref;
    const result = await session
      .read(galleryServiceProvider)
      .getFeed(ageRating, seedBid, this.cursor);
    this.loading = false;
    if (!result.isSuccess || !this.mounted) return;
    const page = result.value;
    this.cursor = page.cursor;
    this.more = page.cursor !== null;
    deliverGalleryPosts(session, page.list);
    this.state = AsyncValue.data(
      new GalleryFeedState({ posts: [...held.posts, ...page.list], hasMore: this.more }),
    );
  }
}

export const galleryFeedProvider = family(
  (key: GalleryFeedKey) =>
    asyncNotifierProvider(() => new GalleryFeedNotifier(key), {
      name: `galleryFeedProvider(${key.join(',')})`,
    }),
  { name: 'galleryFeedProvider' },
);
