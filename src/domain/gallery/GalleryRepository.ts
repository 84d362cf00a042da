/*
 * Turns typed gallery queries and changes into REST calls and hands each reply to a reader that
 * builds the record. Listings and other reads mostly go through one private GET helper, and the
 * owner's changes through one private POST helper, while the detail and the like and fav calls set
 * their own client options. The shared client's `send` runs the request and applies the reader, so
 * callers get an `ApiResponse`. Query objects are built in a fixed key order, and optional texts
 * are dropped before sending. Nothing is cached or kept between calls.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import {
  GalleryFeedPage,
  galleryLikeFavResultFromJson,
  galleryListOf,
  GalleryPost,
  GalleryPublishableImage,
  type GalleryLikeFavResult,
} from './galleryRecords';
import { GalleryWorksAll } from './galleryWorks';

/**
 * `post` is a prefix and ends in a slash: the engaged listings and the like and fav actions append
 * their own word, so 'liked' gives '/v1/gallery/post/liked'. The other paths are used whole.
 */
export const galleryPaths = {
  posts: '/v1/gallery/posts',
  followed: '/v1/gallery/followed',
  feed: '/v1/gallery/feed',
  detail: '/v1/gallery/detail',
  worksAll: '/v1/gallery/works/all',
  myImages: '/v1/gallery/my-images',
  publishable: '/v1/gallery/publishable-images',
  post: '/v1/gallery/post/',
  save: '/v1/gallery/post/save',
  privateSave: '/v1/gallery/private/save',
  privateUpdate: '/v1/gallery/private/update',
  online: '/v1/gallery/post/online',
  offline: '/v1/gallery/post/offline',
  remove: '/v1/gallery/post/remove',
  privateRemove: '/v1/gallery/private/remove',
} as const;

/**
 * These words are appended to the path as they stand, so changing one changes the URL that is
 * called.
 */
export type GalleryEngagedKind = 'liked' | 'faved';
/**
 * Also the last part of a path; 'unfav' is posted to '/v1/gallery/post/unfav'.
 */
export type GalleryLikeFavPath = 'like' | 'unlike' | 'fav' | 'unfav';

/** Keys whose value is null or an empty text are left out. */
function whenNotEmpty(entries: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    // Both null and undefined are caught by the loose comparison. Kept keys stay in the order
    // given, so { keyword: 'sea', tag: '' } becomes { keyword: 'sea' }.
    if (value != null && value !== '') out[key] = value;
  }
  return out;
}

/**
 * The optional filters may be null, undefined or empty with the same effect: the key is not sent.
 */
export interface GalleryPublicQuery {
  readonly ageRating: string;
  readonly order: string;
  readonly page: number;
  readonly lang: string;
  readonly authorHandle?: string | null;
  readonly category?: string | null;
  readonly characterId?: string | null;
  readonly imageType?: string | null;
  readonly keyword?: string | null;
  readonly tag?: string | null;
  readonly work?: string | null;
}

export interface GalleryFollowedQuery {
  readonly ageRating: string;
  /**
   * Must be passed, though null is allowed and leaves the filter out. Unlike the public query,
   * this one has no language.
   */
  readonly imageType: string | null;
  readonly order: string;
  readonly page: number;
  readonly keyword?: string | null;
}

/** What `online` may send besides the `bid`; a resubmit sends all three. */
export interface GalleryOnlineFields {
  /**
   * An empty title counts as not given, whereas an empty `tags` list or an `ageRating` of 0 is
   * sent.
   */
  readonly title?: string | null;
  readonly ageRating?: number | null;
  readonly tags?: readonly string[] | null;
}

/**
 * A page is read as one unit, so an unreadable post fails the response and does not shorten the
 * list.
 */
const readPosts = galleryListOf(GalleryPost);
const readPublishable = galleryListOf(GalleryPublishableImage);

