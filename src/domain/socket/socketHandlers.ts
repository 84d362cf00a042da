import type { Ref } from '@/core/state';
import { BadgeGrantedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { GrowthLevelUpEvent } from '@/domain/growth/growthEvents';
import { growthLevelUpFeedbackFromJson } from '@/domain/growth/growthJson';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { lotteryItemFromJson } from '@/domain/luck_lottery/lotteryItem';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { NotificationCategory } from '@/domain/notification/notificationCategory';
import { notificationCountByCategoryProvider } from '@/domain/notification/notificationCountProviders';
import { notificationListingProvider } from '@/domain/notification/notificationListing';
import { DebounceUtils } from '@/utils/debounceUtils';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import type { RealtimeEvent } from './RealtimeEvent';

type JsonMap = Readonly<Record<string, unknown>>;

/** Handles the realtime events of one type, on the connection's own ref. */
export interface SocketHandler {
  readonly type: string;
  handle(ref: Ref, event: RealtimeEvent): void;
}

/** Handles one message type inside a new-message event. */
export interface OrvekMessageHandler {
  readonly messageType: string;
  handle(ref: Ref, message: JsonMap): void;
}

/** The debounce key of the count resynchronisation that new messages ask for. */
export const socketUnreadSyncKey = 'socket_unread_sync';
export const socketUnreadSyncQuietMs = 400;

const objectOr = (value: unknown): JsonMap => (isJsonObject(value) ? value : {});
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A medal granted: the medal prompt for it. */
export const BadgeGrantedMessageHandler: OrvekMessageHandler = {
  messageType: 'badge-granted',
  handle(ref, message) {
    const metadata = objectOr(message.metadata);
    const relatedId = textOr(message.relatedId);
    const medalId = relatedId !== '' ? relatedId : textOr(metadata.badgeId);
    if (medalId === '') return;
    ref.read(uiEventProvider.notifier).send(BadgeGrantedEvent([medalId]));
  },
};

/** A growth level reached: the level-up prompt, when the feedback names a line and a level. */
export const GrowthLevelUpMessageHandler: OrvekMessageHandler = {
  messageType: 'growth-level-up',
  handle(ref, message) {
    if (!isJsonObject(message.metadata)) return;
    let feedback;
    try {
      feedback = growthLevelUpFeedbackFromJson(message.metadata);
    } catch (error) {
      debugPrint(`[Socket] unreadable level-up: ${String(error)}`);
      return;
    }
    if (feedback.type === '' || feedback.level <= 0) return;
    ref.read(uiEventProvider.notifier).send(GrowthLevelUpEvent(feedback));
  },
};

let messageHandlers: ReadonlyMap<string, OrvekMessageHandler> | null = null;

/** The message handlers by message type, built on first use. */
export function orvekMessageHandlers(): ReadonlyMap<string, OrvekMessageHandler> {
  messageHandlers ??= new Map(
    [BadgeGrantedMessageHandler, GrowthLevelUpMessageHandler].map((h) => [h.messageType, h]),
  );
  return messageHandlers;
}

/** The message-centre list a message type belongs to; none for a message without a type. */
export function categoryOf(messageType: string): NotificationCategory | null {
  switch (messageType) {
    case '':
      return null;
    case 'comment':
    case 'comment_reply':
      return NotificationCategory.comment;
    case 'like':
      return NotificationCategory.like;
    case 'follow':
      return NotificationCategory.follow;
    default:
      return NotificationCategory.system;
  }
}

/**
 * A new message-centre message: the unread counts resynchronise once a burst has passed, the
 * cached list of its category goes at once, and two message types raise a prompt.
 */
export const OrvekMessageCreatedHandler: SocketHandler = {
  type: 'orvek.message.created',
  handle(ref, event) {
    const message = objectOr(event.payload.message);
    const messageType = textOr(message.type);
    if (isDebugPrinting()) {
      debugPrint(
        `[Socket] message ${String(message.id)} of type ${messageType} about ${String(message.relatedId)}`,
      );
    }
    void DebounceUtils.debounce(
      () => ref.read(notificationCountByCategoryProvider.notifier).syncFromServer(),
      socketUnreadSyncKey,
      { duration: socketUnreadSyncQuietMs },
    ).catch((error: unknown) => debugPrint(`[Socket] count resync failed: ${String(error)}`));
    const category = categoryOf(messageType);
    if (category !== null) ref.invalidate(notificationListingProvider(category));
    orvekMessageHandlers().get(messageType)?.handle(ref, message);
  },
};

/** The service's whole list of current raffles, which replaces the live feed's. */
export const OrvekRaffleChangedHandler: SocketHandler = {
  type: 'orvek.raffle.changed',
  handle(ref, event) {
    const raffles = event.payload.raffles;
    if (!Array.isArray(raffles)) return;
    let lotteries: LotteryItem[];
    try {
      lotteries = raffles.filter(isJsonObject).map((raffle) => lotteryItemFromJson({ ...raffle }));
    } catch (error) {
      debugPrint(`[Socket] unreadable raffle list: ${String(error)}`);
      return;
    }
    debugPrint(`[Socket] raffles changed (${String(event.payload.reason)}): ${lotteries.length}`);
    ref.read(liveFeedProvider.notifier).applyRealtimeLotteries(lotteries);
  },
};

let handlers: ReadonlyMap<string, SocketHandler> | null = null;

/** The event handlers by event type, built on first use. */
export function socketHandlers(): ReadonlyMap<string, SocketHandler> {
  handlers ??= new Map(
    [OrvekMessageCreatedHandler, OrvekRaffleChangedHandler].map((h) => [h.type, h]),
  );
  return handlers;
}
