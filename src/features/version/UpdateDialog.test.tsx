/*
 * Drives the update dialog through its real host and controller, with the version notifier,
 * storage and device locale replaced. A test mounts the host with `mountHost`, offers a version
 * with `offer`, then presses buttons and looks at the screen, the `Linking` spies and the recorded
 * skips. The controller is a module-level object shared by all the tests, so each mounted host has
 * to be unmounted again before the next test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import type { AppVersion } from '@/domain/version/appVersion';
import { appVersion } from '@/domain/version/testVersions';
import { UpdateDialog, UpdateDialogHost } from './UpdateDialog';
import { updateDialogController } from '@/domain/version/updateDialogController';
import { VersionNotifier, versionProvider } from '@/domain/version/versionProvider';
import { VersionState } from '@/domain/version/VersionState';

// The markdown renderer's heading slugger ships as ES modules only, which the test transform skips.
jest.mock('github-slugger', () => ({
  __esModule: true,
  default: class {
    /**
     * Returns the heading text unchanged, so equal headings get equal slugs here.
     */
    slug(value: string) {
      return value;
    }
    reset() {}
  },
}));

class FakeVersionNotifier extends VersionNotifier {
  readonly skipped: number[] = [];
  /**
   * No latest version is set: the dialog under test gets its version from `offer`, not from this
   * state.
   */
  override async build(): Promise<VersionState> {
    return new VersionState({ currentVersion: '1.4.0' });
  }
  /**
   * Records the code instead of calling the base method, so a test can see exactly what "Later"
   * passed on.
   */
  override skipVersion(versionCode: number): void {
    this.skipped.push(versionCode);
  }
}

let container: ProviderContainer;
let notifier: FakeVersionNotifier;
let unmount: () => void;

/**
 * Mounts the host with the app language taken from storage: only the `app_locale` key has a value,
 * any other key reads as null.
 */
async function mountHost(language = 'en') {
  const storage = {
    getString: (key: string) => (key === 'app_locale' ? language : null),
    setString: async () => true,
  };
  // Kept in a module variable, and handed to the override as this same instance, so that tests can
  // read `skipped` from the notifier the dialog uses.
  notifier = new FakeVersionNotifier();
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
      versionProvider.overrideWith(() => notifier),
    ],
  });
  // The theme is loaded before rendering, so the host's first render does not depend on a pending
  // theme.
  await container.read(themeProvider.future);
  ({ unmount } = render(
    <ProviderScope container={container}>
      <UpdateDialogHost />
    </ProviderScope>,
  ));
}

/**
 * Offers a version without waiting for it to close. `shown` is returned inside an object on
 * purpose: an async function that returned the bare promise would adopt it, and `await offer(...)`
 * would then hang until the dialog closed.
 */
async function offer(version: AppVersion) {
  let closed = false;
  // The `!` is needed because the assignment happens inside the callback, where the compiler
  // cannot follow it.
  let shown!: Promise<void>;
  await act(async () => {
    shown = UpdateDialog.show(version).then(() => {
      closed = true;
    });
  });
  // A function rather than a boolean, since a plain value would be frozen at false before the
  // dialog had a chance to close.
  return { shown, isClosed: () => closed };
}

const openUrl = jest.spyOn(Linking, 'openURL');
const canOpen = jest.spyOn(Linking, 'canOpenURL');

beforeEach(() => {
  // The reset drops earlier calls as well as answers set by a single test, such as `canOpen`
  // giving false; both then succeed by default.
  openUrl.mockReset().mockResolvedValue(true);
  canOpen.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Unmounting runs the host's effect cleanups, which the test without a host relies on. The
  // optional calls cover a run in which nothing was mounted yet.
  unmount?.();
  container?.dispose();
});

describe('UpdateDialog', () => {
  it('offers an optional update: notes, "Update Now" opens the download, "Later" puts it off', async () => {
    await mountHost();
    const { isClosed } = await offer(appVersion({ versionCode: 13 }));

    expect(screen.getByText('🎉 Update available: v1.5.0')).toBeOnTheScreen();
    expect(screen.getByText('English notes')).toBeOnTheScreen();
    expect(screen.queryByText(/major update/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(openUrl).toHaveBeenCalledWith('https://downloads.example.com/app.apk');
    // Starting the download leaves the dialog up and the caller's promise pending; only "Later"
    // settles it below.
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(isClosed()).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('Later')));
    expect(notifier.skipped).toEqual([13]);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  // A missing address and a forced update together: the only button left is disabled, and pressing
  // it changes nothing.
  it('offers a forced update without a download address that cannot be left', async () => {
    await mountHost();
    await offer(appVersion({ forceUpdate: true, downloadUrl: undefined }));

    expect(
      screen.getByText('This is a major update — please download and reinstall.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Later')).toBeNull();
    const updateNow = screen.getByTestId('update-dialog-update-now');
    expect(updateNow).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  // The first two fail the http(s) pattern and the empty one is falsy, so each address becomes
  // null and the button is disabled.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another app', 'intent://install#Intent;end'],
    ['an empty address', ''],
  ])('never hands %s to the platform', async (_name, downloadUrl) => {
    await mountHost();
    await offer(appVersion({ downloadUrl }));
    expect(screen.getByTestId('update-dialog-update-now')).toBeDisabled();
  });

  // The address is well formed, so the button works; the press ends at `canOpenURL` answering
  // false, before `openURL`.
  it('leaves an address the platform cannot open alone, and the dialog up', async () => {
    canOpen.mockResolvedValue(false);
    await mountHost();
    await offer(appVersion());
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  // Traces the fallback for notes: `ja` has its own text; `zh` has none and falls back to the
  // description; with both fields missing the area is left out; with only the description missing,
  // `zh` finds nothing and gets an empty string, which still draws an area.
  it.each<[string, string, Partial<AppVersion>, string | null]>([
    ['the app language', 'ja', {}, '日本語'],
    ['the one-language notes', 'zh', {}, 'Notes'],
    ['no notes at all', 'en', { description: undefined, i18nDescription: undefined }, null],
    ['an empty area', 'zh', { description: undefined }, ''],
  ])('shows %s', async (_name, language, changes, notes) => {
    await mountHost(language);
    await offer(appVersion(changes));
    const area = screen.queryByTestId('update-dialog-notes');
    if (notes === null) {
      expect(area).toBeNull();
    } else {
      expect(area).toBeOnTheScreen();
      // The empty string is falsy, so that case checks for an empty area instead of searching for
      // an empty text.
      if (notes) expect(screen.getByText(notes)).toBeOnTheScreen();
      else expect(area).toHaveTextContent('');
    }
  });

  it('shows one dialog for two offers, and both callers hear it close', async () => {
    await mountHost('zh');
    const first = await offer(appVersion());
    // The different version number shows which offer wins: the title below still reads 1.5.0, so
    // the second offer joined the open dialog and did not replace it.
    const second = await offer(appVersion({ version: '9.9.9' }));
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
    expect(screen.getByText('🎉 发现新版本 1.5.0')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('稍后再说')));
    expect(first.isClosed()).toBe(true);
    expect(second.isClosed()).toBe(true);
  });

  it('shows nothing and completes at once while no host is mounted', async () => {
    expect(updateDialogController.openDialog).toBeNull();
    await expect(UpdateDialog.show(appVersion())).resolves.toBeUndefined();
    // Checked again after the call: an offer made without a host must not stay behind for a host
    // mounted later.
    expect(updateDialogController.openDialog).toBeNull();
  });
});
