/*
 * Builds containers with and without `socketHandlerOverrides` and compares the resulting handler
 * tables with the lists of types written out here. A handler added to or removed from the registry
 * therefore needs the same change in these lists.
 */
import { createContainer } from '@/core/state';
import { orvekMessageHandlersProvider } from '@/domain/notification/notificationRealtime';
import { socketHandlersProvider } from '@/domain/socket/socketHandlers';

import {
  orvekMessageHandlerList,
  socketAreas,
  socketHandlerOverrides,
} from './socketHandlerRegistry';

// The realtime vocabulary the app reacts to.
const eventTypes = ['orvek.message.created', 'orvek.raffle.changed'];
/**
 * Both lists must stay in alphabetical order, since they are compared with sorted keys.
 */
const messageTypes = ['badge-granted', 'growth-level-up'];

describe('the realtime handler registry', () => {
  it('gives every event type and message type the app reacts to one handler of its own', () => {
    const container = createContainer({ overrides: socketHandlerOverrides });
    const { byType, onReady } = container.read(socketHandlersProvider);
    const messages = container.read(orvekMessageHandlersProvider);

    // Key order in a map follows registration, so the keys are sorted first. The loop after it
    // checks that each handler is filed under the type it declares.
    expect([...byType.keys()].sort()).toEqual(eventTypes);
    for (const [type, handler] of byType) expect(handler.type).toBe(type);
    expect([...messages.keys()].sort()).toEqual(messageTypes);
    for (const [type, handler] of messages) expect(handler.messageType).toBe(type);
    // No area names a type another area already handles: a later one would silently win.
    expect(socketAreas.flatMap((area) => area.handlers)).toHaveLength(eventTypes.length);
    // Counted on the list, not the map: two handlers for one message type would share a key and
    // leave the map's size unchanged.
    expect(orvekMessageHandlerList).toHaveLength(messageTypes.length);
    // The unread counts are read again on every ready connection.
    expect(onReady).toHaveLength(1);
    container.dispose();
  });

  // The handlers come from the overrides alone; the providers' own defaults are empty, so a
  // container built without them reacts to no event.
  it('leaves a container without the registry with no handlers at all', () => {
    const container = createContainer();
    expect(container.read(socketHandlersProvider).byType.size).toBe(0);
    expect(container.read(socketHandlersProvider).onReady).toEqual([]);
    expect(container.read(orvekMessageHandlersProvider).size).toBe(0);
    container.dispose();
  });
});
