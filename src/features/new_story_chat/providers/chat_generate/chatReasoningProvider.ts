import { Notifier, notifierProvider, type KeepAliveLink } from '@/core/state';
import { debugPrint } from '@/utils/debugPrint';

import type { ChatMessage } from '../../models/chatMessage';
import {
  ChatReasoningState,
  type ChatReasoningStateFields,
  type ReasoningPhase,
} from '../../models/chatReasoningState';

const THINK_OPEN = '<think>\n';
const THINK_CLOSE = '\n</think>';

const sameField = (a: unknown, b: unknown) =>
  Object.is(a, b) || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/** Follows the thinking phase of the reply being generated. */
export class ChatReasoningNotifier extends Notifier<ChatReasoningState> {
  private tracked: ChatMessage | null = null;
  private hold: KeepAliveLink | null = null;
  private quietUpdates = 0;
  /** The reply text so far, for a reasoning block written inline at its start. */
  private replyText = '';
  /** Where the search for the end of an inline block goes on: the text before it was searched. */
  private closeFrom = 0;
  /** The reply was long enough to tell that it opens no inline block. */
  private noInlineBlock = false;
  /** The text last given to `updateReasoning`, and trimmed. */
  private last: { value: string; trimmed: string } | null = null;

  build(): ChatReasoningState {
    return ChatReasoningState.initial;
  }

  /**
   * Applies the fields that differ. A stream calls in on every event, most of which change
   * nothing here: those build no state and wake no watcher.
   */
  private set(patch: Partial<ChatReasoningStateFields>): void {
    const current = this.state;
    const fields = Object.keys(patch) as (keyof ChatReasoningStateFields)[];
    if (fields.every((field) => sameField(current[field], patch[field]))) return;
    this.state = current.copyWith(patch);
  }

  initialize(message: ChatMessage): void {
    this.tracked = message;
    this.last = null;
    this.replyText = '';
    this.closeFrom = 0;
    this.noInlineBlock = false;
    this.hold?.close();
    this.hold = this.ref.keepAlive();
    this.quietUpdates = 0;
    const extra = message.extra ?? {};
    const stored = extra.reasoning;
    const duration =
      typeof extra.reasoning_duration === 'number' ? Math.trunc(extra.reasoning_duration) : 0;
    const phase: ReasoningPhase =
      stored != null ? 'done' : extra.reasoning_duration != null ? 'hidden' : 'none';
    const start = this.state.startTime;
    this.set({
      initialTime: new Date(),
      targetMessageId: message.id,
      state: phase,
      // Where an earlier reply's inline block ended says nothing about this reply.
      isParsingReasoning: false,
      parsingReasoningMesStartIndex: undefined,
      type:
        extra.reasoning_type != null
          ? (String(extra.reasoning_type) as 'model' | 'parsed')
          : undefined,
      reasoning: stored != null ? String(stored) : '',
      reasoningDisplayText:
        extra.reasoning_display_text != null ? String(extra.reasoning_display_text) : undefined,
      endTime:
        phase !== 'none' && duration > 0 && start
          ? new Date(start.getTime() + duration)
          : this.state.endTime,
    });
  }

  private typeNow(): 'model' | 'parsed' {
    return this.state.isParsingReasoning || this.state.parsingReasoningMesStartIndex !== undefined
      ? 'parsed'
      : 'model';
  }

  /** Sets the reasoning text; true when it differs from what the tracked message stores. */
  updateReasoning(value?: string): boolean {
    if (!this.tracked) return false;
    let reasoning: string;
    if (value === undefined) reasoning = this.state.reasoning.trim();
    // The same text as last time (an event that brought no reasoning) is not read again.
    else if (this.last?.value === value) reasoning = this.last.trimmed;
    else {
      reasoning = value.trim();
      this.last = { value, trimmed: reasoning };
    }
    this.set({ reasoning, type: this.typeNow() });
    const stored = this.tracked.extra?.reasoning;
    return stored == null || String(stored) !== reasoning;
  }

