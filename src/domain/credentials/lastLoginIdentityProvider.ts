import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

/** Key-value store key: whether the last sign-in on this installation was a guest's. */
export const lastLoginIsGuestStorageKey = 'lastLoginIsGuest';

/** The last sign-in was a guest's (true), a user's (false), or nobody has signed in (none). */
export class LastLoginIdentityNotifier extends Notifier<boolean | null> {
  build(ref: Ref): boolean | null {
    return ref.read(storageServiceProvider).getBool(lastLoginIsGuestStorageKey);
  }

  /** Stores the flag, then takes it; a failed write rises to the sign-in that made it. */
  async setLastLoginIsGuest(isGuest: boolean): Promise<void> {
    const stored = await this.ref
      .read(storageServiceProvider)
      .setBool(lastLoginIsGuestStorageKey, isGuest);
    if (!stored) throw new Error(`Could not store "${lastLoginIsGuestStorageKey}"`);
    this.state = isGuest;
  }
}

export const lastLoginIdentityProvider = notifierProvider(() => new LastLoginIdentityNotifier(), {
  name: 'lastLoginIdentityProvider',
  keepAlive: true,
});
