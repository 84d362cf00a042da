/**
 * Registry of every area's realtime handlers. Each area keeps its handlers in its own folder; the
 * socket itself knows none of them.
 *
 * To add event handlers: export a `SocketArea` from `<area>Realtime.ts` in the area's folder,
 * import it here and add it to `socketAreas`. A prompt for one message type of a new message is an
 * `OrvekMessageHandler` of its area, added to `orvekMessageHandlerList`. The root container of
 * the app is built with `socketHandlerOverrides`.
 */
import type { Override } from '@/core/state';
import { growthMessageHandlers } from '@/domain/growth/growthRealtime';
import { liveFeedSocketArea } from '@/domain/live_feed/liveFeedRealtime';
import { medalMessageHandlers } from '@/domain/medal/medalRealtime';
import {
  notificationSocketArea,
  orvekMessageHandlersProvider,
  orvekMessageHandlerTable,
} from '@/domain/notification/notificationRealtime';
import {
  gatherSocketHandlers,
  socketHandlersProvider,
} from '@/domain/socket/socketHandlers';

export const socketAreas = [notificationSocketArea, liveFeedSocketArea] as const;

export const orvekMessageHandlerList = [...medalMessageHandlers, ...growthMessageHandlers];

export const socketHandlerOverrides: readonly Override[] = [
  socketHandlersProvider.overrideWith(() => gatherSocketHandlers(socketAreas)),
  orvekMessageHandlersProvider.overrideWith(() =>
    orvekMessageHandlerTable(orvekMessageHandlerList),
  ),
];