  /**
   * The reply text so far; a block that opens with "<think>" and a line break is the model's
   * reasoning written inline. Returns the text after the block (the whole text without one).
   */
  parseInlineReasoning(text: string): string {
    this.replyText = text;
    const s = this.state;
    // The breaks a model writes after its block are no part of the answer.
    if (s.parsingReasoningMesStartIndex !== undefined)
      return text.slice(s.parsingReasoningMesStartIndex).trimStart();
    if (!s.isParsingReasoning) {
      // Decided once per reply: each chunk must not read the whole text again.
      if (this.noInlineBlock || s.state !== 'none') return text;
      if (text.length <= THINK_OPEN.length) return text;
      if (!text.startsWith(THINK_OPEN)) {
        this.noInlineBlock = true;
        return text;
      }
      this.set({
        state: 'thinking',
        startTime: s.startTime ?? s.initialTime,
        isParsingReasoning: true,
      });
    }
    // Only the new end is searched, with room for a mark split between two chunks.
    const close = text.indexOf(THINK_CLOSE, Math.max(THINK_OPEN.length, this.closeFrom));
    if (close < 0) {
      this.closeFrom = Math.max(0, text.length - THINK_CLOSE.length + 1);
      this.set({ reasoning: text.slice(THINK_OPEN.length), type: 'parsed' });
      return '';
    }
    const after = close + THINK_CLOSE.length;
    this.set({
      reasoning: text.slice(THINK_OPEN.length, close),
      type: 'parsed',
      isParsingReasoning: false,
      parsingReasoningMesStartIndex: after,
    });
    return text.slice(after).trimStart();
  }

  /**
   * Whether the inline block is decided for this reply: from now on the text after a longer
   * reply text is the text so far plus the reply's new end, so that end need not be read again.
   */
  get inlineBlockDecided(): boolean {
    const s = this.state;
    if (s.parsingReasoningMesStartIndex !== undefined) return true;
    return !s.isParsingReasoning && (this.noInlineBlock || s.state !== 'none');
  }

  async processReasoning(hasText: boolean, changed: boolean): Promise<void> {
    if (!this.tracked) return;
    if (this.state.reasoning === '') return;
    if (this.state.state === 'none' && changed) {
      this.set({ state: 'thinking', startTime: this.state.initialTime ?? new Date() });
    }
    if (changed) this.quietUpdates = 0;
    else if (this.state.state === 'thinking') this.quietUpdates++;
    if (this.state.state !== 'thinking') return;
    if ((!hasText || this.state.isParsingReasoning) && this.quietUpdates < 3) return;
    this.set({ endTime: new Date() });
    this.close();
    this.quietUpdates = 0;
  }

  private close(): void {
    const s = this.state;
    if (s.state === 'none') return;
    const end = s.endTime ?? (s.startTime ? new Date() : undefined);
    if (s.state === 'thinking') this.set({ state: 'done', type: this.typeNow(), endTime: end });
    else if (end) this.set({ endTime: end });
  }

  async finishReasoning(): Promise<void> {
    if (this.tracked) {
      this.close();
      this.quietUpdates = 0;
    }
    debugPrint('disposeKeepAlive');
    this.hold?.close();
    this.hold = null;
  }

  getDuration(): number | undefined {
    const { startTime, endTime } = this.state;
    if (!startTime || !endTime) return undefined;
    return Math.trunc(endTime.getTime() - startTime.getTime());
  }

  getReasoningExtra(): Record<string, unknown> {
    if (!this.tracked || this.state.reasoning === '') return {};
    const extra: Record<string, unknown> = {
      reasoning: this.state.reasoning,
      reasoning_type: this.state.type,
      reasoning_state: this.state.state,
    };
    const duration = this.getDuration();
    if (duration !== undefined) extra.reasoning_duration = duration;
    return extra;
  }
}

export const chatReasoningProvider = notifierProvider(() => new ChatReasoningNotifier(), {
  name: 'chatReasoningProvider',
});
