import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';

// Apart from the per-category counts: the tab bar's badge needs this number, not the message
// centre's requests and records.

const maxCount = 2147483647;
const clamp = (n: number) => Math.min(Math.max(Math.trunc(n) || 0, 0), maxCount);

/**
 * The total unread count of the tab bar and the user center's bell. It takes the live feed's
 * count whenever that count changes; in between, resyncs and reads move it.
 */
export class NotificationTotalCountNotifier extends AsyncNotifier<number> {
  build(ref: Ref): number | Promise<number> {
    ref.watch(sessionScopeProvider);
    return ref
      .watch(liveFeedProvider.selectAsync((feed) => feed.unreadNotificationCount))
      .then(clamp);
  }

  setValue(n: number): void {
    this.state = AsyncValue.data(clamp(n));
  }

  decrementBy(n: number): void {
    this.setValue((this.state.valueOrNull ?? 0) - n);
  }

  setToZero(): void {
    this.state = AsyncValue.data(0);
  }
}

export const notificationTotalCountProvider = asyncNotifierProvider(
  () => new NotificationTotalCountNotifier(),
  { name: 'notificationTotalCountProvider', keepAlive: true },
);
