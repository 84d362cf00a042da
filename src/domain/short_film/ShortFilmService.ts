/*
 * Wraps the repository's reply envelopes into `Result` values, so callers branch on success or
 * failure instead of inspecting codes. Methods await one repository call and convert its envelope;
 * the ones that return data require that data, while the play report is judged by its outcome
 * alone. Nothing is cached or retried here, so a call to the service is one call to the
 * repository.
 */
import { provider } from '@/core/state';
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { ShortFilmCategory, ShortFilmPlayEvent, ShortFilmSort } from './shortFilmEnums';
import type {
  ShortFilmBanner,
  ShortFilmFollowResult,
  ShortFilmPlayback,
  ShortFilmSeries,
  ShortFilmUnlockResult,
} from './shortFilmRecords';
import {
  shortFilmRepositoryProvider,
  type ShortFilmRepository,
  type ShortFilmSeriesPage,
} from './ShortFilmRepository';

/** The short-film calls as results: a success needs a success code and data. */
export class ShortFilmService {
  /**
   * Takes the repository from outside, which lets tests run the service over a client of their
   * own.
   */
  constructor(private readonly repository: ShortFilmRepository) {}

  async getSeriesList(
    category: ShortFilmCategory,
    page: number,
    sort: ShortFilmSort,
    keyword?: string,
  ): Promise<Result<ShortFilmSeriesPage>> {
    // `messageFailure` is passed as the way to build the failure when the envelope does not count
    // as a success.
    return resultOf(
      await this.repository.getSeriesList(category, page, sort, keyword),
      messageFailure,
    );
  }

  async getSeriesDetail(seriesBid: string): Promise<Result<ShortFilmSeries>> {
    return resultOf(await this.repository.getSeriesDetail(seriesBid), messageFailure);
  }

  async getFollowingList(page: number): Promise<Result<readonly ShortFilmSeries[]>> {
    return resultOf(await this.repository.getFollowingList(page), messageFailure);
  }

  async getBanners(): Promise<Result<readonly ShortFilmBanner[]>> {
    return resultOf(await this.repository.getBanners(), messageFailure);
  }

  /**
   * One entry point for both directions: `follow` is the wanted state, not a toggle, so true calls
   * follow and false calls unfollow. The state to show is the one in the reply.
   */
  async setFollowing(follow: boolean, seriesBid: string): Promise<Result<ShortFilmFollowResult>> {
    const reply = follow
      ? await this.repository.follow(seriesBid)
      : await this.repository.unfollow(seriesBid);
    return resultOf(reply, messageFailure);
  }

  /** `requestId` is the caller's, new for every confirmed attempt, and passed on unchanged. */
  async unlock(bid: string, requestId: string): Promise<Result<ShortFilmUnlockResult>> {
    return resultOf(await this.repository.unlock(bid, requestId), messageFailure);
  }

  async getPlayback(bid: string): Promise<Result<ShortFilmPlayback>> {
    return resultOf(await this.repository.getPlayback(bid), messageFailure);
  }

  /** Only the code counts: a report's reply carries nothing the app reads. */
  async reportPlay(
    bid: string,
    event: ShortFilmPlayEvent,
    sessionId: string,
  ): Promise<Result<void>> {
    return outcomeOf(await this.repository.reportPlay(bid, event, sessionId));
  }
}

/**
 * Watches the repository provider, so a new repository also yields a new service.
 */
export const shortFilmServiceProvider = provider(
  (ref) => new ShortFilmService(ref.watch(shortFilmRepositoryProvider)),
  { name: 'shortFilmServiceProvider', keepAlive: true },
);
