import type { ChatSettings } from '@/domain/user/ChatSettings';
import {
  confirmedReply,
  confirmedShare,
  confirmedTotal,
  formatBoundedEdit,
  replyCrowdsContext,
  replyLimit,
  TokenBounds,
} from '@/features/new_story_chat/providers/chat_model_module/tokenBudget';

export { replyLimit as responseUpperBound, TokenBounds };

/**
 * A confirmed total (unreadable text keeps the current one), clamped; a reply length that no
 * longer fits shrinks with it, so both go out in one write.
 */
export function withTotalTokens(settings: ChatSettings, text: string): ChatSettings {
  const { total, reply } = confirmedTotal(text, settings.maxToken, settings.outputToken);
  return settings.copyWith({
    maxToken: total,
    outputToken: reply === null ? settings.outputToken : Math.min(reply, TokenBounds.maxReply),
  });
}

export function withResponseLength(settings: ChatSettings, text: string): ChatSettings {
  return settings.copyWith({
    outputToken: confirmedReply(text, settings.outputToken, settings.maxToken),
  });
}

export function withLorebookShare(settings: ChatSettings, text: string): ChatSettings {
  return settings.copyWith({ lorebookPercent: confirmedShare(text, settings.lorebookPercent) });
}

/** The warning under the reply length: unreadable text counts as 0. */
export function warnsOfLongResponse(text: string, maxToken: number): boolean {
  return replyCrowdsContext(Number(text) || 0, maxToken);
}

export interface CappedEdit {
  readonly text: string;
  /** The caret of a replaced text (its end); null when the field keeps its own. */
  readonly caret: number | null;
}

/**
 * The digit cap of a number field: empty is accepted, anything but digits is refused (the
 * previous text stays), a number above `max` becomes `max`, and leading zeros go.
 */
export function capDigits(previous: string, next: string, max: number): CappedEdit {
  if (!/^\d*$/.test(next)) return { text: previous, caret: null };
  const text = formatBoundedEdit(previous, next, max);
  return { text, caret: text === next ? null : text.length };
}

/** A field formatter of `capDigits`, remembering the text it last let through. */
export function digitCap(max: number, initial: string): (text: string) => string {
  let last = initial;
  return (text) => {
    last = capDigits(last, text, max).text;
    return last;
  };
}
