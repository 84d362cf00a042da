/*
 * Builds the opening line of a chat from the greetings that the card type provides. The greetings
 * are formatted together, then the first becomes the line's text and, when there are several, the
 * whole list becomes its swipes.
 */
import type { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { CharacterType } from '@/enums/characterType';

import { ChatMessage } from '../../../models/chatMessage';
import { formatterBatchMessages, type UploadCharData } from './chatMessageFormatterUtils';

/** The chat's first line, built from the card's greetings. */
export function generateInitialMessage(args: {
  alternateGreetings: readonly string[];
  charName: string;
  firstMes: string;
  sendDate: string;
  studioGreetings: readonly OriginalPrologueItem[];
  cardType: CharacterType;
  cardData: UploadCharData;
  personaName: string;
}): ChatMessage {
  // The order is kept through formatting, so firstMes is index 0 for a character card. Any other
  // card type has no greetings.
  const greetings =
    args.cardType === CharacterType.studio
      ? args.studioGreetings.map((g) => g.value)
      : args.cardType === CharacterType.char
        ? [args.firstMes, ...args.alternateGreetings]
        : [];
  const empty = ChatMessage.empty().copyWith({ name: args.charName });
  // With no greetings the line carries just the name; date and line number are not set.
  if (greetings.length === 0) return empty;
  const formatted = formatterBatchMessages(
    greetings,
    args.charName,
    args.cardData,
    args.personaName,
  );
  // Swipes include the shown text itself: greetings A, B and C give mes A, swipes A, B, C and
  // swipeId 0. A single greeting gets no swipe fields.
  return empty.copyWith({
    sendDate: args.sendDate,
    mes: formatted[0],
    lineNumber: 1,
    ...(formatted.length >= 2 ? { swipes: formatted, swipeId: 0, swipeInfo: [] } : {}),
  });
}

export const ChatPrologueUtils = { generateInitialMessage };
