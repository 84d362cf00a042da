/*
 * Tests the input notifier and the save-status notifier through real containers. For the input,
 * setup replaces the chat core with one whose deepPlay option is fixed, since that option alone
 * decides the mode the input state is built with. The tests then drive the notifier's methods and
 * compare the resulting state. The status tests need no override.
 */
import { createContainer } from '@/core/state';

import { MessageSaveStatus } from '../../models/chatGenerateState';
import { OriginalStoryDetail } from '../../models/originalStoryDetail';
import { chatCoreProvider, ChatCoreNotifier } from '../chat_core/chatCoreProvider';
import {
  chatInputProvider,
  ChatInputMode,
  ChatInputType,
  hasInput,
  messageStatusProvider,
} from './chatInputProvider';

/**
 * Builds a fresh container per call, so no state passes between cases. `input` is a function that
 * reads the notifier anew each time.
 */
function setup(deepPlay: boolean) {
  class Core extends ChatCoreNotifier {
    override build(): OriginalStoryDetail {
      const empty = OriginalStoryDetail.empty();
      return empty.copyWith({
        storySetting: empty.storySetting.copyWith({
          options: empty.storySetting.options.copyWith({ deepPlay }),
        }),
      });
    }
  }
  const container = createContainer({
    overrides: [chatCoreProvider.overrideWith(() => new Core())],
  });
  // Subscribes to the input provider up front, before a test changes the core it watches.
  container.listen(chatInputProvider, () => {});
  return { container, input: () => container.read(chatInputProvider.notifier) };
}

describe('ChatInputNotifier', () => {
  // The third row shows that only the first separator splits the text; later ones stay in the
  // guide. In normal mode the separator becomes a line break and the guide stays empty.
  it.each<[boolean, string, string, string]>([
    [false, 'look around<separate>be brief', 'look around\nbe brief', ''],
    [true, 'look around<separate>be brief', 'look around', 'be brief'],
    [true, 'a<separate>b<separate>c', 'a', 'b<separate>c'],
    [false, 'plain', 'plain', ''],
  ])('deep play %p: editing %p fills %p and %p', (deepPlay, content, text, guide) => {
    const { input } = setup(deepPlay);
    input().enterEditMode(content, true, 'm1');
    expect(input().state).toMatchObject({
      inputContent: text,
      inputGuideContent: guide,
      editingMessageId: 'm1',
      isEditLastUserMessage: true,
    });
  });

  // The same call is ignored in normal mode, where the active field keeps its initial value.
  it('focuses the guide only in deep play', () => {
    const normal = setup(false);
    normal.input().setActiveField(ChatInputType.guide);
    expect(normal.input().state.activeField).toBe(ChatInputType.normal);
    const deep = setup(true);
    deep.input().setActiveField(ChatInputType.guide);
    expect(deep.input().state).toMatchObject({
      mode: ChatInputMode.deepPlay,
      activeField: ChatInputType.guide,
    });
  });

  // Whitespace alone never counts. In deep play a guide without any text is enough.
  it.each<[boolean, string, string, boolean]>([
    [false, '   ', '', false],
    [false, ' hi ', '', true],
    [true, '', 'guide only', true],
    [true, ' ', ' ', false],
  ])('deep play %p, text %p, guide %p counts as input: %p', (deepPlay, text, guide, expected) => {
    const { input } = setup(deepPlay);
    input().updateInput(text);
    input().updateGuideInput(guide);
    expect(hasInput(input().state)).toBe(expected);
  });

  it('ends edit mode when deep play is switched', () => {
    const { container, input } = setup(false);
    input().enterEditMode('x', false, 'm1');
    const core = container.read(chatCoreProvider.notifier);
    // Replacing the core's state with deepPlay turned on makes the watched option change, which
    // rebuilds the input state.
    core.state = core.state.copyWith({
      storySetting: core.storySetting.copyWith({
        options: core.storySetting.options.copyWith({ deepPlay: true }),
      }),
    });
    // toEqual rather than toMatchObject, so a leftover editing id or flag would fail the test, as
    // would the text "x".
    expect(input().state).toEqual({
      mode: ChatInputMode.deepPlay,
      activeField: ChatInputType.roleplay,
      inputContent: '',
      inputGuideContent: '',
    });
  });
});

describe('MessageStatusNotifier', () => {
  it('records every change, and none removes the entry', () => {
    const container = createContainer();
    const statuses = container.read(messageStatusProvider.notifier);
    // The id had no entry, yet the change is still recorded in the last-changed fields.
    statuses.updateStatus('a', MessageSaveStatus.none);
    expect(container.read(messageStatusProvider)).toEqual({
      statuses: {},
      lastChangedId: 'a',
      lastChangedStatus: MessageSaveStatus.none,
    });
    statuses.updateStatus('a', MessageSaveStatus.failed);
    statuses.updateStatus('b', MessageSaveStatus.saving);
    statuses.updateStatus('a', MessageSaveStatus.none);
    // Clearing "a" leaves the entry of "b" alone.
    expect(container.read(messageStatusProvider).statuses).toEqual({ b: MessageSaveStatus.saving });
  });
});