/** The gallery's REST calls, one per method, through the shared client. Never throws. */
export class GalleryRepository {
  /**
   * Asking for just three methods of the client lets a small fake serve in tests.
   */
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  private get<T>(
    path: string,
    query: Record<string, unknown>,
    read: (d: unknown) => T,
    label: string,
  ) {
    debugPrint(`[GallerySync] GET ${path} ${JSON.stringify(query)}`);
    // The request is passed as a function, so `send` starts it and can handle its rejection
    // together with an error thrown by `read`.
    return this.client.send(
      () => this.client.get(path, { queryParameters: query, showLoading: false }),
      read,
      label,
    );
  }

  getPublicPosts(q: GalleryPublicQuery): Promise<ApiResponse<readonly GalleryPost[]>> {
    // The order of the keys is part of what the tests check: `order` and `ageRating` lead, the
    // filters follow, and `page` and `size` close. Moving a spread changes the request.
    const query = {
      order: q.order,
      ageRating: q.ageRating,
      ...whenNotEmpty({
        keyword: q.keyword,
        authorHandle: q.authorHandle,
        imageType: q.imageType,
        tag: q.tag,
        category: q.category,
        work: q.work,
        characterId: q.characterId,
        lang: q.lang,
      }),
      page: q.page,
      size: 20,
    };
    return this.get(galleryPaths.posts, query, readPosts, '获取画廊公开作品');
  }

  getFollowedPosts(q: GalleryFollowedQuery): Promise<ApiResponse<readonly GalleryPost[]>> {
    const query = {
      order: q.order,
      ageRating: q.ageRating,
      ...whenNotEmpty({ keyword: q.keyword, imageType: q.imageType }),
      page: q.page,
      size: 20,
    };
    return this.get(galleryPaths.followed, query, readPosts, '获取关注作者作品');
  }

  getFeed(q: {
    ageRating: string;
    seedBid: string;
    cursor?: string | null;
    lang: string;
  }): Promise<ApiResponse<GalleryFeedPage>> {
    // The cursor is tested for null only and kept out of `whenNotEmpty`, because an empty cursor
    // is a value the server can hand out. Null or undefined asks for the first page without the
    // key; '' sends the key with an empty value.
    const query = {
      seedBid: q.seedBid,
      ...(q.cursor != null ? { cursor: q.cursor } : {}),
      size: 20,
      ageRating: q.ageRating,
      ...whenNotEmpty({ lang: q.lang }),
    };
    return this.get(
      galleryPaths.feed,
      query,
      (json) => GalleryFeedPage.fromJson(json),
      '获取画廊推荐流',
    );
  }

  /** A failed detail is shown by the detail screen itself, never toasted. */
  getDetail(q: {
    bid?: string | null;
    privateBid?: string | null;
    lang: string;
  }): Promise<ApiResponse<GalleryPost>> {
    // Whichever id is null or empty is left out. Nothing here demands that one is present, so the
    // caller must supply it.
    const query = whenNotEmpty({ bid: q.bid, privateBid: q.privateBid, lang: q.lang });
    debugPrint(`[GallerySync] GET ${galleryPaths.detail} ${JSON.stringify(query)}`);
    // Calls `send` directly because the shared GET helper has no way to pass `showError: false`.
    return this.client.send(
      () =>
        this.client.get(galleryPaths.detail, {
          queryParameters: query,
          showLoading: false,
          showError: false,
        }),
      (json) => GalleryPost.fromJson(json),
      '获取画廊详情',
    );
  }

  getWorksAll(lang: string): Promise<ApiResponse<GalleryWorksAll>> {
    // The language is not filtered here, so an empty one would still be sent as a key.
    return this.get(
      galleryPaths.worksAll,
      { limit: 20, lang },
      (json) => GalleryWorksAll.fromJson(json),
      '获取 gallery works',
    );
  }

  /**
   * The page size is the caller's choice here, while the other paged listings fix it at 20 or 30.
   */
  getMyGroups(q: { page: number; size: number; status: string }) {
    const query = { status: q.status, page: q.page, size: q.size };
    return this.get(galleryPaths.myImages, query, readPosts, '获取我的画廊');
  }

