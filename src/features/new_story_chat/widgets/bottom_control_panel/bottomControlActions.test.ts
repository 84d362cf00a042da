/*
 * Covers the action button in two parts: a table that pins what actionOf picks for each mix of
 * inputs, then BottomControlActions run against a container whose chat generate notifier is
 * scripted. Cases in the second part call setup for a fresh container and spies, set results on
 * the returned turn where they need a failure, run one operation, and read the toast or keyboard
 * spy. Fake timers hold the frame callback back until a case runs it, so the moment before the
 * frame can be checked too.
 */
import { Keyboard } from 'react-native';

import { createContainer, Notifier } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, Result, type Failure } from '@/failures';

import { ChatGenerateState, ChatStatus } from '../../models/chatGenerateState';
import {
  PreventDuplicateSendFailure,
  UnsavedMessageFailure,
} from '../../providers/chat_generate/chatGenerateFailures';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { actionOf, BottomControlActions } from './bottomControlActions';

describe('what a tap of the action button means', () => {
  // With nothing overridden this is typed text and no edit in progress, which gives 'send' when
  // the chat is idle and the last line is saved.
  const input = (over: Partial<Parameters<typeof actionOf>[1]> = {}) => ({
    hasInput: true,
    ...over,
  });
  // Columns after the title are generating, input, lastFailed and the expected kind. Rows where
  // several conditions hold at once pin the order of the checks in actionOf.
  it.each([
    ['stop while generating, even without input', true, input({ hasInput: false }), false, 'stop'],
    ['stop while generating, even after a failed save', true, input(), true, 'stop'],
    ['nothing without input', false, input({ hasInput: false }), false, 'none'],
    ['the unsaved line first when the last line failed', false, input(), true, 'unsaved'],
    ['a send', false, input(), false, 'send'],
    [
      'an update of an earlier line',
      false,
      input({ editingMessageId: 'm', isEditLastUserMessage: false }),
      false,
      'update',
    ],
    [
      'an update when the flag is unknown',
      false,
      input({ editingMessageId: 'm' }),
      false,
      'update',
    ],
    [
      'an update and a reply for the last line',
      false,
      input({ editingMessageId: 'm', isEditLastUserMessage: true }),
      false,
      'updateAndSend',
    ],
  ] as const)('is %s', (_, generating, state, lastFailed, kind) => {
    expect(actionOf(generating, state, lastFailed)).toBe(kind);
  });
});

/** A chat turn whose answers a test chooses. */
class ScriptedGenerate extends Notifier<ChatGenerateState> {
  updated: Result<void> = Result.success(undefined);
  replied: Result<void> = Result.success(undefined);
  /**
   * Counts triggerAIResponse alone; sendMessage returns the same scripted result without counting,
   * so 0 after an edit means the flow stopped at the save.
   */
  replies = 0;
  build() {
    return ChatGenerateState.initial.copyWith({ status: ChatStatus.idle });
  }
  /**
   * The arrow function reads `updated` when it is called, so a case can still change the result
   * after the notifier is built.
   */
  readonly lines = {
    updateUserMessage: async (): Promise<Result<void>> => this.updated,
  };
  async triggerAIResponse(): Promise<Result<void>> {
    this.replies++;
    return this.replied;
  }
  async sendMessage(): Promise<Result<void>> {
    return this.replied;
  }
}

describe('the operations of the action button', () => {
  // The keyboard goes a frame after a tap: a real frame would outlive the test's environment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover frames are dropped while the fake clock is still installed; after useRealTimers
    // there would be no fake queue to clear.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const setup = (mounted = () => true) => {
    const container = createContainer({
      overrides: [chatGenerateProvider.overrideWith(() => new ScriptedGenerate() as never)],
    });
    // The operations read this same notifier from the container, so results set on `turn` reach
    // them.
    const turn = container.read(chatGenerateProvider.notifier) as unknown as ScriptedGenerate;
    const toasts = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    return { actions: new BottomControlActions(container, mounted), turn, toasts, dismiss };
  };

  it.each([
    ['dismisses the keyboard a frame after a send', true, 1],
    ['leaves the keyboard alone when the panel is gone by the next frame', false, 0],
  ])('%s', async (_, stillMounted, dismissed) => {
    let mounted = true;
    const { actions, dismiss } = setup(() => mounted);
    await actions.onSendUserMessage();
    // The send has already resolved here, yet the dismissal still waits for its frame.
    expect(dismiss).not.toHaveBeenCalled();
    // The panel's state changes between the tap and the frame, which shows that the check happens
    // when the frame runs.
    mounted = stillMounted;
    jest.runOnlyPendingTimers();
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'is toasted and asks for no reply',
      new UnsavedMessageFailure(),
      ['Unsaved message exists'],
      0,
    ],
    ['from the API client is not toasted twice', new ApiFailure('refused'), [], 0],
  ] as [string, Failure, string[], number][])(
    'a failed save of the last line before its new reply %s',
    async (_, failure, texts, replies) => {
      const { actions, turn, toasts } = setup();
      turn.updated = Result.failure(failure);
      await actions.onEditUserMessageAndSend();
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(texts);
      expect(turn.replies).toBe(replies);
    },
  );

  it('a saved edit of the last line asks for a reply and toasts its failure', async () => {
    const { actions, turn, toasts } = setup();
    // `updated` keeps its success default, so the save passes and the reply is the step that
    // fails.
    turn.replied = Result.failure(new PreventDuplicateSendFailure());
    await actions.onEditUserMessageAndSend();
    expect(turn.replies).toBe(1);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(["Please don't send duplicates"]);
  });
});
