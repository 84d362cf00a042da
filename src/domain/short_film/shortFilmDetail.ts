import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type Ref } from '@/core/state';
import { userProvider } from '@/domain/user/userProvider';
import type { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';

import { shortFilmFollowSenderProvider } from './shortFilmFollow';
import type { ShortFilmSeries, ShortFilmUnlockResult } from './shortFilmRecords';
import { shortFilmServiceProvider } from './ShortFilmService';

/** One series as the service sends it; access is never edited here, only reloaded. */
export class ShortFilmDetailNotifier extends AsyncNotifier<ShortFilmSeries> {
  constructor(readonly seriesBid: string) {
    super();
  }

  async build(ref: Ref): Promise<ShortFilmSeries> {
    const unwatch = ref.read(shortFilmFollowSenderProvider).watch(this.seriesBid, (reply) => {
      if (!this.mounted) return;
      if (!reply.isSuccess) {
        this.ref.invalidateSelf();
        return;
      }
      const shown = this.state.valueOrNull;
      if (shown)
        this.state = AsyncValue.data(shown.copyWith({ isFollowing: reply.value.isFollowing }));
    });
    ref.onDispose(unwatch);
    return this.load();
  }

  private async load(): Promise<ShortFilmSeries> {
    const result = await this.ref.read(shortFilmServiceProvider).getSeriesDetail(this.seriesBid);
    if (!result.isSuccess) throw result.failure;
    return result.value;
  }

  /** Keeps the series shown while the reload runs. */
  async refresh(): Promise<void> {
    const next = await AsyncValue.guard(() => this.load());
    if (this.mounted) this.state = next;
  }

  toggleFollow(): void {
    const shown = this.state.valueOrNull;
    if (!shown) return;
    const target = !shown.isFollowing;
    this.state = AsyncValue.data(shown.copyWith({ isFollowing: target }));
    this.ref.read(shortFilmFollowSenderProvider).schedule(this.seriesBid, target);
  }

  /**
   * A success is answered only once the reloaded series is in the state. An unlock the service
   * left unconfirmed may have been charged: the series and the balances are reloaded.
   */
  async unlockEpisode(
    episodeBid: string,
    requestId: string,
  ): Promise<Result<ShortFilmUnlockResult>> {
    const result = await this.ref.read(shortFilmServiceProvider).unlock(episodeBid, requestId);
    if (isUnconfirmedWrite(result)) void this.ref.read(userProvider.notifier).refresh(false);
    if (result.isSuccess || isUnconfirmedWrite(result)) await this.refresh();
    return result;
  }
}

export const shortFilmDetailProvider = family(
  (seriesBid: string) => asyncNotifierProvider(() => new ShortFilmDetailNotifier(seriesBid)),
  { name: 'shortFilmDetailProvider' },
);
