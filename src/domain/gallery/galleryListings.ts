import { asyncNotifierProvider, AsyncValue, family, type Ref } from '@/core/state';
import { BaseListState, ListingAction } from '@/domain/base_listing/models/baseListState';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import {
  listing,
  SpecListing,
  type ListingPageRequest,
} from '@/domain/base_listing/providers/listing';
import { userProvider } from '@/domain/user/userProvider';
import { GalleryListType } from '@/enums/gallery';
import { Result } from '@/failures';

import type { GalleryAuditStatus, GalleryPostStatus } from './galleryEnums';
import { galleryLikeFavCacheProvider } from './galleryLikeFavCache';
import { galleryPatchesProvider } from './galleryPatches';
import type { GalleryPost, GalleryPublishableImage } from './galleryRecords';
import { galleryRowKey, mergeGalleryRows } from './galleryRowKey';
import { galleryServiceProvider, type GalleryService } from './GalleryService';

/** A parameter as text; absent or empty gives none. */
export function textParam(params: ListingParams, key: string): string | null {
  const value = params[key];
  if (value == null) return null;
  const text = String(value);
  return text === '' ? null : text;
}

export const orderOf = (params: ListingParams) => textParam(params, 'order') ?? 'createTime';
export const ageRatingOf = (params: ListingParams) => textParam(params, 'ageRating') ?? '-1';

/** The query parts every feed and search of posts sends: age filter, order, page, image type. */
export const feedQuery = (params: ListingParams, page: number) => ({
  ageRating: ageRatingOf(params),
  order: orderOf(params),
  page,
  imageType: textParam(params, 'imageType'),
});

/** The three selections of the current user a listing's build may watch. */
export const watchUserPresent = (ref: Ref) =>
  ref.watch(userProvider.select((u) => u.valueOrNull != null));
export const watchUserHandle = (ref: Ref) =>
  ref.watch(userProvider.select((u) => u.valueOrNull?.handle ?? ''));
export const watchAgeRatingFilter = (ref: Ref) =>
  ref.watch(userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1));

/** Hands a delivered page to the like cache (posts with a `bid`) and then to the patches. */
export function deliverGalleryPosts(
  ref: Pick<Ref, 'read'>,
  posts: readonly GalleryPost[],
  engageable: readonly GalleryPost[] = posts,
): void {
  ref.read(galleryLikeFavCacheProvider.notifier).batchUpdateFromPosts(engageable);
  ref.read(galleryPatchesProvider.notifier).confirmFromServer(posts);
}

/** A gallery page request: one call on the gallery service. */
export function galleryPage(
  fetch: (
    service: GalleryService,
    params: ListingParams,
    page: number,
  ) => Promise<Result<readonly GalleryPost[]>>,
): ListingPageRequest<GalleryPost> {
  return (ref, params, page) => fetch(ref.read(galleryServiceProvider), params, page);
}

/** A gallery listing whose rows are keyed by their post and merged once each. */
export class GalleryRowListing<
  T extends GalleryPost | GalleryPublishableImage,
> extends SpecListing<T> {
  protected override rowKey(row: T): unknown {
    return galleryRowKey(row);
  }

  protected override mergePage(base: readonly T[], rows: readonly T[]) {
    return mergeGalleryRows(base, rows);
  }
}

/**
 * A gallery listing of posts. Items stay as the server sent them; every successful page goes
 * to the like cache and then clears the patches of its posts.
 */
export class GalleryPostListing extends GalleryRowListing<GalleryPost> {
  protected deliver(posts: readonly GalleryPost[]): void {
    deliverGalleryPosts(this.ref, posts);
  }

  protected override async fetchItems(
    action: ListingAction,
    params: ListingParams,
    page: number,
    pageSize: number,
  ): Promise<Result<readonly GalleryPost[]>> {
    const result = await super.fetchItems(action, params, page, pageSize);
    if (result.isSuccess) this.deliver(result.value);
    return result;
  }
}

