import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { ApiFailure, DataParseFailure, Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { EventBus, MessageEvent } from '@/utils/eventBus';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';

import { ChatGenerateState } from './models/chatGenerateState';
import {
  OriginalChatRoleListItem,
  OriginalStoryDetail,
  type OriginalStorySetting,
} from './models/originalStoryDetail';
import { ChatCoreNotifier, chatCoreProvider } from './providers/chat_core/chatCoreProvider';
import {
  ChatGenerateNotifier,
  chatGenerateProvider,
} from './providers/chat_generate/chatGenerateProvider';
import { ChatLineOperations } from './providers/chat_generate/chatLineOperations';
import { chatNoteModuleProvider } from './providers/chat_note_module/chatNoteModuleProvider';
import { confirmStartOver } from './screens/chat_end_drawer/StoryChatEndDrawer';
import { saveNote } from './screens/quick_menu_chat_note/ChatNoteBottomSheetScreen';
import { confirmRemoveRole } from './screens/quick_menu_chat_role/ChatChatRoleBottomSheetScreen';
import { detailJson, lineJson } from './testing/chatFixtures';
import { ChatJumpFloorDialog } from './widgets/chat_dialogs/ChatJumpFloorDialog';

/** The chat core with a service answer the test chooses; success applies the change. */
class ScriptedCore extends ChatCoreNotifier {
  answer: Result<void> = Result.success(undefined);
  writes = 0;
  override build() {
    return OriginalStoryDetail.fromJson(
      detailJson(
        {
          paginatedChats: {
            chats: [
              lineJson('a', true, 'x', { lineNumber: 56 }),
              lineJson('b', false, 'y', { lineNumber: 57 }),
            ],
            pagination: { hasNext: true },
            metadata: {},
          },
        },
        {
          note: 'old',
          charList: [
            { cid: 'main', type: 'char', name: 'Kai', isMainCharacter: true, hasData: true },
            { cid: 'ash', type: 'char', name: 'Ash', isMainCharacter: false, hasData: true },
          ],
        },
      ),
    );
  }
  override async updateStorySetting(
    change: (s: OriginalStorySetting) => OriginalStorySetting,
  ): Promise<Result<void>> {
    this.writes++;
    await Promise.resolve();
    if (this.answer.isSuccess)
      this.state = this.state.copyWith({ storySetting: change(this.state.storySetting) });
    return this.answer;
  }
}

class ScriptedGenerate extends ChatGenerateNotifier {
  jumps: number[] = [];
  restart: Result<void> = Result.success(undefined);
  override build() {
    return ChatGenerateState.initial;
  }
  override readonly lines: ChatLineOperations = Object.assign(new ChatLineOperations(this), {
    jumpToFloor: (floor: number) => {
      this.jumps.push(floor);
      return Promise.resolve();
    },
  });
  override generateInitialPrologue() {
    return Promise.resolve(this.restart);
  }
}

let container: ProviderContainer;
let toasts: string[];
let cancel: () => void;

beforeEach(async () => {
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({
        getString: () => null,
        setString: async () => true,
      } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
      chatCoreProvider.overrideWith(() => new ScriptedCore()),
      chatGenerateProvider.overrideWith(() => new ScriptedGenerate()),
    ],
  });
  container.listen(chatCoreProvider, () => {});
  container.listen(chatGenerateProvider, () => {});
  toasts = [];
  const sub = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
  cancel = () => sub.cancel();
  render(
    <ProviderScope container={container}>
      <OrvekDialogHost />
    </ProviderScope>,
  );
  await act(async () => {});
});
afterEach(() => {
  cancel();
  container.dispose();
});

const core = () => container.read(chatCoreProvider.notifier) as ScriptedCore;
const generate = () => container.read(chatGenerateProvider.notifier) as ScriptedGenerate;
const settle = () => act(async () => {});
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};

describe('the jump-to-floor dialog', () => {
  it('offers the last loaded floor, refuses an empty field and jumps to a typed one', async () => {
    act(() => ChatJumpFloorDialog.show(container));
    await settle();
    const field = screen.getByTestId('chat-jump-floor-input');
    expect(field.props.placeholder).toBe('1 - 57');
    await press('Confirm');
    expect(toasts).toContain('Please enter a valid floor number');
    expect(screen.getByTestId('chat-jump-floor-input')).toBeTruthy();
    act(() => fireEvent.changeText(field, '99'));
    expect(screen.getByTestId('chat-jump-floor-input').props.value).toBe('57');
    act(() => fireEvent.changeText(screen.getByTestId('chat-jump-floor-input'), '1'));
    await press('Confirm');
    expect(generate().jumps).toEqual([1]);
    expect(screen.queryByTestId('chat-jump-floor-input')).toBeNull();
  });
});

describe('starting over', () => {
  it('keeps the dialog open when the restart fails, closes it once it works', async () => {
    generate().restart = Result.failure(new ApiFailure('no'));
    let closed = false;
    act(() => {
      void confirmStartOver(container).then(() => (closed = true));
    });
    await settle();
    await press('Confirm');
    expect(
      screen.getByText('Start over? This will erase all chat history for this story'),
    ).toBeTruthy();
    generate().restart = Result.success(undefined);
    await press('Confirm');
    expect(
      screen.queryByText('Start over? This will erase all chat history for this story'),
    ).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('removing a role', () => {
  const roleOf = (cid: string) => core().storySetting.charList.find((r) => r.cid === cid)!;

  it('refuses the main character before any dialog', async () => {
    await act(() => confirmRemoveRole(container, roleOf('main'), () => true));
    expect(toasts).toEqual(["Can't remove the main character"]);
    expect(core().writes).toBe(0);
  });

  it('keeps the dialog on a refused removal and says "Deleted" once it works', async () => {
    core().answer = Result.failure(new ApiFailure('refused'));
    act(() => {
      void confirmRemoveRole(container, roleOf('ash') as OriginalChatRoleListItem, () => true);
    });
    await settle();
    expect(screen.getByText('Remove Ash from the story?')).toBeTruthy();
    await press('Confirm');
    expect(screen.getByText('Remove Ash from the story?')).toBeTruthy();
    core().answer = Result.success(undefined);
    await press('Confirm');
    expect(toasts).toEqual(['Deleted']);
    expect(core().storySetting.charList.map((r) => r.cid)).toEqual(['main']);
  });
});

describe('saving the note', () => {
  it.each<[string, Result<void>, string[], string]>([
    ['a save', Result.success(undefined), ['Saved'], 'new'],
    ['a refusal the client reported', Result.failure(new ApiFailure('refused')), [], 'old'],
    [
      'another failure',
      Result.failure(new DataParseFailure('x')),
      ['Failed to save. Please try again'],
      'old',
    ],
  ])('after %s: its toasts and the note', async (_, answer, shown, note) => {
    container.listen(chatNoteModuleProvider, () => {});
    core().answer = answer;
    const result = await saveNote(container, 'new');
    await settle();
    expect(result.isSuccess).toBe(answer.isSuccess);
    expect(toasts).toEqual(shown);
    expect(container.read(chatNoteModuleProvider)).toBe(note);
  });
});
