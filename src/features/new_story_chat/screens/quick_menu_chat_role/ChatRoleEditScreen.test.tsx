/*
 * Mounts the role edit screen on a real provider container and plays edits through its text sheet,
 * save button and leave dialog. Chat, user, storage, device locale and role service are replaced,
 * so a save ends up in `updates` and the removal guard in `mockPreventRemove`. Both live at module
 * level, so `beforeEach` resets them before it builds a new container, renders the screen and
 * hands out layout sizes by hand. The tests then start with the upload editor on screen, showing
 * the name Wren.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { testInsets, testWindow } from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';

import { OriginalChatRoleDetail } from '../../models/originalChatRoleDetail';
import { OriginalChatRoleListItem, OriginalStoryDetail } from '../../models/originalStoryDetail';
import { ChatCoreNotifier, chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatRoleServiceProvider } from '../../providers/chat_role/ChatRoleService';
import { detailJson } from '../../testing/chatFixtures';
import { ChatRoleEditScreen } from './ChatRoleEditScreen';
import { flush } from '@/utils/testing/waits';

// The router's removal guard: the test plays the back gesture through the registered callback.
const mockNavigation = { dispatch: jest.fn() };
/**
 * Null means that no guard is registered. The `mock` prefix is needed: Jest lifts `jest.mock`
 * above the imports and lets its factory refer to outside variables only when their names begin
 * that way.
 */
let mockPreventRemove: ((e: { data: { action: unknown } }) => void) | null = null;
jest.mock('expo-router/react-navigation', () => ({
  ...jest.requireActual('expo-router/react-navigation'),
  useNavigation: () => mockNavigation,
  // Held while the guarding view is mounted, as the router's own hook does.
  usePreventRemove: (enabled: boolean, callback: typeof mockPreventRemove) => {
    // Without a dependency list the effect runs again after each render: the cleanup sets null,
    // then an enabled guard stores its newest callback. When `enabled` turns false the null stays,
    // which is what the check after a save relies on.
    jest.requireActual('react').useEffect(() => {
      if (!enabled) return;
      mockPreventRemove = callback;
      return () => {
        mockPreventRemove = null;
      };
    });
  },
}));
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

const role = new OriginalChatRoleListItem({
  cid: 'card-upload',
  cardType: 'char',
  name: 'Wren',
  picture: '',
  isActivate: true,
  isMainCharacter: false,
  hasData: true,
});

/**
 * `build` answers at once, with no loading phase; its index `chat-1` is the one a saved update
 * must carry.
 */
class OpenChat extends ChatCoreNotifier {
  override build() {
    return OriginalStoryDetail.fromJson(
      detailJson({}, { index: 'chat-1', charList: [role.toJson()] }),
    );
  }
}

class Guest extends UserNotifier {
  override build() {
    return null;
  }
}

const updates: unknown[] = [];
const service = {
  // The type is not `studio`, so the screen takes its upload editor, and the empty picture list
  // takes the placeholder branch of the header.
  getChatRoleDetail: async () =>
    Result.success(
      OriginalChatRoleDetail.fromJson({
        cid: 'card-upload',
        type: 'char',
        name: 'Wren',
        hasData: true,
        description: 'A quiet archer.',
        picture: [],
      }),
    ),
  updateChatRole: async (update: unknown) => {
    updates.push(update);
    return Result.success(undefined);
  },
};

let container: ProviderContainer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because `service` pushes into this same array.
  updates.length = 0;
  mockPreventRemove = null;
  mockNavigation.dispatch.mockClear();
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({
        getString: (key: string) => (key === 'theme' ? 'dark' : null),
        setString: async () => true,
      } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      chatCoreProvider.overrideWith(() => new OpenChat()),
      chatRoleServiceProvider.overrideWithValue(service as never),
      userProvider.overrideWith(() => new Guest()),
    ],
  });
  container.listen(chatCoreProvider, () => {});
  // Waits for the theme so that the first render already finds it resolved.
  await container.read(themeProvider.future);
  render(
    <ProviderScope container={container}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}
      >
        <ChatRoleEditScreen role={role} />
        <BottomSheetHost />
        <OrvekDialogHost />
      </SafeAreaProvider>
    </ProviderScope>,
  );
  // The save bar shows at once but the pager and header only once the nested view has set
  // itself up on the next frame; the layout below must reach those views.
  await screen.findByTestId('tab-pager');
  // Layout: the pager takes its width and the header reports its measured height.
  const laidOut = screen.UNSAFE_root.findAll(
    (n) => n.type === View && typeof n.props.onLayout === 'function',
  );
  // The test renderer does no layout of its own, so each handler found gets the same made-up size;
  // `act` applies the resulting state changes before the search below.
  await act(async () => {
    for (const n of laidOut) {
      n.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } } });
    }
  });
  await screen.findByTestId('upload-role-name');
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

// Lets the answers and redraws a press set off run.
const settle = () => act(flush);
const press = async (target: ReturnType<typeof screen.getByTestId>) => {
  await act(async () => fireEvent.press(target));
  await settle();
};
/**
 * A button without an `accessibilityState` counts as enabled, since `!undefined` is true.
 */
const saveEnabled = () => !screen.getByTestId('chat-role-save').props.accessibilityState?.disabled;

async function rename(name: string) {
  await press(screen.getByTestId('upload-role-name-open'));
  await act(async () => fireEvent.changeText(screen.getByTestId('text-sheet-field'), name));
  await press(screen.getByTestId('text-sheet-confirm'));
}

describe('ChatRoleEditScreen', () => {
  it('enables "Save" only while the role differs from what was loaded', async () => {
    expect(saveEnabled()).toBe(false);
    await rename('Wren the Bold');
    expect(saveEnabled()).toBe(true);
    // Typing the loaded name back must switch Save off: what counts is the difference from the
    // loaded value, not having been touched.
    await rename('Wren');
    expect(saveEnabled()).toBe(false);
  });

  it('saves the new name, says "Saved" and counts as unmodified again', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show');
    await rename('Wren the Bold');
    await press(screen.getByTestId('chat-role-save'));
    expect(updates).toEqual([
      expect.objectContaining({
        index: 'chat-1',
        name: 'Wren the Bold',
        callCharCid: 'card-upload',
      }),
    ]);
    expect(toast).toHaveBeenCalledWith('Saved');
    // The saved name has become the new baseline, so the button and the removal guard are both off
    // although the name differs from the one first loaded.
    expect(saveEnabled()).toBe(false);
    expect(mockPreventRemove).toBeNull();
  });

  it('lets an unchanged role go, and asks before a changed one leaves', async () => {
    expect(mockPreventRemove).toBeNull();
    await rename('Wren the Bold');
    const back = { type: 'GO_BACK' };

    act(() => mockPreventRemove!({ data: { action: back } }));
    await settle();
    expect(screen.getByText('You have unsaved changes. Leave anyway?')).toBeTruthy();
    await press(screen.getByText('Keep Editing'));
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-role-edit-screen')).toBeTruthy();

    // A second gesture after Keep Editing shows that the guard is still in place; this time Exit
    // must dispatch the action that was held back.
    act(() => mockPreventRemove!({ data: { action: back } }));
    await settle();
    await press(screen.getByText('Exit'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(back);
  });
});