  getPublishableImages(page: number): Promise<ApiResponse<readonly GalleryPublishableImage[]>> {
    return this.get(
      galleryPaths.publishable,
      { page, size: 30 },
      readPublishable,
      '获取可发布图片',
    );
  }

  getEngagedPosts(kind: GalleryEngagedKind, page: number) {
    return this.get(`${galleryPaths.post}${kind}`, { page, size: 20 }, readPosts, '获取互动作品');
  }

  likeFavAction(
    bid: string,
    action: GalleryLikeFavPath,
  ): Promise<ApiResponse<GalleryLikeFavResult>> {
    const path = `${galleryPaths.post}${action}`;
    debugPrint(`[GallerySync] POST ${path} bid=${bid}`);
    // Runs without the loading overlay, unlike the owner's changes, so a toggle does not cover the
    // screen.
    return this.client.send(
      () => this.client.post(path, { data: { bid }, showLoading: false }),
      galleryLikeFavResultFromJson,
      '画廊点赞/收藏',
    );
  }

  /** The owner's changes run under the loading overlay. */
  private change<T>(
    path: string,
    data: Record<string, unknown>,
    read: (d: unknown) => T,
    label: string,
  ) {
    debugPrint(`[GallerySync] POST ${path} ${JSON.stringify(data)}`);
    return this.client.send(() => this.client.post(path, { data, showLoading: true }), read, label);
  }

  save(q: {
    ageRating: number;
    imageIds: readonly string[];
    tags: readonly string[];
    title?: string | null;
  }): Promise<ApiResponse<GalleryPost>> {
    // An empty title is left out of the body altogether. The lists are copied, so the body does
    // not share the caller's arrays.
    const data = {
      ...whenNotEmpty({ title: q.title }),
      ageRating: q.ageRating,
      imageIds: [...q.imageIds],
      tags: [...q.tags],
    };
    return this.change(
      galleryPaths.save,
      data,
      (json) => GalleryPost.fromJson(json),
      '发布画廊作品',
    );
  }

  savePrivate(q: {
    imageIds: readonly string[];
    title?: string | null;
  }): Promise<ApiResponse<GalleryPost>> {
    const data = { ...whenNotEmpty({ title: q.title }), imageIds: [...q.imageIds] };
    return this.change(
      galleryPaths.privateSave,
      data,
      (json) => GalleryPost.fromJson(json),
      '保存私密作品',
    );
  }

  /** The title is sent as it is, also when empty. */
  updatePrivateTitle(privateBid: string, title: string): Promise<ApiResponse<GalleryPost>> {
    return this.change(
      galleryPaths.privateUpdate,
      { privateBid, title },
      (json) => GalleryPost.fromJson(json),
      '修改私密作品标题',
    );
  }

  online(bid: string, fields: GalleryOnlineFields = {}): Promise<ApiResponse<null>> {
    // Just the fields that were given are sent: with no fields the body is { bid }, and with
    // `tags: []` it is { bid, tags: [] }. Testing for null, not for truthiness, is what keeps an
    // `ageRating` of 0.
    const data = {
      bid,
      ...whenNotEmpty({ title: fields.title }),
      ...(fields.ageRating != null ? { ageRating: fields.ageRating } : {}),
      ...(fields.tags != null ? { tags: [...fields.tags] } : {}),
    };
    // The reader ignores the body, so a success carries null as its data. The service must
    // therefore judge it by outcome and not by the presence of data.
    return this.change(galleryPaths.online, data, () => null, '画廊作品上架');
  }

  offline(bid: string): Promise<ApiResponse<null>> {
    return this.change(galleryPaths.offline, { bid }, () => null, '画廊作品下架');
  }

  removePost(bid: string): Promise<ApiResponse<null>> {
    return this.change(galleryPaths.remove, { bid }, () => null, '删除画廊作品');
  }

  /** The service names the private id "bid" here. */
  removePrivate(privateBid: string): Promise<ApiResponse<null>> {
    return this.change(galleryPaths.privateRemove, { bid: privateBid }, () => null, '删除私密作品');
  }
}
