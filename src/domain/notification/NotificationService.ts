import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { Follow } from '@/domain/follow/Follow';
import { type FollowCacheNotifier } from '@/domain/follow/followCacheProvider';
import { Result } from '@/failures';

import type { NotificationCategory } from './notificationCategory';
import type { NotificationMessage } from './notificationRecords';
import type { NotificationRepository } from './NotificationRepository';
import type { UnreadCountByCategory } from './UnreadCountByCategory';

/** One page as the list shows it, with how many messages the service sent. */
export interface NotificationPage {
  readonly messages: readonly NotificationMessage[];
  /** The page's size before the filter: whether another page follows depends on it. */
  readonly rawCount: number;
}

/** Whether a row can be shown: messages missing what their row needs are left out. */
export function isShownNotification(message: NotificationMessage): boolean {
  switch (message.kind) {
    case 'LikeNotification':
    case 'CommentNotification':
      return message.metadata.userHandle !== '';
    case 'CommentReplyNotification':
      return message.metadata.userHandle !== '' && message.metadata.authorHandle !== '';
    case 'StudioApprovedNotification':
    case 'StudioRejectedNotification':
    case 'FollowUserPublishedNotification':
      return message.metadata.cardPicture !== '';
    case 'GalleryApprovedNotification':
    case 'GalleryRejectedNotification':
      return message.metadata.bid !== '';
    case 'BadgeGrantedNotification':
      return message.commonData.relatedId !== '' || message.metadata.badgeId !== '';
    case 'FollowNotification':
    case 'DonateNotification':
    case 'OfficialNotification':
    case 'GrowthLevelUpNotification':
    case 'ShortFilmUpdatedNotification':
      return true;
    case 'UnknownNotification':
      return false;
  }
}

/** The message centre's calls as `Result`s. */
export class NotificationService {
  constructor(
    private readonly repository: NotificationRepository,
    private readonly followCache: Pick<FollowCacheNotifier, 'updateFollow'>,
  ) {}

  /**
   * A page's shown messages. Each listed follow message's relation goes into the follow cache,
   * so the row's follow button shows what the message reports.
   */
  async getNotificationList(
    params: Readonly<Record<string, unknown>>,
    page: number,
  ): Promise<Result<NotificationPage>> {
    const reply = resultOf(await this.repository.getNotificationList(params, page), messageFailure);
    if (!reply.isSuccess) return Result.failure(reply.failure);
    const sent = reply.value.messages;
    const messages: NotificationMessage[] = [];
    for (const message of sent) {
      if (!isShownNotification(message)) continue;
      if (message.kind === 'FollowNotification') {
        const { userHandle, isFollower, isFollowing } = message.metadata;
        this.followCache.updateFollow(new Follow({ handle: userHandle, isFollower, isFollowing }));
      }
      messages.push(message);
    }
    return Result.success({ messages, rawCount: sent.length });
  }

  async getUnreadCountByMessageCategory(): Promise<Result<UnreadCountByCategory>> {
    return resultOf(await this.repository.getUnreadCountByMessageCategory(), messageFailure);
  }

  async readAllMessages(): Promise<Result<void>> {
    return outcomeOf(await this.repository.readAllMessages());
  }

  async readByMessageCategory(category: NotificationCategory): Promise<Result<void>> {
    return outcomeOf(await this.repository.readByMessageCategory(category));
  }
}
