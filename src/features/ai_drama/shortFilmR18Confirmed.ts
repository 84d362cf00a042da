/*
 * Keeps one flag both in memory and in storage: it is read from storage when built, and confirming
 * sets both.
 */
import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

export const shortFilmR18ConfirmedKey = 'ai_drama_r18_confirmed';

/** Whether the user confirmed the short films' adult-content notice; kept for good. */
export class ShortFilmR18Confirmed extends Notifier<boolean> {
  build(ref: Ref): boolean {
    // A key that was never written counts as not confirmed.
    return ref.read(storageServiceProvider).getBool(shortFilmR18ConfirmedKey) === true;
  }

  async confirm(): Promise<void> {
    // Set before the write, so watchers react without waiting for storage.
    this.state = true;
    await this.ref.read(storageServiceProvider).setBool(shortFilmR18ConfirmedKey, true);
  }
}

export const shortFilmR18ConfirmedProvider = notifierProvider(() => new ShortFilmR18Confirmed(), {
  name: 'shortFilmR18ConfirmedProvider',
  keepAlive: true,
});
