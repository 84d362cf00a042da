/*
 * Puts the app's language into the gallery requests that need one and turns every `ApiResponse`
 * into a `Result` the domain can use. Calls that deliver a record or list go through `resultOf`,
 * which needs data for a success, while changes that answer with nothing go through `outcomeOf`.
 * The language is set at construction, so a new language means a new service, which the provider
 * at the end builds. The repository beneath it only reads its client once and is not tied to the
 * locale.
 */
import { repositoryServiceProviders } from '@/core/state';
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import type { Result } from '@/failures';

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
  // Only this exact code is rewritten; others pass through unchanged, so 'ja' stays 'ja'.
  return code === 'zh_Hant' ? 'zhHant' : code;
}

/** The gallery's replies as `Result`s, in the language fixed when it was built. */
export class GalleryService {
  /**
   * `lang` is expected in the gallery's own spelling, so a locale code must go through
   * `galleryLang` first.
   */
  constructor(
    private readonly repository: GalleryRepository,
    readonly lang: string,
  ) {}

  async getPublicPosts(
    q: Omit<GalleryPublicQuery, 'lang'>,
  ): Promise<Result<readonly GalleryPost[]>> {
    // `lang` is written after the spread, so the service's own language wins over one that slipped
    // in with the query.
    return resultOf(
      await this.repository.getPublicPosts({ ...q, lang: this.lang }),
      messageFailure,
    );
  }

  async getFollowedPosts(q: GalleryFollowedQuery): Promise<Result<readonly GalleryPost[]>> {
    // Passes the query on untouched, as the followed listing takes no language.
    return resultOf(await this.repository.getFollowedPosts(q), messageFailure);
  }

  async getFeed(
    ageRating: string,
    seedBid: string,
    cursor?: string | null,
  ): Promise<Result<GalleryFeedPage>> {
    // The cursor goes down exactly as received, because the repository treats null and an empty
    // text differently.
    return resultOf(
      await this.repository.getFeed({ ageRating, seedBid, cursor, lang: this.lang }),
      messageFailure,
    );
  }

  async getDetail(bid: string | null, privateBid: string | null): Promise<Result<GalleryPost>> {
    // A null id is dropped by the repository, so passing null for `bid` and 'p1' for `privateBid`
    // asks by the private id.
    return resultOf(
      await this.repository.getDetail({ bid, privateBid, lang: this.lang }),
      messageFailure,
    );
  }

  async getWorksAll(): Promise<Result<GalleryWorksAll>> {
    return resultOf(await this.repository.getWorksAll(this.lang), messageFailure);
  }

  async getMyGroups(
    page: number,
    size: number,
    status: string,
  ): Promise<Result<readonly GalleryPost[]>> {
    return resultOf(await this.repository.getMyGroups({ page, size, status }), messageFailure);
  }

  async getPublishableImages(page: number): Promise<Result<readonly GalleryPublishableImage[]>> {
    return resultOf(await this.repository.getPublishableImages(page), messageFailure);
  }

  async getEngagedPosts(
    kind: GalleryEngagedKind,
    page: number,
  ): Promise<Result<readonly GalleryPost[]>> {
    return resultOf(await this.repository.getEngagedPosts(kind, page), messageFailure);
  }

  /** A success without data fails: there is nothing to settle the toggle from. */
  async likeFavAction(
    bid: string,
    action: GalleryLikeFavPath,
  ): Promise<Result<GalleryLikeFavResult>> {
    return resultOf(await this.repository.likeFavAction(bid, action), messageFailure);
  }

  async save(
    ageRating: number,
    imageIds: readonly string[],
    tags: readonly string[],
    title: string,
  ): Promise<Result<GalleryPost>> {
    // An empty title is accepted here and simply not sent.
    return resultOf(
      await this.repository.save({ ageRating, imageIds, tags, title }),
      messageFailure,
    );
  }

  async savePrivate(imageIds: readonly string[], title: string): Promise<Result<GalleryPost>> {
    return resultOf(await this.repository.savePrivate({ imageIds, title }), messageFailure);
  }

  async updatePrivateTitle(privateBid: string, title: string): Promise<Result<GalleryPost>> {
    // Unlike the two saves, an empty title does reach the server here, so it can clear the old
    // one.
    return resultOf(await this.repository.updatePrivateTitle(privateBid, title), messageFailure);
  }

  async online(bid: string, fields?: GalleryOnlineFields): Promise<Result<void>> {
    // `resultOf` would not do here: the repository reads these replies as null, and a success
    // without data counts as a failure there. When `fields` is undefined, the repository's default
    // of no fields applies.
    return outcomeOf(await this.repository.online(bid, fields));
  }

  async offline(bid: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.offline(bid));
  }

  async removePost(bid: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.removePost(bid));
  }

  async removePrivate(privateBid: string): Promise<Result<void>> {
    // Takes the private id, though the request carries it under the key `bid`.
    return outcomeOf(await this.repository.removePrivate(privateBid));
  }
}

/** The service is rebuilt when the app language changes, so whatever watches it loads again in it. */
export const [galleryRepositoryProvider, galleryServiceProvider] = repositoryServiceProviders(
  'gallery',
  (ref) => new GalleryRepository(ref.read(apiClientProvider)),
  (repository, ref) =>
    new GalleryService(repository, galleryLang(getLanguageCode(ref.watch(localeProvider)))),
);
