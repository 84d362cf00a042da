/*
 * Builds the message centre's requests and pairs each with the parser of its reply and a text for
 * its failure. Two calls read data and two mark messages as read; `NotificationService` awaits the
 * replies and turns them into `Result`s, filtering the list on the way.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import type { NotificationCategory } from './notificationCategory';
import { appNotificationFromJson, type AppNotification } from './notificationRecords';
import { UnreadCountByCategory } from './UnreadCountByCategory';

export const notificationListPath = '/v1/message/user/messages';
export const unreadCountByCategoryPath = '/v1/message/user/unread/count-by-message-category';
export const readAllPath = '/v1/message/read-all';
export const readByCategoryPath = '/v1/message/read-by-message-category';

/** The service pages the message list by this many. */
export const notificationPageSize = 20;

/**
 * Parser for the calls that are used only for their outcome: it ignores the body, so no shape of
 * data can make parsing fail.
 */
const nothing = (): null => null;

/** The message centre's calls, one each; never throws, and leaves the error toast on. */
export class NotificationRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  /**
   * `params` is spread after `page` and `size`, so a key of either name in it replaces the value
   * set here.
   */
  getNotificationList(
    params: Readonly<Record<string, unknown>>,
    page: number,
  ): Promise<ApiResponse<AppNotification>> {
    return this.client.send(
      () =>
        this.client.get(notificationListPath, {
          queryParameters: { page, size: notificationPageSize, ...params },
        }),
      appNotificationFromJson,
      'Loading the notifications failed',
    );
  }

  getUnreadCountByMessageCategory(): Promise<ApiResponse<UnreadCountByCategory>> {
    return this.client.send(
      () => this.client.get(unreadCountByCategoryPath),
      (json) => UnreadCountByCategory.fromJson(json),
      'Loading the unread counts failed',
    );
  }

  readAllMessages(): Promise<ApiResponse<null>> {
    return this.client.send(() => this.client.post(readAllPath), nothing, 'Reading all failed');
  }

  /**
   * The category travels in the request body as its member name, for example `comment`.
   */
  readByMessageCategory(category: NotificationCategory): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(readByCategoryPath, { data: { messageCategory: category } }),
      nothing,
      'Reading a category failed',
    );
  }
}
