import { asyncNotifierProvider, AsyncValue, family, type Ref } from '@/core/state';
import { BaseListState, ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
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

/**
 * A gallery listing of posts. Items stay as the server sent them; every successful page goes
 * to the like cache and then clears the patches of its posts.
 */
export abstract class GalleryPostListing extends BaseListingNotifier<GalleryPost> {
  protected abstract fetchPage(
    service: GalleryService,
    params: ListingParams,
    page: number,
  ): Promise<Result<readonly GalleryPost[]>>;

  protected deliver(posts: readonly GalleryPost[]): void {
    deliverGalleryPosts(this.ref, posts);
  }

  protected override rowKey(row: GalleryPost): unknown {
    return galleryRowKey(row);
  }

  protected override mergePage(base: readonly GalleryPost[], rows: readonly GalleryPost[]) {
    return mergeGalleryRows(base, rows);
  }

  protected async fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
  ): Promise<Result<readonly GalleryPost[]>> {
    const result = await this.fetchPage(this.ref.read(galleryServiceProvider), params, page);
    if (result.isSuccess) this.deliver(result.value);
    return result;
  }
}

/** The public and followed feeds load once a user record exists, under its age filter. */
abstract class UserFeedListing extends GalleryPostListing {
  protected override buildListing(ref: Ref) {
    if (!watchUserPresent(ref)) return BaseListState.empty<GalleryPost>();
    watchUserHandle(ref);
    const filter = watchAgeRatingFilter(ref);
    return this.initListing({ order: 'createTime', ageRating: String(filter) });
  }
}

export class GalleryPublicListingNotifier extends UserFeedListing {
  protected override get listingName() {
    return 'GalleryPublicListingNotifier';
  }
  override get debounceKey() {
    return 'gallery_public_listing';
  }
  protected fetchPage(service: GalleryService, params: ListingParams, page: number) {
    return service.getPublicPosts({
      ageRating: ageRatingOf(params),
      order: orderOf(params),
      page,
      imageType: textParam(params, 'imageType'),
      category: textParam(params, 'category'),
      work: textParam(params, 'work'),
      characterId: textParam(params, 'characterId'),
    });
  }
}

export const galleryPublicListingProvider = asyncNotifierProvider(
  () => new GalleryPublicListingNotifier(),
  { name: 'galleryPublicListingProvider' },
);

export class GalleryFollowedListingNotifier extends UserFeedListing {
  protected override get listingName() {
    return 'GalleryFollowedListingNotifier';
  }
  override get debounceKey() {
    return 'gallery_followed_listing';
  }
  protected fetchPage(service: GalleryService, params: ListingParams, page: number) {
    return service.getFollowedPosts({
      ageRating: ageRatingOf(params),
      imageType: textParam(params, 'imageType'),
      order: orderOf(params),
      page,
    });
  }
}

export const galleryFollowedListingProvider = asyncNotifierProvider(
  () => new GalleryFollowedListingNotifier(),
  { name: 'galleryFollowedListingProvider' },
);

/** The tag listing's family argument: kind ("tag", "work", "character"), value, age filter. */
export type GalleryTagListingKey = readonly [kind: string, value: string, ageRating: string];

/** Public posts of one user tag, work or character. */
export class GalleryTagListingNotifier extends GalleryPostListing {
  constructor(private readonly key: GalleryTagListingKey) {
    super(key);
  }
  protected override get listingName() {
    return 'GalleryTagListingNotifier';
  }
  protected override buildListing() {
    return this.initListing({ order: 'createTime', ageRating: this.key[2] });
  }
  protected fetchPage(service: GalleryService, params: ListingParams, page: number) {
    const [kind, value] = this.key;
    return service.getPublicPosts({
      ageRating: ageRatingOf(params),
      order: orderOf(params),
      page,
      tag: kind === 'tag' ? value : null,
      work: kind === 'work' ? value : null,
      characterId: kind === 'character' ? value : null,
    });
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
  constructor(private readonly listType: GalleryListType) {
    super(listType);
  }
  protected override get listingName() {
    return 'GalleryMyListingNotifier';
  }
  protected override buildListing(ref: Ref) {
    if (!watchUserPresent(ref)) return BaseListState.empty<GalleryPost>();
    watchUserHandle(ref);
    return this.initListing({});
  }
  protected fetchPage(service: GalleryService, _params: ListingParams, page: number) {
    return service.getMyGroups(page, 20, this.listType);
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

class GalleryEngagedListing extends GalleryPostListing {
  constructor(private readonly kind: 'liked' | 'faved') {
    super();
  }
  protected override get listingName() {
    return this.kind === 'liked' ? 'GalleryLikedListingNotifier' : 'GalleryFavedListingNotifier';
  }
  protected fetchPage(service: GalleryService, _params: ListingParams, page: number) {
    return service.getEngagedPosts(this.kind, page);
  }
}

export class GalleryLikedListingNotifier extends GalleryEngagedListing {
  constructor() {
    super('liked');
  }
}

export class GalleryFavedListingNotifier extends GalleryEngagedListing {
  constructor() {
    super('faved');
  }
}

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
export class GalleryPublishableListing extends BaseListingNotifier<GalleryPublishableImage> {
  private lastPageSize = 0;
  private lastPageNew = 0;

  override get pageSize(): number {
    return 30;
  }
  protected override get listingName() {
    return 'GalleryPublishableListing';
  }
  protected override rowKey(row: GalleryPublishableImage): unknown {
    return galleryRowKey(row);
  }

  protected override mergePage(
    base: readonly GalleryPublishableImage[],
    rows: readonly GalleryPublishableImage[],
  ) {
    return mergeGalleryRows(base, rows);
  }
  protected override computeHasMore(): boolean {
    return this.lastPageSize >= this.pageSize && this.lastPageNew > 0;
  }
  protected async fetchItems(
    _action: ListingAction,
    _params: ListingParams,
    page: number,
  ): Promise<Result<readonly GalleryPublishableImage[]>> {
    const result = await this.ref.read(galleryServiceProvider).getPublishableImages(page);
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
export class GalleryPrivateListing extends BaseListingNotifier<GalleryPost> {
  override get pageSize(): number {
    return 30;
  }
  protected override get listingName() {
    return 'GalleryPrivateListing';
  }
  protected override rowKey(row: GalleryPost): unknown {
    return galleryRowKey(row);
  }

  protected override mergePage(base: readonly GalleryPost[], rows: readonly GalleryPost[]) {
    return mergeGalleryRows(base, rows);
  }
  protected fetchItems(_action: ListingAction, _params: ListingParams, page: number) {
    return this.ref.read(galleryServiceProvider).getMyGroups(page, 30, 'private');
  }
}

export const galleryPrivateListingProvider = asyncNotifierProvider(
  () => new GalleryPrivateListing(),
  { name: 'galleryPrivateListingProvider' },
);