/** The public and followed feeds load once a user record exists, under its age filter. */
class UserFeedListing extends GalleryPostListing {
  protected override buildListing(ref: Ref) {
    if (!watchUserPresent(ref)) return BaseListState.empty<GalleryPost>();
    watchUserHandle(ref);
    const filter = watchAgeRatingFilter(ref);
    return this.initListing({ order: 'createTime', ageRating: String(filter) });
  }
}

export const GalleryPublicListingNotifier = listing(
  {
    name: 'GalleryPublicListingNotifier',
    debounceKey: 'gallery_public_listing',
    fetchPage: galleryPage((service, params, page) =>
      service.getPublicPosts({
        ...feedQuery(params, page),
        category: textParam(params, 'category'),
        work: textParam(params, 'work'),
        characterId: textParam(params, 'characterId'),
      }),
    ),
  },
  UserFeedListing,
);

export const galleryPublicListingProvider = asyncNotifierProvider(
  () => new GalleryPublicListingNotifier(),
  { name: 'galleryPublicListingProvider' },
);

export const GalleryFollowedListingNotifier = listing(
  {
    name: 'GalleryFollowedListingNotifier',
    debounceKey: 'gallery_followed_listing',
    fetchPage: galleryPage((service, params, page) =>
      service.getFollowedPosts(feedQuery(params, page)),
    ),
  },
  UserFeedListing,
);

export const galleryFollowedListingProvider = asyncNotifierProvider(
  () => new GalleryFollowedListingNotifier(),
  { name: 'galleryFollowedListingProvider' },
);

/** The tag listing's family argument: kind ("tag", "work", "character"), value, age filter. */
export type GalleryTagListingKey = readonly [kind: string, value: string, ageRating: string];

/** Public posts of one user tag, work or character. */
export class GalleryTagListingNotifier extends GalleryPostListing {
  constructor(private readonly key: GalleryTagListingKey) {
    const [kind, value] = key;
    super(
      {
        name: 'GalleryTagListingNotifier',
        fetchPage: galleryPage((service, params, page) =>
          service.getPublicPosts({
            ageRating: ageRatingOf(params),
            order: orderOf(params),
            page,
            tag: kind === 'tag' ? value : null,
            work: kind === 'work' ? value : null,
            characterId: kind === 'character' ? value : null,
          }),
        ),
      },
      key,
    );
  }
  protected override buildListing() {
    return this.initListing({ order: 'createTime', ageRating: this.key[2] });
  }
}

export const galleryTagListingProvider = family(
  (key: GalleryTagListingKey) =>
    asyncNotifierProvider(() => new GalleryTagListingNotifier(key), {
      name: `galleryTagListingProvider(${key.join(',')})`,
    }),
  { name: 'galleryTagListingProvider' },
);

/** The signed-in user's own posts and private groups of one list type. */
export class GalleryMyListingNotifier extends GalleryPostListing {
  constructor(listType: GalleryListType) {
    super(
      {
        name: 'GalleryMyListingNotifier',
        fetchPage: galleryPage((service, _params, page) => service.getMyGroups(page, 20, listType)),
      },
      listType,
    );
  }
  protected override buildListing(ref: Ref) {
    if (!watchUserPresent(ref)) return BaseListState.empty<GalleryPost>();
    watchUserHandle(ref);
    return this.initListing({});
  }
  // Private groups have no engagement; every group still clears its patches.
  protected override deliver(posts: readonly GalleryPost[]): void {
    deliverGalleryPosts(
      this.ref,
      posts,
      posts.filter((p) => p.bid !== ''),
    );
  }

  /** Publishes the edited items as loaded data, keeping the paging flags. */
  private edit(key: string, change: (items: readonly GalleryPost[]) => GalleryPost[]): void {
    const value = this.state.value;
    if (!value || key === '') return;
    this.state = AsyncValue.data(value.copyWith({ items: change(value.items) }));
  }

