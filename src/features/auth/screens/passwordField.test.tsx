/*
 * Mounts the login, register and bind forms in turn and checks that every password line starts
 * hidden and that an eye button changes its own line only. The container replaces the locale, the
 * user and the Apple service with fixed values, so the forms render the same way on each run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createContainer, ProviderScope } from '@/core/state';
import { appleServiceProvider } from '@/domain/auth/signInServiceProviders';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import type { AppLocale } from '@/l10n';

import { EmailBindScreen } from './EmailBindScreen';
import { EmailLoginScreen } from './EmailLoginScreen';
import { EmailRegisterScreen } from './EmailRegisterScreen';

class EnglishLocale extends LocaleNotifier {
  override build(): AppLocale {
    return { languageCode: 'en' };
  }
}

// No account loaded: the bind form asks for every field.
class NoUser extends UserNotifier {
  override build(): User | null {
    return null;
  }
}

/**
 * The overrides must be in place before the render, because the screens read their providers from
 * this container. With Apple not offered, the fake service needs no other member, hence the cast.
 */
function mount(Screen: ComponentType) {
  const container = createContainer({
    overrides: [
      localeProvider.overrideWith(() => new EnglishLocale()),
      userProvider.overrideWith(() => new NoUser()),
      appleServiceProvider.overrideWithValue({ isOffered: false } as never),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Screen />
    </ProviderScope>,
  );
}

/**
 * getByTestId throws when the line is absent, so a renamed test id fails the test instead of
 * reading as "not hidden".
 */
const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;

describe('the password lines of the e-mail forms', () => {
  it.each([
    ['login', EmailLoginScreen, ['login-password']],
    ['register', EmailRegisterScreen, ['register-password', 'register-confirm']],
    ['bind', EmailBindScreen, ['bind-password', 'bind-confirm']],
  ] as const)('%s: each line starts hidden and its own eye shows it', (_, Screen, ids) => {
    mount(Screen);
    for (const id of ids) expect(hidden(id)).toBe(true);
    // For login `others` is empty and only the toggle is checked. For register, pressing
    // register-password-eye must leave register-confirm hidden.
    const [first, ...others] = ids;
    fireEvent.press(screen.getByTestId(`${first}-eye`));
    expect(hidden(first)).toBe(false);
    for (const id of others) expect(hidden(id)).toBe(true);
    fireEvent.press(screen.getByTestId(`${first}-eye`));
    expect(hidden(first)).toBe(true);
  });
});
