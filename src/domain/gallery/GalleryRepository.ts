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

export const galleryPaths = {
  posts: '/v1/gallery/posts',
  followed: '/v1/gallery/followed',
  feed: '/v1/gallery/feed',
  detail: '/v1/gallery/detail',
  worksAll: '/v1/gallery/works/all',
  myImages: '/v1/gallery/my-images',
  publishable: '/v1/gallery/publishable-images',
  post: '/v1/gallery/post/',
} as const;

export type GalleryEngagedKind = 'liked' | 'faved';
export type GalleryLikeFavPath = 'like' | 'unlike' | 'fav' | 'unfav';

/** Keys whose value is null or an empty text are left out. */
function whenNotEmpty(entries: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value != null && value !== '') out[key] = value;
  }
  return out;
}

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
  readonly imageType: string | null;
  readonly order: string;
  readonly page: number;
  readonly keyword?: string | null;
}

const readPosts = galleryListOf(GalleryPost.fromJson);
const readPublishable = galleryListOf(GalleryPublishableImage.fromJson);

/** The gallery's REST calls, one per method, through the shared client. Never throws. */
export class GalleryRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  private get<T>(
    path: string,
    query: Record<string, unknown>,
    read: (d: unknown) => T,
    label: string,
  ) {
    debugPrint(`[GallerySync] GET ${path} ${JSON.stringify(query)}`);
    return this.client.send(
      () => this.client.get(path, { queryParameters: query, showLoading: false }),
      read,
      label,
    );
  }

  getPublicPosts(q: GalleryPublicQuery): Promise<ApiResponse<readonly GalleryPost[]>> {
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
    const query = {
      seedBid: q.seedBid,
      ...(q.cursor != null ? { cursor: q.cursor } : {}),
      size: 20,
      ageRating: q.ageRating,
      ...whenNotEmpty({ lang: q.lang }),
    };
    return this.get(galleryPaths.feed, query, GalleryFeedPage.fromJson, '获取画廊推荐流');
  }

  /** A failed detail is shown by the detail screen itself, never toasted. */
  getDetail(q: {
    bid?: string | null;
    privateBid?: string | null;
    lang: string;
  }): Promise<ApiResponse<GalleryPost>> {
    const query = whenNotEmpty({ bid: q.bid, privateBid: q.privateBid, lang: q.lang });
    debugPrint(`[GallerySync] GET ${galleryPaths.detail} ${JSON.stringify(query)}`);
    return this.client.send(
      () =>
        this.client.get(galleryPaths.detail, {
          queryParameters: query,
          showLoading: false,
          showError: false,
        }),
      GalleryPost.fromJson,
      '获取画廊详情',
    );
  }

  getWorksAll(lang: string): Promise<ApiResponse<GalleryWorksAll>> {
    return this.get(
      galleryPaths.worksAll,
      { limit: 20, lang },
      GalleryWorksAll.fromJson,
      '获取 gallery works',
    );
  }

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
    return this.client.send(
      () => this.client.post(path, { data: { bid }, showLoading: false }),
      galleryLikeFavResultFromJson,
      '画廊点赞/收藏',
    );
  }
}
