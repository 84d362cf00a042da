import { provider } from '@/core/state';
import type {
  OrvekMessageHandler,
  SocketArea,
  SocketHandler,
} from '@/domain/socket/socketHandlers';
import { DebounceUtils } from '@/utils/debounceUtils';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { NotificationCategory } from './notificationCategory';
import { notificationCountByCategoryProvider } from './notificationCountProviders';
import { notificationListingProvider } from './notificationListing';

export type JsonMap = Readonly<Record<string, unknown>>;

/** The message handlers by message type; a later handler of a type replaces an earlier one. */
export const orvekMessageHandlerTable = (
  handlers: readonly OrvekMessageHandler[],
): ReadonlyMap<string, OrvekMessageHandler> => new Map(handlers.map((h) => [h.messageType, h]));

/**
 * The message handlers a new message is handed to. The areas that prompt for a message type keep
 * their handlers; the app's root gathers them here (src/main/socketHandlerRegistry.ts).
 */
export const orvekMessageHandlersProvider = provider(() => orvekMessageHandlerTable([]), {
  name: 'orvekMessageHandlersProvider',
  keepAlive: true,
});

/** The debounce key of the count resynchronisation that new messages ask for. */
export const socketUnreadSyncKey = 'socket_unread_sync';
export const socketUnreadSyncQuietMs = 400;

const objectOr = (value: unknown): JsonMap => (isJsonObject(value) ? value : {});
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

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
    ref.read(orvekMessageHandlersProvider).get(messageType)?.handle(ref, message);
  },
};

/** New messages, and the unread counts read again each time the connection is ready. */
export const notificationSocketArea: SocketArea = {
  handlers: [OrvekMessageCreatedHandler],
  onReady(ref) {
    debugPrint('[Socket] ready: resynchronising the unread counts');
    ref
      .read(notificationCountByCategoryProvider.notifier)
      .syncFromServer()
      .catch((error: unknown) => debugPrint(`[Socket] count resync failed: ${String(error)}`));
  },
};
