import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';
import type { Result } from '@/failures';

import { BlacklistRepository } from './BlacklistRepository';
import { BlacklistService } from './BlacklistService';
import { BlacklistStatus } from './blacklistStatus';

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
