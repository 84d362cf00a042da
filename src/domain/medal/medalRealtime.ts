import { BadgeGrantedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { objectOr, textOr } from '@/domain/notification/notificationRealtime';
import type { OrvekMessageHandler } from '@/domain/socket/socketHandlers';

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

export const medalMessageHandlers: readonly OrvekMessageHandler[] = [BadgeGrantedMessageHandler];
