/*
 * Turns a 'badge-granted' socket message into a BadgeGrantedEvent on the UI event provider,
 * exposed through a handler list.
 */
import { BadgeGrantedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { OrvekMessageHandler } from '@/domain/socket/socketHandlers';

import { BadgeGrantedMessage } from './BadgeGrantedMessage';

/** A medal granted: the medal prompt for it. */
export const BadgeGrantedMessageHandler: OrvekMessageHandler = {
  messageType: 'badge-granted',
  handle(ref, message) {
    const { medalId } = BadgeGrantedMessage.fromJson(message);
    // An empty id names no medal, so the message ends here without an event.
    if (medalId === '') return;
    ref.read(uiEventProvider.notifier).send(BadgeGrantedEvent([medalId]));
  },
};

export const medalMessageHandlers: readonly OrvekMessageHandler[] = [BadgeGrantedMessageHandler];
