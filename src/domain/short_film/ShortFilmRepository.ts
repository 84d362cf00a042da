/*
 * Turns short-film calls into requests on the shared API client and reads each reply's data into
 * typed records. A public method supplies a path, its parameters, a reader function and a label,
 * and the two private helpers hand the request and the reader to the client's `send`, whose
 * envelope goes back to the caller as it is. Paged calls share one page size, and list replies go
 * through one helper that reads the rows under `list`. The class holds nothing but the client, so
 * calls depend on no earlier call.
 */
import { provider } from '@/core/state';
import { type ApiClient } from '@/domain/api/ApiClient';
import { type ApiResponse } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { JsonFields } from '@/utils/jsonRead';

import {
  shortFilmSortValue,
  type ShortFilmCategory,
  type ShortFilmPlayEvent,
  type ShortFilmSort,
} from './shortFilmEnums';
import {
  ShortFilmBanner,
  ShortFilmFollowResult,
  ShortFilmListOverview,
  ShortFilmPlayback,
  ShortFilmSeries,
  ShortFilmUnlockResult,
} from './shortFilmRecords';

/** A page of the series list with the catalogue figures sent beside it. */
export interface ShortFilmSeriesPage {
  readonly list: readonly ShortFilmSeries[];
  readonly overview: ShortFilmListOverview;
}

/** The list size the service pages by, whatever size a listing keeps. */
export const shortFilmPageSize = 20;

/** The series-list query, its keys in the order the service documents them. */
export function seriesListQuery(
  category: ShortFilmCategory,
  page: number,
  sort: ShortFilmSort,
  keyword?: string,
): Record<string, unknown> {
  // The object keeps its keys in the order they are added, so the order of these statements is the
  // order of the query. Category 4, page 2 and sort by heat give page, size, category, sort.
  const query: Record<string, unknown> = { page, size: shortFilmPageSize };
  // A category that is not above zero adds no key, so "no category" and "unknown" both ask for the
  // unfiltered list.
  if (category > 0) query.category = category;
  const sortValue = shortFilmSortValue(sort);
  if (sortValue !== undefined) query.sort = sortValue;
  // Blanks are the user's search as typed; only an empty keyword is left out.
  if (keyword != null && keyword !== '') query.keyword = keyword;
  return query;
}

/**
 * Reads the rows under `list` in a reply's data, passing each item to `read`.
 */
const listOf = <T>(data: unknown, read: (item: unknown) => T): readonly T[] =>
  JsonFields.of(data, 'data').records('list', read);

/**
 * Reads the same data twice: the rows come from its `list` key, while the overview reads its
 * figures from the data object itself.
 */
function seriesPageOf(data: unknown): ShortFilmSeriesPage {
  return {
    list: listOf(data, (json) => ShortFilmSeries.fromJson(json)),
    overview: ShortFilmListOverview.fromJson(data),
  };
}

/** One REST call per method; every problem comes back as an error envelope, never thrown. */
export class ShortFilmRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  /**
   * Returns a second function that takes the reader, so the reply type is inferred from the reader
   * at the call site and need not be written out.
   */
  private get(path: string, query: Record<string, unknown> | undefined, label: string) {
    return <T>(read: (data: unknown) => T): Promise<ApiResponse<T>> =>
      this.client.send(
        () => this.client.get(path, query ? { queryParameters: query } : {}),
        read,
        label,
      );
  }

  /**
   * Both flags default to false, so a call that names neither runs without the loading overlay and
   * is not marked as moving value.
   */
  private post<T>(
    path: string,
    body: Record<string, string>,
    read: (data: unknown) => T,
    label: string,
    { showLoading = false, movesValue = false } = {},
  ): Promise<ApiResponse<T>> {
    return this.client.send(
      () => this.client.post(path, { data: body, showLoading, movesValue }),
      read,
      label,
    );
  }

  getSeriesList(
    category: ShortFilmCategory,
    page: number,
    sort: ShortFilmSort,
    keyword?: string,
  ): Promise<ApiResponse<ShortFilmSeriesPage>> {
    // Page numbers are passed on unchanged; the caller counts them.
    const query = seriesListQuery(category, page, sort, keyword);
    return this.get('/v1/short-film/series/list', query, 'getSeriesList')(seriesPageOf);
  }

  getSeriesDetail(seriesBid: string): Promise<ApiResponse<ShortFilmSeries>> {
    return this.get(
      '/v1/short-film/series/detail',
      { seriesBid },
      'getSeriesDetail',
    )((json) => ShortFilmSeries.fromJson(json));
  }

  getFollowingList(page: number): Promise<ApiResponse<readonly ShortFilmSeries[]>> {
    return this.get(
      '/v1/short-film/series/following',
      { page, size: shortFilmPageSize },
      'getFollowingList',
    )((data) => listOf(data, (json) => ShortFilmSeries.fromJson(json)));
  }

  getBanners(): Promise<ApiResponse<readonly ShortFilmBanner[]>> {
    return this.get(
      '/v1/short-film/banners',
      undefined,
      'getBanners',
    )((data) => listOf(data, (json) => ShortFilmBanner.fromJson(json)));
  }

  follow(seriesBid: string): Promise<ApiResponse<ShortFilmFollowResult>> {
    return this.post(
      '/v1/short-film/follow',
      { seriesBid },
      (json) => ShortFilmFollowResult.fromJson(json),
      'follow',
    );
  }

  unfollow(seriesBid: string): Promise<ApiResponse<ShortFilmFollowResult>> {
    return this.post(
      '/v1/short-film/unfollow',
      { seriesBid },
      (json) => ShortFilmFollowResult.fromJson(json),
      'unfollow',
    );
  }

  /** Diamonds may be charged: the loading overlay holds the screen while it runs. */
  unlock(bid: string, requestId: string): Promise<ApiResponse<ShortFilmUnlockResult>> {
    // `requestId` travels in the body beside `bid`, so a repeat under the same id can be
    // recognised by the service as the same attempt.
    return this.post(
      '/v1/short-film/unlock',
      { bid, requestId },
      (json) => ShortFilmUnlockResult.fromJson(json),
      'unlock',
      { showLoading: true, movesValue: true },
    );
  }

  /**
   * A read sent as a POST with its id in the body, unlike the other reads here, which are GETs.
   */
  getPlayback(bid: string): Promise<ApiResponse<ShortFilmPlayback>> {
    return this.post(
      '/v1/short-film/playback',
      { bid },
      (json) => ShortFilmPlayback.fromJson(json),
      'getPlayback',
    );
  }

  reportPlay(
    bid: string,
    event: ShortFilmPlayEvent,
    sessionId: string,
  ): Promise<ApiResponse<unknown>> {
    // The data is handed through unread, hence the `unknown` type of the reply.
    return this.post(
      '/v1/short-film/play-report',
      { bid, sessionId, event },
      (data) => data,
      'reportPlay',
    );
  }
}

/**
 * Kept alive, so the repository outlasts its listeners; it is rebuilt when the watched client
 * changes.
 */
export const shortFilmRepositoryProvider = provider(
  (ref) => new ShortFilmRepository(ref.watch(apiClientProvider)),
  { name: 'shortFilmRepositoryProvider', keepAlive: true },
);
