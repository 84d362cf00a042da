/*
 * Holds the chat's unsent input and, separately, the save status of its lines. The input notifier
 * derives its mode from the deepPlay option of the chat core, and its methods replace the state
 * object while carrying that mode over. Editing loads a stored message into the one or two text
 * fields, splitting it at the separator, until exitEditMode or a rebuild clears it. The status
 * notifier keeps entries only for lines whose status is not none.
 */
import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';

import { MessageSaveStatus } from '../../models/chatGenerateState';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
export const ChatInputMode = nameEnum('normal', 'deepPlay');
export type ChatInputMode = EnumMember<typeof ChatInputMode>;

export const ChatInputType = nameEnum('normal', 'roleplay', 'guide');
export type ChatInputType = EnumMember<typeof ChatInputType>;

/**
 * Divides roleplay text from guide text within one message string.
 */
export const DEEP_PLAY_SEPARATOR = '<separate>';

export interface ChatInputState {
  readonly mode: ChatInputMode;
  readonly activeField: ChatInputType;
  /**
   * Set by enterEditMode; absent whenever no message is being edited.
   */
  readonly editingMessageId?: string;
  readonly isEditLastUserMessage?: boolean;
  readonly inputContent: string;
  readonly inputGuideContent: string;
}

/**
 * The guide counts only in deep play; whitespace alone is not input in either mode.
 */
export function hasInput(state: ChatInputState): boolean {
  if (state.mode === ChatInputMode.normal) return state.inputContent.trim() !== '';
  return state.inputContent.trim() !== '' || state.inputGuideContent.trim() !== '';
}

/** What the user is typing; rebuilt whenever the chat's deep-play option changes. */
export class ChatInputNotifier extends Notifier<ChatInputState> {
  build(ref: Ref): ChatInputState {
    // Selects the single option, so other changes to the chat core do not rebuild the state and
    // wipe what was typed.
    const deepPlay = ref.watch(chatCoreProvider.select((d) => d.storySetting.options.deepPlay));
    return deepPlay
      ? {
          mode: ChatInputMode.deepPlay,
          activeField: ChatInputType.roleplay,
          inputContent: '',
          inputGuideContent: '',
        }
      : {
          mode: ChatInputMode.normal,
          activeField: ChatInputType.normal,
          inputContent: '',
          inputGuideContent: '',
        };
  }

  updateInput(text: string): void {
    // Unchanged text keeps the same state object, so no new state is published for it.
    if (this.state.inputContent !== text) this.state = { ...this.state, inputContent: text };
  }

  updateGuideInput(text: string): void {
    if (this.state.inputGuideContent !== text)
      this.state = { ...this.state, inputGuideContent: text };
  }

  /**
   * Ignored outside deep play, and the normal field is refused within it, so activeField always
   * fits the mode.
   */
  setActiveField(field: ChatInputType): void {
    if (this.state.mode !== ChatInputMode.deepPlay) return;
    if (field !== ChatInputType.roleplay && field !== ChatInputType.guide) return;
    this.state = { ...this.state, activeField: field };
  }

  enterEditMode(content: string, isEditLastUserMessage: boolean, editingMessageId: string): void {
    const [roleplay, ...rest] = content.split(DEEP_PLAY_SEPARATOR);
    // Only the first separator splits: "a<separate>b<separate>c" gives the guide "b<separate>c".
    // Without a separator the guide is undefined.
    const guide = rest.length > 0 ? rest.join(DEEP_PLAY_SEPARATOR) : undefined;
    // Normal mode has one field, so both parts are joined by a line break. An empty guide adds
    // none: "a<separate>" becomes just "a".
    const texts =
      this.state.mode === ChatInputMode.normal
        ? { inputContent: guide ? `${roleplay}\n${guide}` : roleplay, inputGuideContent: '' }
        : { inputContent: roleplay, inputGuideContent: guide ?? '' };
    this.state = { ...this.state, ...texts, editingMessageId, isEditLastUserMessage };
  }

  exitEditMode(): void {
    const { mode, activeField } = this.state;
    // Built from two fields instead of spread, which drops the editing id and flag.
    this.state = { mode, activeField, inputContent: '', inputGuideContent: '' };
  }

  /**
   * Empties the texts but stays in edit mode, unlike exitEditMode.
   */
  clearInput(): void {
    this.state = { ...this.state, inputContent: '', inputGuideContent: '' };
  }
}

export const chatInputProvider = notifierProvider(() => new ChatInputNotifier(), {
  name: 'chatInputProvider',
});

export interface MessageStatusState {
  readonly statuses: Readonly<Record<string, MessageSaveStatus>>;
  readonly lastChangedId?: string;
  readonly lastChangedStatus?: MessageSaveStatus;
}

/** The save status of the chat's lines, for the page's marks and the turn's refusal. */
export class MessageStatusNotifier extends Notifier<MessageStatusState> {
  build(): MessageStatusState {
    return { statuses: {} };
  }

  updateStatus(id: string, status: MessageSaveStatus): void {
    // Works on a copy, so the previous state object keeps its own entries.
    const statuses = { ...this.state.statuses };
    if (status === MessageSaveStatus.none) delete statuses[id];
    else statuses[id] = status;
    // The last-changed fields are set on each call, even when the status is the same as before or
    // removes the entry.
    this.state = { statuses, lastChangedId: id, lastChangedStatus: status };
  }

  statusOf(id: string): MessageSaveStatus {
    // A missing entry reads as none, matching how updateStatus deletes it.
    return this.state.statuses[id] ?? MessageSaveStatus.none;
  }
}

export const messageStatusProvider = notifierProvider(() => new MessageStatusNotifier(), {
  name: 'messageStatusProvider',
});
