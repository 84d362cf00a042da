import { Notifier, notifierProvider } from '@/core/state';

/** Whether the guest-bind tip was shown in this run; kept in memory only. */
export class GuestBindTipShown extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  markShown(): void {
    this.state = true;
  }
}

export const guestBindTipShownProvider = notifierProvider(() => new GuestBindTipShown(), {
  name: 'guestBindTipShownProvider',
  keepAlive: true,
});
