/*
 * Asks the server for the block relation with a user and changes it, with one request per method.
 * Each method gives the client's send a request, a reader for the reply's data and a text naming
 * the failed step, and returns the response as it comes.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { JsonFields } from '@/utils/jsonRead';

import { BlacklistStatus } from './blacklistStatus';

export const blockCheckPath = '/v1/block/check';
export const blockPath = '/v1/block';
export const unblockPath = '/v1/unblock';

const statuses = Object.values(BlacklistStatus);

function blockStatusFromJson(json: unknown): BlacklistStatus {
  const name = JsonFields.of(json, 'block status').string('blockStatus');
  // Looking the name up among the members yields a typed status without a cast; 'mutual' matches
  // none and throws.
  const status = statuses.find((s) => s === name);
  if (status === undefined) throw new TypeError(`"blockStatus" names no relation: ${name}`);
  return status;
}

/**
 * Reader for the two changes: whatever data comes back is dropped, so its shape cannot fail them.
 */
const ignored = (): null => null;

/** One call per method, without the loading overlay. Never throws. */
export class BlacklistRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  checkBlacklist(username: string): Promise<ApiResponse<BlacklistStatus>> {
    return this.client.send(
      () => this.client.get(blockCheckPath, { queryParameters: { targetUsername: username } }),
      blockStatusFromJson,
      'Checking the block failed',
    );
  }

  addBlacklist(username: string): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(blockPath, { data: { blockedUsername: username, isAnonymity: true } }),
      ignored,
      'Adding the block failed',
    );
  }

  removeBlacklist(username: string): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(unblockPath, { data: { blockedUsername: username } }),
      ignored,
      'Removing the block failed',
    );
  }
}
