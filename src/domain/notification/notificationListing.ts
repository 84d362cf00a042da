import { asyncNotifierProvider, family } from '@/core/state';
import type { BaseListState, ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { Result } from '@/failures';

import type { NotificationCategory } from './notificationCategory';
import { notificationServiceProvider } from './notificationCountProviders';
import type { NotificationMessage } from './notificationRecords';

/** The paged messages of one category. */
export class NotificationListingNotifier extends BaseListingNotifier<NotificationMessage> {
  /** How many messages the service sent for each page handed to the base, before the filter. */
  private readonly rawCounts = new WeakMap<readonly NotificationMessage[], number>();

  constructor(readonly category: NotificationCategory) {
    super(category);
  }

  protected override get listingName(): string {
    return 'NotificationListing';
  }

  protected override buildListing(): Promise<BaseListState<NotificationMessage>> {
    return this.initListing({ messageCategory: this.category });
  }

  protected async fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
  ): Promise<Result<readonly NotificationMessage[]>> {
    const result = await this.ref
      .read(notificationServiceProvider)
      .getNotificationList(params, page);
    if (!result.isSuccess) return Result.failure(result.failure);
    const { messages, rawCount } = result.value;
    this.rawCounts.set(messages, rawCount);
    return Result.success(messages);
  }

  /** A full page from the service leads on, however many of its messages the filter dropped. */
  protected override computeHasMore(rows: readonly NotificationMessage[]): boolean {
    return (this.rawCounts.get(rows) ?? rows.length) >= this.pageSize;
  }
}

export const notificationListingProvider = family(
  (category: NotificationCategory) =>
    asyncNotifierProvider(() => new NotificationListingNotifier(category)),
  { name: 'notificationListingProvider' },
);
