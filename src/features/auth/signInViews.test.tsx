/*
 * Covers two things: the block of social buttons and legal links below the sign-in forms, and
 * rememberedAuthState, which decides the auth state a callback works from. The block is rendered
 * with a fake browser that records which method a link calls. The state function needs no
 * rendering; it gets a minimal container with one prepared value and one prepared future.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AsyncValue, createContainer, ProviderScope } from '@/core/state';
import { authProvider } from '@/domain/auth_state/authProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { appleServiceProvider } from '@/domain/auth/signInServiceProviders';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import type { AppLocale } from '@/l10n';

import { FooterProvision } from './FooterProvision';
import { rememberedAuthState } from './signInCallback';
import { SocialLoginButtons } from './SocialLoginButtons';

class EnglishLocale extends LocaleNotifier {
  override build(): AppLocale {
    return { languageCode: 'en' };
  }
}

/**
 * Hands back the fake browser so that a test can check its calls after pressing a link.
 * appleOffered is the one thing that varies between renders.
 */
function mount(appleOffered: boolean) {
  const browser = {
    openUrl: jest.fn(async () => {}),
    openDoc: jest.fn(async () => {}),
    openTermsOfService: jest.fn(async () => {}),
  };
  const container = createContainer({
    overrides: [
      localeProvider.overrideWith(() => new EnglishLocale()),
      appleServiceProvider.overrideWithValue({ isOffered: appleOffered } as never),
      browserServiceProvider.overrideWithValue(browser),
    ],
  });
  render(
    <ProviderScope container={container}>
      <SocialLoginButtons />
      <FooterProvision />
    </ProviderScope>,
  );
  return browser;
}

/**
 * queryByTestId gives null for a missing button, where getByTestId would throw. The result follows
 * the order of this list, not of the screen, so the test checks which buttons exist and not how
 * they are arranged.
 */
const brands = () =>
  ['apple', 'google', 'discord', 'telegram'].filter((b) => screen.queryByTestId(`social-${b}`));

describe('the sign-in block under the forms', () => {
  it.each([
    [false, ['google', 'discord', 'telegram']],
    [true, ['apple', 'google', 'discord', 'telegram']],
  ])('with Apple offered %p shows %p', (offered, shown) => {
    mount(offered);
    expect(brands()).toEqual(shown);
    expect(screen.getByText('More sign-in options')).toBeTruthy();
  });

  // The privacy link passes a document path to openDoc, while the terms link calls its own method
  // with no argument; spreading the empty list checks exactly that.
  it.each([
    ['footer-privacy', 'openDoc', ['/policy/privacy-policy']],
    ['footer-terms', 'openTermsOfService', []],
  ] as const)('%s opens through %s', (link, method, args) => {
    const browser = mount(false);
    fireEvent.press(screen.getByTestId(link));
    expect(browser[method]).toHaveBeenCalledWith(...args);
    expect(screen.getByText("By continuing, you agree to Lumora's")).toBeTruthy();
  });
});

describe('the auth state a callback acts on', () => {
  const containerWith = (value: AsyncValue<AuthState>, future: () => Promise<AuthState>) => ({
    // The container is read with two different keys: authProvider itself gives the current value,
    // and anything else is taken as its future.
    read: (listenable: unknown) => (listenable === authProvider ? value : future()),
  });
  // A promise that never settles. It stands in rows where the answer must come from the current
  // value; code that awaited the future there would time the test out.
  const pending = () => new Promise<AuthState>(() => {});

  // Data and error are answered at once. Only a loading value waits for the future, giving
  // loggedInUser when it resolves and undefined when it rejects, so the function itself never
  // rejects in these rows.
  it.each([
    ['a known state', AsyncValue.data(AuthState.loggedInGuest), pending, AuthState.loggedInGuest],
    [
      'a state still loading',
      AsyncValue.loading<AuthState>(),
      () => Promise.resolve(AuthState.loggedInUser),
      AuthState.loggedInUser,
    ],
    [
      'a failed load',
      AsyncValue.loading<AuthState>(),
      () => Promise.reject(new Error('x')),
      undefined,
    ],
    ['a failed state', AsyncValue.error<AuthState>(new Error('x')), pending, undefined],
  ])('%s', async (_n, value, future, expected) => {
    await expect(rememberedAuthState(containerWith(value, future) as never)).resolves.toBe(
      expected,
    );
  });
});
