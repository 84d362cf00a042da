import { AsyncNotifier, AsyncValue, asyncNotifierProvider, futureProvider } from '@/core/state';

/**
 * The total unread notification count. The message centre seeds it from the live feed; until
 * then it is 0.
 */
export class NotificationTotalCountNotifier extends AsyncNotifier<number> {
  build(): number {
    return 0;
  }

  setToZero(): void {
    this.state = AsyncValue.data(0);
  }
}

export const notificationTotalCountProvider = asyncNotifierProvider(
  () => new NotificationTotalCountNotifier(),
  { name: 'notificationTotalCountProvider', keepAlive: true },
);

/** The unread counts by category; the message centre loads them. Logout drops its state. */
export const notificationCountByCategoryProvider = futureProvider<Readonly<Record<string, number>>>(
  () => ({}),
  { name: 'notificationCountByCategoryProvider' },
);
