import { Notifier, notifierProvider } from '@/core/state';
import { Result, UnknownErrorFailure } from '@/failures';

import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';

/** Actions on raffles; no state of its own. */
export class LotteryActionNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Enters the current user into the raffle; the success holds the updated raffle when the
   * service sends one. Registration needs the raffle service, which this build lacks.
   */
  async joinRaffle(raffleId: number): Promise<Result<LotteryItem | null>> {
    return Result.failure(new UnknownErrorFailure(`raffle ${raffleId}: registration unavailable`));
  }
}

export const lotteryActionProvider = notifierProvider(() => new LotteryActionNotifier(), {
  name: 'lotteryActionProvider',
  keepAlive: true,
});
