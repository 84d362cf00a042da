import { asyncNotifierProvider, family } from '@/core/state';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
import { Result } from '@/failures';

import type { NotificationCategory } from './notificationCategory';
import { notificationServiceProvider } from './notificationCountProviders';
import type { NotificationMessage } from './notificationRecords';

/** The paged messages of one category. */
export const NotificationListingNotifier = listing(
  (category: NotificationCategory): ListingSpec<NotificationMessage> => {
    /** How many messages the service sent for each page handed on, before the filter. */
    const rawCounts = new WeakMap<readonly NotificationMessage[], number>();
    return {
      name: 'NotificationListing',
      firstParams: () => ({ messageCategory: category }),
      fetchPage: async (ref, params, page) => {
        const result = await ref
          .read(notificationServiceProvider)
          .getNotificationList(params, page);
        if (!result.isSuccess) return Result.failure(result.failure);
        const { messages, rawCount } = result.value;
        rawCounts.set(messages, rawCount);
        return Result.success(messages);
      },
      /** A full page from the service leads on, however many of its messages the filter dropped. */
      hasMore: (rows, pageSize) => (rawCounts.get(rows) ?? rows.length) >= pageSize,
    };
  },
);

export const notificationListingProvider = family(
  (category: NotificationCategory) =>
    asyncNotifierProvider(() => new NotificationListingNotifier(category)),
  { name: 'notificationListingProvider' },
);
