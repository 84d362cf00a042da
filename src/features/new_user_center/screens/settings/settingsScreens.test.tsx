/*
 * Renders the hub and the privacy page against a real container whose user, version, storage,
 * locale and image cache are replaced by fixed ones. Each test calls the open helper with the user
 * fields it needs, then reads the screen or the recorded updates. The fields and the updates live
 * in module variables, which the helper resets before it builds the container. The countdown tests
 * add fake timers and a scripted visibility to move time and sight by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { VersionNotifier, versionProvider } from '@/domain/version/versionProvider';
import { VersionState } from '@/domain/version/VersionState';
import { createMemoryImageFileCache } from '@/platform/image_file_cache/memory';
import { imageFileCacheProvider } from '@/widgets/image/imagePorts';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { settleView } from '@/utils/testing/viewWaits';

import { PrivacyMainScreen } from './SettingsSubScreens';
import { UserSettingsScreen } from './UserSettingsScreen';
import { hosted } from '../../testing/hosted';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
// Puts the scripted module in place of the real one. It is the module scriptedVisibility is
// imported from, so setting it here is what the screens see.
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

// The settings screen reads the configuration while it draws, so this has to run before the first
// render.
Env.configure(new LocalConfig('http://emu.test'));

/**
 * Key and value of every field update, in call order.
 */
const updates: [string, unknown][] = [];
let record: Record<string, unknown> = {};

/**
 * Has no latest version, so the version line takes its plain form without a link.
 */
class FixedVersion extends VersionNotifier {
  override async build() {
    return new VersionState({ currentVersion: '1.2.3' });
  }
}

class FixedUser extends UserNotifier {
  /**
   * The test's fields are spread last and so win over the defaults. They are read when the
   * provider builds, which is why the record must be set before that.
   */
  override build() {
    return User.fromJson({ handle: 'ann', isGuest: false, name: 'Ann', ...record });
  }
  /**
   * Notes the call and reports success but leaves the user unchanged, so a test checks what was
   * sent, not what the screen shows afterwards.
   */
  override async updateField(key: string, value: unknown) {
    updates.push([key, value]);
    return Result.success({ reloadFailure: null });
  }
}

const cache = createMemoryImageFileCache();

// Each test starts with everything in sight, even if an earlier one ended while hidden. The
// silenced console is put back by restoreAllMocks after each test.
beforeEach(() => {
  scriptedVisibility.set(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Order matters here: the record is set first, then the theme and the user are awaited, and only
 * then is the screen rendered, so it starts with a user and skips its loading form.
 */
async function open(ui: React.ReactElement, user: Record<string, unknown> = {}) {
  // Empties the array in place, because the fake user notifier pushes into this same one.
  updates.length = 0;
  record = user;
  const storage = { getString: () => null, setString: async () => true, getBool: () => null };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      versionProvider.overrideWith(() => new FixedVersion()),
      imageFileCacheProvider.overrideWithValue(cache),
    ],
  });
  await container.read(themeProvider.future);
  // A listener from before the first read keeps the user provider in use until the screen watches
  // it.
  container.listen(userProvider, () => {});
  await container.read(userProvider.future);
  render(<ProviderScope container={container}>{hosted(ui)}</ProviderScope>);
}

describe('the settings screen', () => {
  // The title is expected more than once because the row's label and the sheet's title share the
  // same words; a single match would mean the sheet is not open.
  it('opens the age-rating sheet on arrival when the route asks for it', async () => {
    await open(<UserSettingsScreen openSheet="ageRating" />);
    expect(await screen.findByText('R-18G')).toBeTruthy();
    expect(screen.getAllByText('Age Rating').length).toBeGreaterThan(1);
  });

  it('opens nothing for another sheet name, and shows the installed version', async () => {
    await open(<UserSettingsScreen openSheet="language" />);
    await screen.findByText('Personal Profile');
    expect(await screen.findByText('v 1.2.3')).toBeTruthy();
    // Gives the entry frame time to run; looking for the missing sheet too early would pass
    // without proving anything.
    await settleView();
    expect(screen.queryByText('R-18G')).toBeNull();
  });

  // Both users are flagged for deletion and only the date differs, so the cases show that the flag
  // alone brings up neither the notice nor the cancelling row.
  it.each([
    ['a pending deletion without a deadline', { pendingDelete: true, deletedAt: '' }, false],
    [
      'a pending deletion with a deadline',
      { pendingDelete: true, deletedAt: '2099-01-01T00:00:00Z' },
      true,
    ],
  ])('with %s shows the notice: %p', async (_name, user, shown) => {
    await open(<UserSettingsScreen />, user);
    await screen.findByText('Personal Profile');
    expect(screen.queryByText('Account Deletion Pending') !== null).toBe(shown);
    expect(screen.queryByText('Cancel Deactivation') !== null).toBe(shown);
  });
});

