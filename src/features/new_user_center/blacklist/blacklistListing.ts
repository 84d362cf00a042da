/*
 * Loads the block list and keeps it as listing state. A load goes from the notifier through the
 * service to the repository, whose client fetches the JSON and has it read into rows; the service
 * then turns the response into the Result a listing expects. The whole list is treated as a single
 * page, so no page number is sent.
 */
import { asyncNotifierProvider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { messageFailure, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';
import type { Result } from '@/failures';
import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

import {
  avatarOrDefault,
  userRowStatsJson,
  userRowStatsOf,
  userRowStatsOrder,
  type UserRowStats,
} from '../follow/followUser';

/**
 * The other values a list row draws, such as characterCount and hasMembership, come from
 * UserRowStats.
 */
export interface BlacklistedUserFields extends UserRowStats {
  readonly username: string;
  readonly name: string;
  readonly avatar: string;
}

/** One row of the block list. */
export class BlacklistedUser extends recordOf<BlacklistedUserFields>('BlacklistedUser', {
  username: true,
  name: true,
  avatar: true,
  ...userRowStatsOrder,
}) {
  /** Throws on a row without "username" or a wrongly typed value. */
  static fromJson(json: unknown): BlacklistedUser {
    const f = JsonFields.of(json, 'block list row');
    return new BlacklistedUser({
      username: f.string('username'),
      // No default here: the name view shows its own.
      name: f.stringOr('name', ''),
      avatar: avatarOrDefault(f, 'avatar'),
      ...userRowStatsOf(f),
    });
  }

  /**
   * Writes username, name and avatar under the keys fromJson reads them from, with the shared
   * stats after them.
   */
  override toJson(): Record<string, unknown> {
    return {
      username: this.username,
      name: this.name,
      avatar: this.avatar,
      ...userRowStatsJson(this),
    };
  }
}

export const blockListPath = '/v1/block/list';

/**
 * A body that is not an array throws instead of passing for an empty list. One unreadable row also
 * fails the whole list, because map stops at the first throw.
 */
function blockRows(json: unknown): readonly BlacklistedUser[] {
  if (!Array.isArray(json)) throw new TypeError('the block list is not a JSON array');
  // fromJson can be passed unbound because it names its class instead of using this; the index and
  // array that map also passes are ignored.
  return json.map(BlacklistedUser.fromJson);
}

/** The whole block list in one call. Never throws. */
export class BlacklistListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  /**
   * The request and the row reader are both handed to send, so a throw from blockRows arises
   * inside that call.
   */
  getBlacklistList(): Promise<ApiResponse<readonly BlacklistedUser[]>> {
    return this.client.send(
      () => this.client.get(blockListPath),
      blockRows,
      'Loading the block list failed',
    );
  }
}

export class BlacklistListingService {
  constructor(private readonly repository: BlacklistListingRepository) {}

  async getBlacklistList(): Promise<Result<readonly BlacklistedUser[]>> {
    return resultOf(await this.repository.getBlacklistList(), messageFailure);
  }
}

/**
 * The pair is taken by position, repository first and service second, in the order the classes are
 * passed.
 */
export const [blacklistListingRepositoryProvider, blacklistListingServiceProvider] =
  apiServiceProviders('blacklistListing', BlacklistListingRepository, BlacklistListingService);

/** The service sends the whole list at once: a page this large never comes full. */
export const blacklistPageSize = 999;

export const BlacklistListingNotifier = listing({
  name: 'BlacklistListing',
  pageSize: blacklistPageSize,
  // The page number goes unused, since one request brings all rows. For example, 998 rows are
  // fewer than 999, so the list counts as complete.
  fetchPage: (ref) => ref.read(blacklistListingServiceProvider).getBlacklistList(),
});

export const blacklistListingProvider = asyncNotifierProvider(
  () => new BlacklistListingNotifier(),
  { name: 'blacklistListingProvider' },
);
