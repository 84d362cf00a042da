import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  repositoryServiceProviders,
  type Ref,
} from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';

import { notificationCategories, type NotificationCategory } from './notificationCategory';
import { NotificationRepository } from './NotificationRepository';
import { NotificationService } from './NotificationService';
import { shownNotificationCategoriesProvider } from './shownNotificationCategories';
import { notificationTotalCountProvider } from './notificationTotalCount';
import { UnreadCountByCategory } from './UnreadCountByCategory';

export {
  NotificationTotalCountNotifier,
  notificationTotalCountProvider,
} from './notificationTotalCount';

export const [notificationRepositoryProvider, notificationServiceProvider] =
  repositoryServiceProviders(
    'notification',
    (ref) => new NotificationRepository(ref.watch(apiClientProvider)),
    (repository, ref) =>
      new NotificationService(repository, ref.watch(followCacheProvider.notifier)),
  );

/**
 * The unread counts of the four categories, while a message-centre screen shows them. A failed
 * action changes nothing: the API client has already told the user.
 */
export class NotificationCountByCategoryNotifier extends AsyncNotifier<UnreadCountByCategory> {
  /**
   * The load of a build that started in the current synchronous run: a sync called on a notifier
   * that the same call has just built takes that load's answer instead of asking a second time.
   */
  private freshLoad: Promise<UnreadCountByCategory> | null = null;

  build(ref: Ref): Promise<UnreadCountByCategory> {
    ref.watch(sessionScopeProvider);
    const load = (async () => {
      const result = await ref.read(notificationServiceProvider).getUnreadCountByMessageCategory();
      if (!result.isSuccess) throw result.failure;
      return result.value;
    })();
    this.freshLoad = load;
    queueMicrotask(() => {
      if (this.freshLoad === load) this.freshLoad = null;
    });
    return load;
  }

  /** Fetches the counts again; the total becomes their sum. */
  async syncFromServer(): Promise<void> {
    // The socket may call this while no screen watches the counts.
    const hold = this.ref.keepAlive();
    const fresh = this.freshLoad;
    let result;
    try {
      if (fresh) {
        // The build just started is this sync's request; its value becomes the state by itself.
        const value = await fresh.then(
          (counts) => counts,
          () => null,
        );
        if (this.mounted && value) {
          this.ref.read(notificationTotalCountProvider.notifier).setValue(value.total);
        }
        return;
      }
      result = await this.ref.read(notificationServiceProvider).getUnreadCountByMessageCategory();
    } finally {
      hold.close();
    }
    if (!this.mounted || !result.isSuccess) return;
    this.state = AsyncValue.data(result.value);
    this.ref.read(notificationTotalCountProvider.notifier).setValue(result.value.total);
    // A message that came in a list on screen has been seen there: it is read, as on entry.
    const shown = this.ref.read(shownNotificationCategoriesProvider);
    const seen = notificationCategories.filter(
      (category) => shown.has(category) && result.value.countOf(category) > 0,
    );
    await Promise.all(seen.map((category) => this.readByCategory(category)));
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
