// Before any module of the app: what the shell's start reaches stands in.
import './testing/signedInShellStandIns';

import { act, screen, waitFor } from 'expo-router/testing-library';

import type { Ref } from '@/core/state';
import {
  AppStartupNotifier,
  appStartupProvider,
  AppStartupState,
} from '@/domain/app_startup/appStartupProvider';
import { AuthState } from '@/domain/auth_state/authProvider';
import { languageTextsProvider } from '@/domain/locale/languageTextsProvider';
import { languageOf, localeProvider } from '@/domain/locale/localeProvider';

import { shippedTextRuns } from '../../scripts/phone_jest/uiRuntime';
import { startSignedInShell } from './testing/signedInShellStart';

// The router's test library stands in the animation library: here it is the library itself, as
// the phone's product build resolves it.
jest.mock('react-native-reanimated/mock', () =>
  jest.requireActual('../../scripts/phone_jest/reanimatedOnUiRuntime'),
);
beforeEach(() => {
  // The home feed's requests stay unanswered: the shell is what is looked at.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
});
afterEach(() => jest.restoreAllMocks());

// The start-up's steps reach the network; what it does for the texts is kept: it waits for the
// stored language's, which a phone reads from its pack.
class TextsStarted extends AppStartupNotifier {
  override async build(ref: Ref) {
    await ref.read(languageTextsProvider)(languageOf(ref.read(localeProvider)));
    return AppStartupState.initialized;
  }
}

describe("the phone's product start", () => {
  it('shows the shell in the stored language, then in each other, its texts read from their packs', async () => {
    const { auth, container } = await startSignedInShell({
      language: 'zh',
      startup: () => new TextsStarted(),
    });
    await screen.findByTestId('splash-screen');
    // The auth state follows the start-up, as the app's own derives it.
    await act(async () => {
      await container.read(appStartupProvider.future);
      auth.resolve(AuthState.loggedInGuest);
    });
    expect(await screen.findByRole('tab', { name: '首页' })).toBeTruthy();
    // The shell's animations run their worklets from the text a phone ships.
    await waitFor(() => expect(shippedTextRuns()).toBeGreaterThan(0));
    for (const [locale, home] of [
      [{ languageCode: 'zh', scriptCode: 'Hant' }, '首頁'],
      [{ languageCode: 'ja' }, 'ホーム'],
      [{ languageCode: 'en' }, 'Home'],
    ] as const) {
      await act(() => container.read(localeProvider.notifier).setLocale(locale));
      expect(await screen.findByRole('tab', { name: home })).toBeTruthy();
    }
  });
});
