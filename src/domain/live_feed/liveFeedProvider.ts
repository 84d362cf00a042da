import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { userProvider } from '@/domain/user/userProvider';
import { debugPrint } from '@/utils/debugPrint';

import { LiveFeed } from './LiveFeed';
import { LiveFeedRepository } from './LiveFeedRepository';
import { LiveFeedService } from './LiveFeedService';

export const [liveFeedRepositoryProvider, liveFeedServiceProvider] = apiServiceProviders(
  'liveFeed',
  LiveFeedRepository,
  LiveFeedService,
);

/**
 * The live feed: fetched when first read and again when the user's handle or the auth state
 * changes, never on a timer. A failed fetch keeps what was there, so it never shows an error
 * for a request.
 */
export class LiveFeedNotifier extends AsyncNotifier<LiveFeed> {
  build(ref: Ref): LiveFeed | Promise<LiveFeed> {
    return this.load(ref);
  }

  private async load(ref: Ref): Promise<LiveFeed> {
    const handle = await ref.watch(userProvider.selectAsync((user) => user?.handle ?? null));
    const auth = await ref.watch(authProvider.future);
    if (!handle || (auth !== AuthState.loggedInUser && auth !== AuthState.loggedInGuest)) {
      return LiveFeed.empty;
    }
    try {
      const result = await ref.read(liveFeedServiceProvider).getLiveFeed();
      if (result.isSuccess) return result.value;
      debugPrint(`实时信息获取失败: ${result.failure.message}`);
    } catch (error) {
      debugPrint(`实时信息获取失败: ${String(error)}`);
    }
    // Read after the request, so raffles the socket brought meanwhile are kept too.
    return this.state.valueOrNull ?? LiveFeed.empty;
  }

  /** The socket's raffle list replaces the raffles until the next fetch. */
  applyRealtimeLotteries(lotteries: readonly LotteryItem[]): void {
    const current = this.state.valueOrNull ?? LiveFeed.empty;
    this.state = AsyncValue.data(current.copyWith({ lotteries }));
  }
}

export const liveFeedProvider = asyncNotifierProvider(() => new LiveFeedNotifier(), {
  name: 'liveFeedProvider',
  keepAlive: true,
});
