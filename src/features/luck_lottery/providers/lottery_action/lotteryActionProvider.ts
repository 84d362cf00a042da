import { Notifier, notifierProvider } from '@/core/state';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import { debugPrint } from '@/utils/debugPrint';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { lotteryListingProvider } from '../lottery_listing/lotteryListingProvider';
import { LotteryActionRepository } from './LotteryActionRepository';
import { LotteryActionService } from './LotteryActionService';
import { lotteryNotificationProvider } from '../lottery_notification/lotteryNotificationProvider';

export const [lotteryActionRepositoryProvider, lotteryActionServiceProvider] = apiServiceProviders(
  'lotteryAction',
  LotteryActionRepository,
  LotteryActionService,
);

/** Actions on raffles; no state of its own. */
export class LotteryActionNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Enters the current user into the raffle. An open listing takes the updated raffle (or
   * reloads when the reply has none, or one about another raffle); a closed one is not created.
   * The reminders learn of the entry either way. An entry the service left unconfirmed reloads
   * the listing and tells the reminders nothing.
   */
  async joinRaffle(raffleId: number): Promise<Result<LotteryItem | null>> {
    const result = await this.ref.read(lotteryActionServiceProvider).joinRaffle(raffleId);
    if (isUnconfirmedWrite(result)) {
      if (this.ref.exists(lotteryListingProvider)) {
        void this.ref.read(lotteryListingProvider.notifier).refresh();
      }
    }
    if (result.isFailure) return result;
    // A reply about another raffle says nothing of this one: it is reloaded instead.
    const raffle = result.value?.id === raffleId ? result.value : null;
    if (result.value && !raffle) {
      debugPrint(`[joinRaffle] reply for raffle ${result.value.id} to entering ${raffleId}`);
    }
    if (this.ref.exists(lotteryListingProvider)) {
      const listing = this.ref.read(lotteryListingProvider.notifier);
      if (raffle === null) void listing.refresh();
      else listing.syncItem(raffleId, raffle);
    }
    this.ref
      .read(lotteryNotificationProvider.notifier)
      .updateLotteryRegistration(raffleId, raffle?.count);
    return Result.success(raffle);
  }
}

export const lotteryActionProvider = notifierProvider(() => new LotteryActionNotifier(), {
  name: 'lotteryActionProvider',
  keepAlive: true,
});
