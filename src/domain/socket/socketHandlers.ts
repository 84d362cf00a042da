import { provider, type Ref } from '@/core/state';

import type { RealtimeEvent } from '@/domain/socket/RealtimeEvent';

/** Handles the realtime events of one type, on the connection's own ref. */
export interface SocketHandler {
  readonly type: string;
  handle(ref: Ref, event: RealtimeEvent): void;
}

/**
 * Handles one message type inside a new-message event: an area that prompts for a message type
 * keeps its handler, the message centre hands each new message to the one of its type.
 */
export interface OrvekMessageHandler {
  readonly messageType: string;
  handle(ref: Ref, message: Readonly<Record<string, unknown>>): void;
}

/**
 * What one area does with the realtime connection: its event handlers, and its part each time the
 * connection is ready.
 */
export interface SocketArea {
  readonly handlers: readonly SocketHandler[];
  readonly onReady?: (ref: Ref) => void;
}

/** Every area's handlers, gathered. */
export interface SocketHandlers {
  /** The event handlers by event type. */
  readonly byType: ReadonlyMap<string, SocketHandler>;
  /** What runs, in the areas' order, each time the connection is ready. */
  readonly onReady: readonly ((ref: Ref) => void)[];
}

/** Gathers the areas' handlers; a later handler of a type replaces an earlier one. */
export function gatherSocketHandlers(areas: readonly SocketArea[]): SocketHandlers {
  return {
    byType: new Map(areas.flatMap((area) => area.handlers).map((h) => [h.type, h])),
    onReady: areas.flatMap((area) => (area.onReady ? [area.onReady] : [])),
  };
}

/**
 * The handlers the connection hands its events to. The socket knows no area: the app's root
 * puts the areas' gathered handlers here (src/main/socketHandlerRegistry.ts); without them every
 * event is dropped.
 */
export const socketHandlersProvider = provider<SocketHandlers>(() => gatherSocketHandlers([]), {
  name: 'socketHandlersProvider',
  keepAlive: true,
});
