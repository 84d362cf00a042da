import { HomeScreenRoute } from '@/core/router/appRoutes';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { ProviderContainer } from '@/core/state';
import { authProvider } from '@/domain/auth_state/authProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { type AuthService } from '@/domain/auth/AuthService';
import {
  type ExternalSignInProvider,
  type ExternalSignInRecord,
} from '@/domain/auth/externalSignIn';
import {
  errorMessagesOf,
  ExternalAuthMode,
  type CallbackParams,
} from '@/domain/auth/externalSignInParams';
import type { Failure } from '@/failures/Failure';
import { GuestUpgradeScreenRoute } from '@/features/guest/guestRoutes';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { AuthScreenRoute } from './authRoutes';

export const profilePath = '/user-settings/profile';

/** Where a callback goes when it did not sign anyone in, by the remembered auth state. */
export function failureDestination(remembered: AuthState | undefined): string {
  switch (remembered) {
    case AuthState.loggedInGuest:
      return new GuestUpgradeScreenRoute().location;
    case AuthState.loggedInUser:
      return profilePath;
    default:
      return new AuthScreenRoute().location;
  }
}

/**
 * The auth state a callback acts on. A link that starts the app arrives before the state is
 * known, and guessing "signed out" there would sign a guest into the outside account instead
 * of binding it; so a state still loading is awaited. A state that fails counts as none.
 */
export function rememberedAuthState(
  container: Pick<ProviderContainer, 'read'>,
): Promise<AuthState | undefined> {
  const auth = container.read(authProvider);
  if (auth.hasValue) return Promise.resolve(auth.value ?? undefined);
  if (auth.hasError) return Promise.resolve(undefined);
  return container.read(authProvider.future).then(
    (state) => state,
    () => undefined,
  );
}

export interface CallbackDeps {
  readonly provider: ExternalSignInProvider;
  readonly params: CallbackParams;
  /** The auth state when the callback arrived, once known; absent when it failed. */
  readonly remembered: AuthState | undefined | Promise<AuthState | undefined>;
  readonly auth: Pick<AuthService, 'discordAuth' | 'telegramAuth'>;
  readonly pending: Pick<ExternalSignInRecord, 'takePending'>;
  /** "zh_Hant" for Traditional Chinese, else the plain language code. */
  readonly languageKey: string;
  /** The locale's language code without script, as the parsing reads it. */
  readonly languageCode: string;
  readonly l10n: AppLocalizations;
  readonly awaitAuth: () => Promise<AuthState>;
  readonly go: (location: string) => void;
  readonly toast?: (text: string) => void;
  readonly showFailure?: (failure: Failure) => void;
  readonly mounted: () => boolean;
}

/**
 * Handles one Discord or Telegram callback. A link acts only on a flow this app started (of
 * the same provider, recent, used once, with Telegram's state matching): anything else sends
 * no request and shows none of the link's text.
 */
export async function handleSignInCallback(deps: CallbackDeps): Promise<void> {
  const { provider, params, l10n, mounted } = deps;
  const remembered = await deps.remembered;
  const toast = deps.toast ?? OrvekMessage.show;
  const showFailure = deps.showFailure ?? ((f: Failure) => OrvekMessage.showFailure(f, l10n));
  const navigateOnFailure = () => {
    if (mounted()) deps.go(failureDestination(remembered));
  };

  if (!(await deps.pending.takePending(provider, params.state))) {
    navigateOnFailure();
    return;
  }

  const isBind = remembered === AuthState.loggedInUser || remembered === AuthState.loggedInGuest;
  const mode = isBind ? ExternalAuthMode.bind : ExternalAuthMode.login;
  const error = params.error ?? '';
  if (error === '') {
    if (!params.code) {
      navigateOnFailure();
      return;
    }
    const result =
      provider === 'discord'
        ? await deps.auth.discordAuth(params, mode, deps.languageCode)
        : await deps.auth.telegramAuth(params, mode, deps.languageCode);
    if (!mounted()) return;
    if (result.isFailure) {
      showFailure(result.failure);
      navigateOnFailure();
      return;
    }
    if (isBind) {
      toast(
        l10n.t(provider === 'discord' ? 'authScreen.discordLinked' : 'authScreen.telegramLinked'),
      );
    }
    if (remembered === AuthState.loggedInUser) {
      deps.go(profilePath);
      return;
    }
    const state = await deps.awaitAuth();
    if (mounted() && state === AuthState.loggedInUser) deps.go(new HomeScreenRoute().location);
    return;
  }

  if (!mounted()) return;
  const messages = errorMessagesOf(error);
  if (messages !== null) {
    const text = messages[deps.languageKey];
    toast(typeof text === 'string' ? text : error);
  } else {
    toast(provider === 'discord' ? l10n.t('authScreen.discordErrorPrefix') + error : error);
  }
  navigateOnFailure();
}
