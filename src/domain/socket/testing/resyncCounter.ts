import { Notifier, notifierProvider } from '@/core/state';

/*
 * Stands in for the unread counts where only how often they are resynchronised matters:
 *   jest.mock('@/domain/notification/notificationCountProviders', () =>
 *     jest.requireActual('@/domain/socket/testing/resyncCounter'));
 * Its state counts the `syncFromServer` calls.
 */
class ResyncCounter extends Notifier<number> {
  build(): number {
    return 0;
  }

  async syncFromServer(): Promise<void> {
    this.state += 1;
  }
}

export const notificationCountByCategoryProvider = notifierProvider(() => new ResyncCounter(), {
  name: 'notificationCountByCategoryProvider',
  keepAlive: true,
});
