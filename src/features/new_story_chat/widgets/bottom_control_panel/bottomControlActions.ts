/*
 * Decides what a tap of the chat's action button does and carries it out through the chat generate
 * notifier. onActionButtonTap gathers the generating state, the input and the save status of the
 * last displayed message, lets actionOf reduce them to one kind, and dispatches on it. The
 * operations await results as values instead of catching exceptions, and a failed save ends a flow
 * before its next step. The `mounted` callback is asked again after waits, because the panel can
 * disappear while a request or a frame is pending.
 */
import { Keyboard } from 'react-native';

import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, NoRemindFailure, type Failure, type Result } from '@/failures';
import { tr } from '@/l10n';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { ChatStatus, MessageSaveStatus } from '../../models/chatGenerateState';
import type { ChatMessage } from '../../models/chatMessage';
import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { ChatCommonMessageUtils } from '../../providers/chat_generate/utils/chatCommonMessageUtils';
import {
  chatInputProvider,
  hasInput,
  messageStatusProvider,
} from '../../providers/chat_input/chatInputProvider';

/** What a tap of the action button means now. */
export type ActionKind = 'stop' | 'none' | 'unsaved' | 'send' | 'update' | 'updateAndSend';

/**
 * The order of the checks is the rule: stopping wins over everything, empty input does nothing
 * even if the last line failed, and a failed last line must be settled before a send or an edit.
 * For example, idle with text, an editing id and a failed last line gives 'unsaved', not 'update'.
 */
export function actionOf(
  generating: boolean,
  input: { hasInput: boolean; editingMessageId?: string; isEditLastUserMessage?: boolean },
  lastFailed: boolean,
): ActionKind {
  if (generating) return 'stop';
  if (!input.hasInput) return 'none';
  if (lastFailed) return 'unsaved';
  if (!input.editingMessageId) return 'send';
  // The strict comparison makes a missing flag a plain update, so no reply is requested unless the
  // edited line is known to be the last user message.
  return input.isEditLastUserMessage === true ? 'updateAndSend' : 'update';
}

/** The panel's operations; every failure comes back as a value and is toasted here. */
export class BottomControlActions {
  constructor(
    private readonly container: ProviderContainer,
    private readonly mounted: () => boolean,
  ) {}

  /** Lets the keyboard go a frame later, once the tap has landed; not for a panel now gone. */
  private unfocusAfterFrame(): void {
    requestAnimationFrame(() => {
      if (this.mounted()) Keyboard.dismiss();
    });
  }

  private get generate() {
    return this.container.read(chatGenerateProvider.notifier);
  }

  /**
   * Shows nothing once the panel is gone, and passes over ApiFailure and NoRemindFailure silently.
   * Callers can hand in any result, since a success returns at once.
   */
  showGenerateFailure(result: Result<unknown>): void {
    if (!this.mounted() || !result.isFailure) return;
    const failure = result.failureOrNull as Failure;
    if (failure instanceof ApiFailure || failure instanceof NoRemindFailure) return;
    OrvekMessage.show(failure.toMessage());
  }

  async onActionButtonTap(): Promise<void> {
    // Any status other than idle counts as generating, so the tap then means stop.
    const generating = this.container.read(chatGenerateProvider).status !== ChatStatus.idle;
    const input = this.container.read(chatInputProvider);
    const last = this.container.read(chatGenerateProvider).displayMessages.at(-1);
    // An empty chat has no last message and so counts as not failed.
    const lastFailed =
      !!last &&
      this.container.read(messageStatusProvider.notifier).statusOf(last.id) ===
        MessageSaveStatus.failed;
    // The computed hasInput comes after the spread so that it wins over a field of the same name
    // in the input state.
    switch (actionOf(generating, { ...input, hasInput: hasInput(input) }, lastFailed)) {
      case 'stop':
        await this.generate.stopGeneration();
        return;
      case 'none':
        return;
      case 'unsaved': {
        // The displayed message supplies just the id; the retry works on the raw message behind
        // it. `last` is certain to exist here, because 'unsaved' requires lastFailed, which
        // requires a last message.
        const found = ChatCommonMessageUtils.getRawMessageById(
          this.container.read(chatCoreProvider.notifier).rawMessages,
          last!.id,
        );
        if (found.isFailure) {
          OrvekMessage.show(found.failure.toMessage());
          return;
        }
        // An unsaved user line needs a choice from the user first, while an unsaved AI line is
        // saved again without asking.
        if (found.value.isUser) await this.onUnsavedUserMessageAction(found.value);
        else await this.onUnsavedAiMessageAction(found.value);
        return;
      }
      case 'send':
        await this.onSendUserMessage();
        return;
      case 'update':
        await this.onUpdateUserMessage();
        return;
      case 'updateAndSend':
        await this.onEditUserMessageAndSend();
        return;
    }
  }

  async onSendUserMessage(): Promise<void> {
    // Scheduled before the await, so the keyboard does not wait for the send to finish or depend
    // on its outcome.
    this.unfocusAfterFrame();
    this.showGenerateFailure(await this.generate.sendMessage());
  }

  async onUpdateUserMessage(): Promise<void> {
    this.unfocusAfterFrame();
    const result = await this.generate.lines.updateUserMessage(false);
    if (result.isFailure) OrvekMessage.show(result.failure.toMessage());
  }

  /** A failed save of the edit is reported like a failed send, not dropped. */
  async onEditUserMessageAndSend(): Promise<void> {
    this.unfocusAfterFrame();
    // The save must succeed before a reply is requested; otherwise the reply would be asked for on
    // an edit that was not stored.
    const saved = await this.generate.lines.updateUserMessage(true);
    if (saved.isFailure) {
      this.showGenerateFailure(saved);
      return;
    }
    this.showGenerateFailure(await this.generate.triggerAIResponse());
  }

  async onUnsavedAiMessageAction(message: ChatMessage): Promise<void> {
    // Saves the failed AI message first and then sends what the user has typed. If the save fails
    // again, the send is not attempted and the input is left to a later tap.
    const saved = await this.generate.errorRetrySaveAiMessage(message);
    if (saved.isFailure) {
      OrvekMessage.show(saved.failure.toMessage());
      return;
    }
    await this.onSendUserMessage();
  }

  async onUnsavedUserMessageAction(message: ChatMessage): Promise<void> {
    const choice = await OrvekAlertDialog.showChoice({
      title: tr('chatScreen.unsavedTitle'),
      content: tr('chatScreen.unsavedContent'),
      leftText: tr('chatScreen.continueOverwrite'),
      rightText: tr('chatScreen.resendPrevious'),
      barrierDismissible: true,
    });
    this.unfocusAfterFrame();
    // The left button, labelled as continue and overwrite, passes true as the first argument.
    const result = await this.generate.errorRetrySendUserMessage(
      choice === DialogChoiceResult.left,
      message,
    );
    this.showGenerateFailure(result);
  }
}
