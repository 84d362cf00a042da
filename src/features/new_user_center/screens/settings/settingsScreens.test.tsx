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
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { settleView } from '@/utils/testing/viewWaits';

import { PrivacyMainScreen } from './SettingsSubScreens';
import { UserSettingsScreen } from './UserSettingsScreen';
import { hosted } from '../../testing/hosted';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

const updates: [string, unknown][] = [];
let record: Record<string, unknown> = {};

class FixedVersion extends VersionNotifier {
  override async build() {
    return new VersionState({ currentVersion: '1.2.3' });
  }
}

class FixedUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'ann', isGuest: false, name: 'Ann', ...record });
  }
  override async updateField(key: string, value: unknown) {
    updates.push([key, value]);
    return Result.success({ reloadFailure: null });
  }
}

const cache = createMemoryImageFileCache();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function open(ui: React.ReactElement, user: Record<string, unknown> = {}) {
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
  container.listen(userProvider, () => {});
  await container.read(userProvider.future);
  render(<ProviderScope container={container}>{hosted(ui)}</ProviderScope>);
}

describe('the settings screen', () => {
  it('opens the age-rating sheet on arrival when the route asks for it', async () => {
    await open(<UserSettingsScreen openSheet="ageRating" />);
    expect(await screen.findByText('R-18G')).toBeTruthy();
    expect(screen.getAllByText('Age Rating').length).toBeGreaterThan(1);
  });

  it('opens nothing for another sheet name, and shows the installed version', async () => {
    await open(<UserSettingsScreen openSheet="language" />);
    await screen.findByText('Personal Profile');
    expect(await screen.findByText('v 1.2.3')).toBeTruthy();
    await settleView();
    expect(screen.queryByText('R-18G')).toBeNull();
  });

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

describe('the privacy screen', () => {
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
    await act(async () => {});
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
