import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  type Ref,
} from '@/core/state';

/**
 * The total unread notification count. The message centre seeds it from the live feed; until
 * then it is 0.
 */
export class NotificationTotalCountNotifier extends AsyncNotifier<number> {
  build(ref: Ref): number {
    ref.watch(sessionScopeProvider);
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

/** The unread counts by category; the message centre loads them. */
export const notificationCountByCategoryProvider = futureProvider<Readonly<Record<string, number>>>(
  (ref) => {
    ref.watch(sessionScopeProvider);
    return {};
  },
  { name: 'notificationCountByCategoryProvider' },
);