  updatePostStatus(bid: string, status: GalleryPostStatus, auditStatus: GalleryAuditStatus) {
    this.edit(bid, (items) =>
      items.map((p) => (p.bid === bid ? p.copyWith({ status, auditStatus }) : p)),
    );
  }

  removePublicLocal(bid: string): void {
    this.edit(bid, (items) => items.filter((p) => p.bid !== bid));
  }

  updateGroupTitle(key: string, title: string): void {
    this.edit(key, (items) =>
      items.map((p) => (p.privateBid === key || p.bid === key ? p.copyWith({ title }) : p)),
    );
  }
}

export const galleryMyListingProvider = family(
  (listType: GalleryListType) =>
    asyncNotifierProvider(() => new GalleryMyListingNotifier(listType), {
      name: `galleryMyListingProvider(${listType})`,
    }),
  { name: 'galleryMyListingProvider' },
);

export const GalleryLikedListingNotifier = listing(
  {
    name: 'GalleryLikedListingNotifier',
    fetchPage: galleryPage((service, _params, page) => service.getEngagedPosts('liked', page)),
  },
  GalleryPostListing,
);

export const GalleryFavedListingNotifier = listing(
  {
    name: 'GalleryFavedListingNotifier',
    fetchPage: galleryPage((service, _params, page) => service.getEngagedPosts('faved', page)),
  },
  GalleryPostListing,
);

export const galleryLikedListingProvider = asyncNotifierProvider(
  () => new GalleryLikedListingNotifier(),
  { name: 'galleryLikedListingProvider' },
);

export const galleryFavedListingProvider = asyncNotifierProvider(
  () => new GalleryFavedListingNotifier(),
  { name: 'galleryFavedListingProvider' },
);

/**
 * The user's generated images that can be published, 30 a page. A later page drops the images
 * the listing already holds, but whether more follow is judged on the page as sent: one repeat
 * in a full page must not end the paging before the older images. A page that brings nothing
 * new ends it, so a service repeating itself cannot page forever.
 */
export class GalleryPublishableListing extends GalleryRowListing<GalleryPublishableImage> {
  private lastPageSize = 0;
  private lastPageNew = 0;

  constructor() {
    super({
      name: 'GalleryPublishableListing',
      pageSize: 30,
      fetchPage: (ref, _params, page) =>
        ref.read(galleryServiceProvider).getPublishableImages(page),
    });
  }

  protected override computeHasMore(): boolean {
    return this.lastPageSize >= this.pageSize && this.lastPageNew > 0;
  }
  protected override async fetchItems(
    action: ListingAction,
    params: ListingParams,
    page: number,
    pageSize: number,
  ): Promise<Result<readonly GalleryPublishableImage[]>> {
    const result = await super.fetchItems(action, params, page, pageSize);
    if (!result.isSuccess) return result;
    this.lastPageSize = result.value.length;
    this.lastPageNew = result.value.length;
    if (page <= 1) return result;
    const known = new Set((this.state.value?.items ?? []).map((i) => i.imageId));
    const fresh = result.value.filter((image) => !known.has(image.imageId));
    this.lastPageNew = fresh.length;
    return Result.success(fresh);
  }
}

export const galleryPublishableListingProvider = asyncNotifierProvider(
  () => new GalleryPublishableListing(),
  { name: 'galleryPublishableListingProvider' },
);

/** The user's private groups, 30 a page; neither the like cache nor the patches see them. */
export const GalleryPrivateListing = listing<GalleryPost, GalleryRowListing<GalleryPost>>(
  {
    name: 'GalleryPrivateListing',
    pageSize: 30,
    fetchPage: (ref, _params, page) =>
      ref.read(galleryServiceProvider).getMyGroups(page, 30, 'private'),
  },
  GalleryRowListing,
);

export const galleryPrivateListingProvider = asyncNotifierProvider(
  () => new GalleryPrivateListing(),
  { name: 'galleryPrivateListingProvider' },
);
