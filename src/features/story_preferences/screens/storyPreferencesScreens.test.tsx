/*
 * Tests both settings screens against the real ChatSettingsWriter, with the user, storage, locale
 * and navigation replaced by fakes. `open` sets the shared `record`, builds the container, renders
 * the screen and returns the list of sent records with a `release` function. A write stays
 * unfinished until `release` is called, so a test can look at the screen during it and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { ChatSettings } from '@/domain/user/ChatSettings';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { hosted } from '@/features/new_user_center/testing/hosted';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { ChatSettingsWriter, chatSettingsWriterProvider } from '../chatSettingsWriter';
import { QuickMenuManageScreen } from './QuickMenuManageScreen';
import { StoryPreferencesScreen } from './StoryPreferencesScreen';

// Jest hoists these mocks above the imports, so the screens already receive the fakes when their
// modules load.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn() }),
}));
jest.mock('@/core/router/appNavigation', () => ({
  appNavigation: { push: jest.fn(), pop: jest.fn(), go: jest.fn(), canPop: () => true },
}));

Env.configure(new LocalConfig('http://emu.test'));

/**
 * Read by both the fake user and the writer. A write does not change it, so the stored value stays
 * as the test set it.
 */
let record: Record<string, unknown> = {};
class FixedUser extends UserNotifier {
  override build() {
    // The record is spread last, so a test could also replace the handle or the guest flag.
    return User.fromJson({ handle: 'ann', isGuest: false, ...record });
  }
}

/** A screen over a user record; writes wait for `release` and are kept in `sent`. */
async function open(ui: React.ReactElement, user: Record<string, unknown>) {
  // Has to come before the container is read, because `build` takes its data from here.
  record = user;
  const sent: Record<string, unknown>[] = [];
  // Does nothing until a write starts; each write then puts its own resolver here, so just the
  // latest one can be released.
  let release: () => void = () => {};
  jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  const writer = new ChatSettingsWriter({
    current: () => ChatSettings.fromJson((record.chatSettings ?? {}) as never),
    update: async (json) => {
      // Recorded before the wait, so tests can check what was sent while the write is still open.
      sent.push(json);
      await new Promise<void>((resolve) => (release = resolve));
      return Result.success({ reloadFailure: null });
    },
  });
  const storage = { getString: () => null, setString: async () => true };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      chatSettingsWriterProvider.overrideWithValue(writer),
    ],
  });
  await container.read(themeProvider.future);
  container.listen(userProvider, () => {});
  // Waits for the user, because both screens render nothing while there is none.
  await container.read(userProvider.future);
  render(<ProviderScope container={container}>{hosted(ui)}</ProviderScope>);
  // Wrapped in `act` so the state updates that follow the finished write are applied before the
  // test goes on.
  return { sent, release: () => act(async () => release()) };
}

const text = (id: string) => screen.getByTestId(id).props.children ?? '';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the spies made in `open`, which is why it sets them up on every call.
afterEach(() => jest.restoreAllMocks());

describe('the story preferences screen', () => {
  it('shows the defaults of a user without chat settings', async () => {
    await open(<StoryPreferencesScreen />, {});
    await screen.findByTestId('story-preferences-screen');
    // `getByText` throws unless exactly one element matches, so each call is a check without an
    // `expect`.
    for (const value of ['50000', '5000', '25%', 'M']) screen.getByText(value);
    for (const field of ['deepPlay', 'stream', 'thinking']) {
      expect(screen.getByTestId(`story-preferences-${field}`).props.value).toBe(true);
    }
    expect(text('story-preferences-background-count')).toBe('0/10');
    expect(screen.queryByTestId('story-preferences-background-thumb')).toBeNull();
  });

  it('moves a tapped switch at once and writes the whole record with it', async () => {
    const { sent, release } = await open(<StoryPreferencesScreen />, {
      chatSettings: { maxToken: 9000, backgroundSpace: ['a.png'], defaultBackground: 'a.png' },
    });
    const toggle = await screen.findByTestId('story-preferences-thinking');
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(screen.getByTestId('story-preferences-thinking').props.value).toBe(false);
    expect(sent).toHaveLength(1);
    // One switch was tapped, yet the untouched 9000 and the default background are sent along: a
    // write carries the full settings.
    expect(sent[0]).toMatchObject({ thinking: false, maxToken: 9000, defaultBackground: 'a.png' });
    expect(text('story-preferences-background-count')).toBe('1/10');
    screen.getByTestId('story-preferences-background-thumb');
    // Once written, the stored value (unchanged here) is what the row shows.
    await release();
    // The record has no `thinking` value, so it defaults to true; with the pending false gone, the
    // row returns to it.
    expect(screen.getByTestId('story-preferences-thinking').props.value).toBe(true);
  });
});

describe('the quick menu screen', () => {
  it('starts from the stored list with nothing to save, and saves the arrangement with its hidden defaults', async () => {
    const { sent } = await open(<QuickMenuManageScreen />, {
      chatSettings: { quickMenuItems: ['token', 'comment'], quickMenuHidden: ['note'] },
    });
    await screen.findByTestId('quick-menu-screen');
    // One test ID can turn up on several nodes, the component and what it renders. Keeping the
    // first of each leaves one name per pill, in screen order.
    const pills = () =>
      screen.UNSAFE_root.findAll((n) => String(n.props.testID ?? '').startsWith('quick-menu-pill-'))
        .filter((n, i, all) => all.findIndex((m) => m.props.testID === n.props.testID) === i)
        .map((n) => n.props.testID as string);
    // Persona appears though the record does not list it, as it is not hidden either. Note is
    // hidden, and role is checked separately because it is no pill.
    expect(pills()).toEqual([
      'quick-menu-pill-persona',
      'quick-menu-pill-token',
      'quick-menu-pill-comment',
    ]);
    screen.getByTestId('quick-menu-preview-role');
    fireEvent.press(screen.getByTestId('quick-menu-save'));
    // The list is unchanged, so pressing Save has sent nothing.
    expect(sent).toHaveLength(0);

    fireEvent.press(screen.getByTestId('quick-menu-available-note'));
    fireEvent.press(screen.getByTestId('quick-menu-remove-all'));
    // The text is present twice, in the preview and in the hint under Added, so `getByText` would
    // throw.
    screen.getAllByText('Quick menu hidden');
    fireEvent.press(screen.getByTestId('quick-menu-save'));
    // Lets waiting promises run so the writer gets as far as sending.
    await act(async () => {});
    // An emptied menu names all five entries as hidden. Without that, unlisted ones would come
    // back as persona did above.
    expect(sent[0]).toMatchObject({
      quickMenuItems: [],
      quickMenuHidden: ['comment', 'token', 'note', 'persona', 'role'],
    });
  });
});
