import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider, type Ref } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';

import type { NotificationCategory } from './notificationCategory';
import { NotificationRepository } from './NotificationRepository';
import { NotificationService } from './NotificationService';
import { UnreadCountByCategory } from './UnreadCountByCategory';

export const notificationRepositoryProvider = provider(
  (ref) => new NotificationRepository(ref.watch(apiClientProvider)),
  { name: 'notificationRepositoryProvider', keepAlive: true },
);

export const notificationServiceProvider = provider(
  (ref) =>
    new NotificationService(
      ref.watch(notificationRepositoryProvider),
      ref.watch(followCacheProvider.notifier),
    ),
  { name: 'notificationServiceProvider', keepAlive: true },
);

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

/**
 * The unread counts of the four categories, while a message-centre screen shows them. A failed
 * action changes nothing: the API client has already told the user.
 */
export class NotificationCountByCategoryNotifier extends AsyncNotifier<UnreadCountByCategory> {
  async build(ref: Ref): Promise<UnreadCountByCategory> {
    ref.watch(sessionScopeProvider);
    const result = await ref.read(notificationServiceProvider).getUnreadCountByMessageCategory();
    if (!result.isSuccess) throw result.failure;
    return result.value;
  }

  /** Fetches the counts again; the total becomes their sum. */
  async syncFromServer(): Promise<void> {
    // The socket may call this while no screen watches the counts.
    const hold = this.ref.keepAlive();
    let result;
    try {
      result = await this.ref.read(notificationServiceProvider).getUnreadCountByMessageCategory();
    } finally {
      hold.close();
    }
    if (!this.mounted || !result.isSuccess) return;
    this.state = AsyncValue.data(result.value);
    this.ref.read(notificationTotalCountProvider.notifier).setValue(result.value.total);
  }

  async readAll(): Promise<void> {
    const result = await this.ref.read(notificationServiceProvider).readAllMessages();
    if (!this.mounted || !result.isSuccess) return;
    this.state = AsyncValue.data(UnreadCountByCategory.zero);
    this.ref.read(notificationTotalCountProvider.notifier).setToZero();
  }

  async readByCategory(category: NotificationCategory): Promise<void> {
    const result = await this.ref.read(notificationServiceProvider).readByMessageCategory(category);
    if (!this.mounted || !result.isSuccess) return;
    const current = this.state.valueOrNull ?? UnreadCountByCategory.zero;
    const read = current.countOf(category);
    this.state = AsyncValue.data(current.withRead(category));
    this.ref.read(notificationTotalCountProvider.notifier).decrementBy(read);
  }
}

export const notificationCountByCategoryProvider = asyncNotifierProvider(
  () => new NotificationCountByCategoryNotifier(),
  { name: 'notificationCountByCategoryProvider' },
);
