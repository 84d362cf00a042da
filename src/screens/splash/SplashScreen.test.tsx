import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AsyncValue } from '@/core/state';
import {
  AppStartupNotifier,
  appStartupProvider,
  AppStartupState,
} from '@/domain/app_startup/appStartupProvider';
import { AuthNotifier, AuthState, authProvider } from '@/domain/auth_state/authProvider';
import { ApiFailure, ManualRetryOnlyFailure } from '@/failures';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { SplashScreen } from './SplashScreen';

class ScriptedAuth extends AuthNotifier {
  override build(): Promise<AuthState> {
    // The promise never settles, so the screen starts in loading and no late result can replace
    // the state a test sets.
    return new Promise(() => {});
  }

  set(next: AsyncValue<AuthState>): void {
    this.state = next;
  }
}

async function showSplash(language = 'en') {
  const retry = jest.fn();
  class Startup extends AppStartupNotifier {
    override build() {
      return AppStartupState.initialized;
    }

    /**
     * Only records the call. Pressing Retry therefore leaves the auth state as it was, and the
     * test has to play the reload itself.
     */
    override retry() {
      retry();
    }
  }
  const container = await routerTestContainer(
    [
      authProvider.overrideWith(() => new ScriptedAuth()),
      appStartupProvider.overrideWith(() => new Startup()),
    ],
    { language },
  );
  render(<SplashScreen />, { wrapper: scopeWrapper(container) });
  // The cast makes `set` reachable through the provider's notifier; it holds because the override
  // above builds a ScriptedAuth.
  const auth = container.read(authProvider.notifier) as unknown as ScriptedAuth;
  // act applies the redraw before returning, so the expectations can follow directly.
  const set = (next: AsyncValue<AuthState>) => act(() => auth.set(next));
  return { retry, set };
}

describe('SplashScreen', () => {
  it('shows progress while the sign-in state loads, and nothing once it is known', async () => {
    const { set } = await showSplash();
    expect(screen.getByTestId('orvek-loading-animation')).toBeTruthy();
    set(AsyncValue.data(AuthState.loggedInGuest));
    expect(screen.queryByTestId('orvek-loading-animation')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failed user load shows its cause and Retry; Retry runs start-up again with progress', async () => {
    const { set, retry } = await showSplash();
    // The failure is wrapped in another one; the text expected below is the inner message.
    const failed = AsyncValue.error<AuthState>(
      new ManualRetryOnlyFailure(new ApiFailure('Service is down')),
    );
    set(failed);
    expect(screen.getByText('Service is down')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The retry reloads the auth state; the old failure must not stay on screen meanwhile.
    set(AsyncValue.loading<AuthState>().copyWithPrevious(failed));
    // The loading state set above was built from the failed one, so this covers the screen's order
    // of checks: loading is tested before the error.
    expect(screen.getByTestId('orvek-loading-animation')).toBeTruthy();
    expect(screen.queryByText('Service is down')).toBeNull();
  });

  it.each([
    ['en', 'Something went wrong. Please try again', 'Retry'],
    ['zh', '发生错误，请稍后再试', '重试'],
    ['ja', 'エラーが発生しました。もう一度お試しください', '再試行'],
  ])(
    'an error that is no failure reads as the general text (%s)',
    async (language, text, retry) => {
      const { set } = await showSplash(language);
      set(AsyncValue.error(new Error('raw')));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      // The error's own message must not reach the user, only the translated general text.
      expect(screen.queryByText('raw')).toBeNull();
    },
  );
});