describe('the deletion countdown', () => {
  const deadline = Date.parse('2030-01-01T00:01:00Z');
  // Rounds down to whole seconds as the screen's own rule does: 51.6 seconds left count as 51.
  const left = () => Math.floor((deadline - Date.now()) / 1000);
  // The seconds the notice's sentence says are left.
  const shown = () => {
    const text = String(screen.getByTestId('settings-deletion-countdown').props.children);
    // Takes days, hours, minutes and seconds from the sentence and adds them up as seconds, so 0d
    // 0h 1m 0s gives 60. A sentence without a countdown makes the test fail here.
    const [, d, h, m, s] = /(\d+)d (\d+)h (\d+)m (\d+)s/.exec(text)!;
    return ((Number(d) * 24 + Number(h)) * 60 + Number(m)) * 60 + Number(s);
  };
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The clock is fixed one minute before the deadline and before the screen opens, so every number
  // below counts down from 60.
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') });
  });
  afterEach(() => {
    // Pending fake timers are dropped before the real clock returns, so none is carried into a
    // later test.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('stands still while hidden and is right again the moment it is seen', async () => {
    await open(<UserSettingsScreen />, { pendingDelete: true, deletedAt: '2030-01-01T00:01:00Z' });
    // The first frame starts the countdown; the redraw that follows starts its timer.
    await pass(0);
    // After 3.4 more seconds, 56.6 are left, yet the text says 57: the last tick came at 3
    // seconds.
    expect(shown()).toBe(60);
    await pass(3_400);
    expect(shown()).toBe(57);

    // While hidden the clock goes on to 8.4 seconds but the text stays at 57, which shows that the
    // interval has stopped.
    act(() => scriptedVisibility.set(false));
    await pass(5_000);
    expect(shown()).toBe(57);

    act(() => scriptedVisibility.set(true));
    // No time passes between showing and reading, so the new text can only come from the render
    // itself: 60 less 8.4 is 51.6, shown as 51.
    expect(shown()).toBe(left());
    expect(shown()).toBe(51);
    // It keeps its beat: the next tick comes on the second it would have without the pause.
    await pass(1_600);
    // The clock now stands at 10 seconds, which leaves 50.
    expect(shown()).toBe(50);
  });
});

describe('the privacy screen', () => {
  // The badges and the nickname colours are there to be carried along: the update must hold them
  // unchanged, though the page shows neither.
  it('sends the whole settings record with only the blur changed', async () => {
    await open(<PrivacyMainScreen />, {
      userSettings: {
        defaultAgeRatingFilter: 0,
        blurR18G: true,
        wornBadges: ['m1'],
        colorfulNickname: {
          gradientColors: ['rgba(1, 2, 3, 1.000)'],
          gradientDirection: 'topToBottom',
        },
      },
    });
    expect(screen.getByText('All Ages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-blur'));
    fireEvent.press(await screen.findByText('Off'));
    // An empty async act lets the sheet's callback and the update it awaits finish before the
    // record is checked.
    await act(async () => {});
    // Compares the whole list, so a second update would fail the test as surely as a missing
    // field.
    expect(updates).toEqual([
      [
        'userSettings',
        {
          colorfulNickname: {
            gradientColors: ['rgba(1, 2, 3, 1.000)'],
            gradientDirection: 'topToBottom',
          },
          defaultAgeRatingFilter: 0,
          blurR18G: false,
          wornBadges: ['m1'],
        },
      ],
    ]);
  });
});
