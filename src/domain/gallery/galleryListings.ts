import { asyncNotifierProvider, AsyncValue, family, type Ref } from '@/core/state';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import {
  listing,
  type ListingPageRequest,
  type ListingSpec,
  type SpecListing,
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

/** Gallery rows are keyed by their post and merged once each. */
export const galleryRows = { rowKey: galleryRowKey, mergePage: mergeGalleryRows } as const;

/**
 * A gallery listing of posts. Items stay as the server sent them; every successful page goes
 * to the like cache and then clears the patches of its posts.
 */
export const galleryPosts: Pick<ListingSpec<GalleryPost>, 'rowKey' | 'mergePage' | 'afterPage'> = {
  ...galleryRows,
  afterPage: (ref, posts) => deliverGalleryPosts(ref, posts),
};

export type GalleryPostListing = SpecListing<GalleryPost>;

/** The public and followed feeds load once a user record exists, under its age filter. */
const userFeed: Pick<ListingSpec<GalleryPost>, keyof typeof galleryPosts | 'firstParams'> = {
  ...galleryPosts,
  firstParams: (ref) => {
    if (!watchUserPresent(ref)) return null;
    watchUserHandle(ref);
    const filter = watchAgeRatingFilter(ref);
    return { order: 'createTime', ageRating: String(filter) };
  },
};

export const GalleryPublicListingNotifier = listing({
  ...userFeed,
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
});

export const galleryPublicListingProvider = asyncNotifierProvider(
  () => new GalleryPublicListingNotifier(),
  { name: 'galleryPublicListingProvider' },
);

export const GalleryFollowedListingNotifier = listing({
  ...userFeed,
  name: 'GalleryFollowedListingNotifier',
  debounceKey: 'gallery_followed_listing',
  fetchPage: galleryPage((service, params, page) =>
    service.getFollowedPosts(feedQuery(params, page)),
  ),
});

export const galleryFollowedListingProvider = asyncNotifierProvider(
  () => new GalleryFollowedListingNotifier(),
  { name: 'galleryFollowedListingProvider' },
);

/** The tag listing's family argument: kind ("tag", "work", "character"), value, age filter. */
export type GalleryTagListingKey = readonly [kind: string, value: string, ageRating: string];

/** Public posts of one user tag, work or character. */
export const GalleryTagListingNotifier = listing(
  ([kind, value, ageRating]: GalleryTagListingKey): ListingSpec<GalleryPost> => ({
    ...galleryPosts,
    name: 'GalleryTagListingNotifier',
    firstParams: () => ({ order: 'createTime', ageRating }),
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
  }),
);

export const galleryTagListingProvider = family(
  (key: GalleryTagListingKey) =>
    asyncNotifierProvider(() => new GalleryTagListingNotifier(key), {
      name: `galleryTagListingProvider(${key.join(',')})`,
    }),
  { name: 'galleryTagListingProvider' },
);

/** The signed-in user's own posts and private groups of one list type. */
export class GalleryMyListingNotifier extends listing(
  (listType: GalleryListType): ListingSpec<GalleryPost> => ({
    ...galleryRows,
    name: 'GalleryMyListingNotifier',
    firstParams: (ref) => {
      if (!watchUserPresent(ref)) return null;
      watchUserHandle(ref);
      return {};
    },
    fetchPage: galleryPage((service, _params, page) => service.getMyGroups(page, 20, listType)),
    // Private groups have no engagement; every group still clears its patches.
    afterPage: (ref, posts) =>
      deliverGalleryPosts(
        ref,
        posts,
        posts.filter((p) => p.bid !== ''),
      ),
  }),
) {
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

export const GalleryLikedListingNotifier = listing({
  ...galleryPosts,
  name: 'GalleryLikedListingNotifier',
  fetchPage: galleryPage((service, _params, page) => service.getEngagedPosts('liked', page)),
});

export const GalleryFavedListingNotifier = listing({
  ...galleryPosts,
  name: 'GalleryFavedListingNotifier',
  fetchPage: galleryPage((service, _params, page) => service.getEngagedPosts('faved', page)),
});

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
export const GalleryPublishableListing = listing((): ListingSpec<GalleryPublishableImage> => {
  let lastPageSize = 0;
  let lastPageNew = 0;
  return {
    ...galleryRows,
    name: 'GalleryPublishableListing',
    pageSize: 30,
    fetchPage: async (ref, _params, page, _pageSize, { held }) => {
      const result = await ref.read(galleryServiceProvider).getPublishableImages(page);
      if (!result.isSuccess) return result;
      lastPageSize = result.value.length;
      lastPageNew = result.value.length;
      if (page <= 1) return result;
      const known = new Set(held().map((i) => i.imageId));
      const fresh = result.value.filter((image) => !known.has(image.imageId));
      lastPageNew = fresh.length;
      return Result.success(fresh);
    },
    hasMore: (_rows, pageSize) => lastPageSize >= pageSize && lastPageNew > 0,
  };
});

export const galleryPublishableListingProvider = asyncNotifierProvider(
  () => new GalleryPublishableListing(),
  { name: 'galleryPublishableListingProvider' },
);

/** The user's private groups, 30 a page; neither the like cache nor the patches see them. */
export const GalleryPrivateListing = listing<GalleryPost>({
  ...galleryRows,
  name: 'GalleryPrivateListing',
  pageSize: 30,
  fetchPage: (ref, _params, page) =>
    ref.read(galleryServiceProvider).getMyGroups(page, 30, 'private'),
});

export const galleryPrivateListingProvider = asyncNotifierProvider(
  () => new GalleryPrivateListing(),
  { name: 'galleryPrivateListingProvider' },
);
