import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

export const shortFilmR18ConfirmedKey = 'ai_drama_r18_confirmed';

/**
 * Whether the short films' adult-content notice was confirmed on this device. It belongs to the
 * device, not the account: sign-out keeps it.
 */
export class ShortFilmR18Confirmed extends Notifier<boolean> {
  build(ref: Ref): boolean {
    return ref.read(storageServiceProvider).getBool(shortFilmR18ConfirmedKey) === true;
  }

  /** True only once the store has it: a write that fails leaves the catalogue closed. */
  async confirm(): Promise<void> {
    const written = await this.ref
      .read(storageServiceProvider)
      .setBool(shortFilmR18ConfirmedKey, true);
    if (!written) throw new Error('the content notice confirmation was not stored');
    this.state = true;
  }
}

export const shortFilmR18ConfirmedProvider = notifierProvider(() => new ShortFilmR18Confirmed(), {
  name: 'shortFilmR18ConfirmedProvider',
  keepAlive: true,
});
