/*
 * Handles the growth level-up socket message: its metadata goes through the JSON reader and, when
 * usable, leaves as a UI event. Metadata that cannot be read ends here with a debug line, so the
 * reader's error does not reach the caller.
 */
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { OrvekMessageHandler } from '@/domain/socket/socketHandlers';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { GrowthLevelUpEvent } from './growthEvents';
import { growthLevelUpFeedbackFromJson } from './growthJson';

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
    // Absent fields were read as '' and 0, so this also drops a message lacking either one.
    if (feedback.type === '' || feedback.level <= 0) return;
    ref.read(uiEventProvider.notifier).send(GrowthLevelUpEvent(feedback));
  },
};

export const growthMessageHandlers: readonly OrvekMessageHandler[] = [GrowthLevelUpMessageHandler];
