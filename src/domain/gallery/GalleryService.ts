import { asyncNotifierProvider, AsyncNotifier, provider } from '@/core/state';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { ApiFailure, Result } from '@/failures';

import {
  GalleryRepository,
  type GalleryEngagedKind,
  type GalleryFollowedQuery,
  type GalleryLikeFavPath,
  type GalleryOnlineFields,
  type GalleryPublicQuery,
} from './GalleryRepository';
import type {
  GalleryFeedPage,
  GalleryLikeFavResult,
  GalleryPost,
  GalleryPublishableImage,
} from './galleryRecords';
import type { GalleryWorksAll } from './galleryWorks';

/** The gallery's language code: Traditional Chinese is written "zhHant". */
export function galleryLang(code: string): string {
  return code === 'zh_Hant' ? 'zhHant' : code;
}

/** A success with data, or the reply's failure (an `ApiFailure` of its message when none). */
function valueOf<T>(reply: ApiResponse<T>): Result<T> {
  if (reply.isSuccess && reply.data != null) return Result.success(reply.data);
  return Result.failure(reply.failure ?? new ApiFailure(reply.message));
}

/** A success whatever the data holds, else the reply's failure. */
function doneOf(reply: ApiResponse<unknown>): Result<void> {
  if (reply.isSuccess) return Result.success(undefined);
  return Result.failure(reply.failure ?? new ApiFailure(reply.message));
}

/** The gallery's replies as `Result`s, in the language fixed when it was built. */
export class GalleryService {
  constructor(
    private readonly repository: GalleryRepository,
    readonly lang: string,
  ) {}

  async getPublicPosts(
    q: Omit<GalleryPublicQuery, 'lang'>,
  ): Promise<Result<readonly GalleryPost[]>> {
    return valueOf(await this.repository.getPublicPosts({ ...q, lang: this.lang }));
  }

  async getFollowedPosts(q: GalleryFollowedQuery): Promise<Result<readonly GalleryPost[]>> {
    return valueOf(await this.repository.getFollowedPosts(q));
  }

  async getFeed(
    ageRating: string,
    seedBid: string,
    cursor?: string | null,
  ): Promise<Result<GalleryFeedPage>> {
    return valueOf(await this.repository.getFeed({ ageRating, seedBid, cursor, lang: this.lang }));
  }

  async getDetail(bid: string | null, privateBid: string | null): Promise<Result<GalleryPost>> {
    return valueOf(await this.repository.getDetail({ bid, privateBid, lang: this.lang }));
  }

  async getWorksAll(): Promise<Result<GalleryWorksAll>> {
    return valueOf(await this.repository.getWorksAll(this.lang));
  }

  async getMyGroups(
    page: number,
    size: number,
    status: string,
  ): Promise<Result<readonly GalleryPost[]>> {
    return valueOf(await this.repository.getMyGroups({ page, size, status }));
  }

  async getPublishableImages(page: number): Promise<Result<readonly GalleryPublishableImage[]>> {
    return valueOf(await this.repository.getPublishableImages(page));
  }

  async getEngagedPosts(
    kind: GalleryEngagedKind,
    page: number,
  ): Promise<Result<readonly GalleryPost[]>> {
    return valueOf(await this.repository.getEngagedPosts(kind, page));
  }

  /** A success without data fails: there is nothing to settle the toggle from. */
  async likeFavAction(
    bid: string,
    action: GalleryLikeFavPath,
  ): Promise<Result<GalleryLikeFavResult>> {
    return valueOf(await this.repository.likeFavAction(bid, action));
  }

  async save(
    ageRating: number,
    imageIds: readonly string[],
    tags: readonly string[],
    title: string,
  ): Promise<Result<GalleryPost>> {
    return valueOf(await this.repository.save({ ageRating, imageIds, tags, title }));
  }

  async savePrivate(imageIds: readonly string[], title: string): Promise<Result<GalleryPost>> {
    return valueOf(await this.repository.savePrivate({ imageIds, title }));
  }

  async updatePrivateTitle(privateBid: string, title: string): Promise<Result<GalleryPost>> {
    return valueOf(await this.repository.updatePrivateTitle(privateBid, title));
  }

  async online(bid: string, fields?: GalleryOnlineFields): Promise<Result<void>> {
    return doneOf(await this.repository.online(bid, fields));
  }

  async offline(bid: string): Promise<Result<void>> {
    return doneOf(await this.repository.offline(bid));
  }

  async removePost(bid: string): Promise<Result<void>> {
    return doneOf(await this.repository.removePost(bid));
  }

  async removePrivate(privateBid: string): Promise<Result<void>> {
    return doneOf(await this.repository.removePrivate(privateBid));
  }
}

export const galleryRepositoryProvider = provider(
  (ref) => new GalleryRepository(ref.read(apiClientProvider)),
  { name: 'galleryRepositoryProvider', keepAlive: true },
);

/** Rebuilt when the app language changes, so whatever watches it loads again in the new one. */
export const galleryServiceProvider = provider(
  (ref) =>
    new GalleryService(
      ref.read(galleryRepositoryProvider),
      galleryLang(getLanguageCode(ref.watch(localeProvider))),
    ),
  { name: 'galleryServiceProvider', keepAlive: true },
);

/** The works catalogue of the topic row, loaded once per run and again in a new language. */
export class GalleryWorksAllNotifier extends AsyncNotifier<GalleryWorksAll> {
  async build(): Promise<GalleryWorksAll> {
    const result = await this.ref.watch(galleryServiceProvider).getWorksAll();
    if (!result.isSuccess) throw result.failure;
    return result.value;
  }
}

export const galleryWorksAllProvider = asyncNotifierProvider(() => new GalleryWorksAllNotifier(), {
  name: 'galleryWorksAllProvider',
  keepAlive: true,
});
