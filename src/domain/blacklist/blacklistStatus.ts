import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { messageFailure, outcomeOf, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';
import { Result } from '@/failures';
import { JsonFields } from '@/utils/jsonRead';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Who blocked whom: nobody, me (I blocked them), the target, or both. */
export const BlacklistStatus = nameEnum('none', 'me', 'target', 'both');
export type BlacklistStatus = EnumMember<typeof BlacklistStatus>;

const statuses = Object.values(BlacklistStatus);

/** Whether the signed-in user blocks the other user. */
export const blockedByMe = (status: BlacklistStatus) =>
  status === BlacklistStatus.me || status === BlacklistStatus.both;

export const blockCheckPath = '/v1/block/check';
export const blockPath = '/v1/block';
export const unblockPath = '/v1/unblock';

function blockStatusFromJson(json: unknown): BlacklistStatus {
  const name = JsonFields.of(json, 'block status').string('blockStatus');
  const status = statuses.find((s) => s === name);
  if (status === undefined) throw new TypeError(`"blockStatus" names no relation: ${name}`);
  return status;
}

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

export class BlacklistService {
  constructor(private readonly repository: BlacklistRepository) {}

  async getBlacklistStatus(username: string): Promise<Result<BlacklistStatus>> {
    return resultOf(await this.repository.checkBlacklist(username), messageFailure);
  }

  async addBlacklist(username: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.addBlacklist(username));
  }

  async removeBlacklist(username: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.removeBlacklist(username));
  }
}

export const [blacklistRepositoryProvider, blacklistServiceProvider] = apiServiceProviders(
  'blacklist',
  BlacklistRepository,
  BlacklistService,
);

/**
 * The block relation with one user. A failed query reads as no block; a change shows at once,
 * and a refused one asks the server again.
 */
export class BlacklistStatusNotifier extends AsyncNotifier<BlacklistStatus> {
  constructor(readonly username: string) {
    super();
  }

  async build(ref: Ref): Promise<BlacklistStatus> {
    ref.watch(sessionScopeProvider);
    // No user named (a page whose author is not known yet): nobody to ask about.
    if (this.username === '') return BlacklistStatus.none;
    const result = await ref.read(blacklistServiceProvider).getBlacklistStatus(this.username);
    return result.isSuccess ? result.value : BlacklistStatus.none;
  }

  addBlacklist(): Promise<Result<void>> {
    const current = this.state.valueOrNull ?? BlacklistStatus.none;
    return this.change(
      current === BlacklistStatus.target ? BlacklistStatus.both : BlacklistStatus.me,
      true,
    );
  }

  removeBlacklist(): Promise<Result<void>> {
    const current = this.state.valueOrNull ?? BlacklistStatus.none;
    return this.change(
      current === BlacklistStatus.both ? BlacklistStatus.target : BlacklistStatus.none,
      false,
    );
  }

  private async change(shown: BlacklistStatus, block: boolean): Promise<Result<void>> {
    this.state = AsyncValue.data(shown);
    const service = this.ref.read(blacklistServiceProvider);
    const followCache = this.ref.read(followCacheProvider.notifier);
    const result = block
      ? await service.addBlacklist(this.username)
      : await service.removeBlacklist(this.username);
    // The server drops the follow with either change, whether or not this view still shows.
    if (result.isSuccess) followCache.unfollowDueToBlacklist(this.username);
    else if (this.mounted) this.ref.invalidateSelf();
    return result;
  }
}

export const blacklistStatusProvider = family(
  (username: string) => asyncNotifierProvider(() => new BlacklistStatusNotifier(username)),
  { name: 'blacklistStatusProvider' },
);
