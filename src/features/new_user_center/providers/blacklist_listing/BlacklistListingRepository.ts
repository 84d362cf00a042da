/*
 * Fetches the block list in one request and has the client's send read the JSON into rows, giving
 * an ApiResponse.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import { BlacklistedUser } from '../../models/BlacklistedUser';

export const blockListPath = '/v1/block/list';

/**
 * Anything but an array throws, and one unreadable row fails the whole list, as map stops at the
 * first throw.
 */
function blockRows(json: unknown): readonly BlacklistedUser[] {
  if (!Array.isArray(json)) throw new TypeError('the block list is not a JSON array');
  return json.map((row) => BlacklistedUser.fromJson(row));
}

/** The whole block list in one call. Never throws. */
export class BlacklistListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  getBlacklistList(): Promise<ApiResponse<readonly BlacklistedUser[]>> {
    return this.client.send(
      () => this.client.get(blockListPath),
      blockRows,
      'Loading the block list failed',
    );
  }
}
