/*
 * Remembers on the device whether the star income data notice was closed. The flag is read from
 * storage when the notifier builds, and a value never stored counts as not closed.
 */
import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

export const starRankingNoticeKey = 'star_ranking_data_notice_dismissed';

/** Whether the star income data notice was closed on this device; it stays closed. */
export class StarRankingNoticeDismissed extends Notifier<boolean> {
  build(ref: Ref): boolean {
    return ref.watch(storageServiceProvider).getBool(starRankingNoticeKey) ?? false;
  }

  async dismiss(): Promise<void> {
    if (this.state) return;
    // Set before the write, so the notice goes at once and does not wait for storage.
    this.state = true;
    await this.ref.read(storageServiceProvider).setBool(starRankingNoticeKey, true);
  }
}

export const starRankingNoticeDismissedProvider = notifierProvider(
  () => new StarRankingNoticeDismissed(),
  { name: 'starRankingNoticeDismissedProvider', keepAlive: true },
);
