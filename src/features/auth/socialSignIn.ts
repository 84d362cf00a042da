/*
 * Runs the Google, Apple, Discord and Telegram sign-ins that a tap starts. Google and Apple finish
 * inside the flow: the auth service replies, and a success leads home once the auth state has
 * settled on a user. Discord and Telegram only get an address and open it outside, so their result
 * comes back later as a callback. Since each flow awaits something, it asks `mounted` again before
 * it toasts, navigates or opens a page.
 */
import { HomeScreenRoute } from '@/core/router/appRoutes';
import { appNavigation } from '@/core/router/appNavigation';
import type { Ref } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { AuthAppleMode, AuthGoogleMode } from '@/domain/auth/authModes';
import { ExternalAuthMode as AuthTelegramMode } from '@/domain/auth/externalSignInParams';
import { GoogleCancelledFailure } from '@/domain/auth/authFailures';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { AuthState } from '@/domain/auth/AuthState';
import {
  discordServiceProvider,
  telegramServiceProvider,
} from '@/domain/auth/signInServiceProviders';
import { ensureThirdPartyNetwork } from '@/domain/auth/thirdPartyNetwork';
import { authProvider } from '@/domain/auth_state/authProvider';
import { openExternalSignIn } from '@/domain/browser/externalSignInStart';
import { ApiFailure, type Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { debugPrint } from '@/utils/debugPrint';

/** What a sign-in flow started by a tap works with. */
export interface SignInFlowScope {
  readonly ref: Pick<Ref, 'read'>;
  readonly l10n: AppLocalizations;
  /** Whether the view that started the flow is still shown. */
  readonly mounted: () => boolean;
  /**
   * Both are optional: without them the flows use OrvekMessage.show and appNavigation.go.
   */
  readonly toast?: (text: string) => void;
  readonly go?: (location: string) => void;
}

/**
 * A thrown value need not be an Error in JavaScript, so anything else is turned into a string.
 */
export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** Toasts a failure unless it is of a kind that was reported already or means nothing to say. */
export function toastUnlessQuiet(
  scope: SignInFlowScope,
  failure: Failure,
  quiet: readonly (abstract new (...args: never[]) => Failure)[] = [],
): void {
  // ApiFailure is quiet for every caller; `quiet` adds kinds for one flow. GoogleLoginFailure
  // matches neither in the Google flow, so its message is toasted.
  if (failure instanceof ApiFailure || quiet.some((kind) => failure instanceof kind)) return;
  (scope.toast ?? OrvekMessage.show)(failure.toMessage(scope.l10n));
}

// The router leaves the sign-in pages by itself in any other state.
async function homeOnceSignedIn(scope: SignInFlowScope): Promise<void> {
  const state = await scope.ref.read(authProvider.future);
  // The state may take a while to settle, so `mounted` is asked after the await and not before it.
  // A guest result stays where it is.
  if (scope.mounted() && state === AuthState.loggedInUser) {
    (scope.go ?? appNavigation.go)(new HomeScreenRoute().location);
  }
}

export async function googleSignInFlow(scope: SignInFlowScope): Promise<void> {
  // A false answer ends the flow silently here, because the check sends its own message.
  if (!(await ensureThirdPartyNetwork(scope.ref))) return;
  const result = await scope.ref.read(authServiceProvider).googleAuth(AuthGoogleMode.login);
  if (!scope.mounted()) return;
  if (result.isFailure) {
    // Closing the Google chooser is the user's own choice, so it is not shown as an error.
    toastUnlessQuiet(scope, result.failure, [GoogleCancelledFailure]);
    return;
  }
  await homeOnceSignedIn(scope);
}

export async function appleSignInFlow(scope: SignInFlowScope): Promise<void> {
  // Goes straight to the service, with no third-party network check before it and no extra quiet
  // kinds.
  const result = await scope.ref.read(authServiceProvider).appleAuth(AuthAppleMode.login);
  if (!scope.mounted()) return;
  if (result.isFailure) {
    toastUnlessQuiet(scope, result.failure);
    return;
  }
  await homeOnceSignedIn(scope);
}

export async function discordSignInFlow(scope: SignInFlowScope): Promise<void> {
  if (!(await ensureThirdPartyNetwork(scope.ref))) return;
  const url = scope.ref.read(discordServiceProvider).generateDiscordAuthUrl();
  // The network check was awaited, so the view may be gone by now; without this the browser would
  // open over some other page.
  if (!scope.mounted()) return;
  try {
    await openExternalSignIn(scope.ref, 'discord', url);
  } catch (error) {
    (scope.toast ?? OrvekMessage.show)(
      scope.l10n.t('authScreen.discordSignInFailed') + errorText(error),
    );
  }
}

export async function telegramSignInFlow(scope: SignInFlowScope): Promise<void> {
  if (!(await ensureThirdPartyNetwork(scope.ref))) return;
  const result = await scope.ref
    .read(telegramServiceProvider)
    .getTelegramAuthUrl({ mode: AuthTelegramMode.login });
  if (!scope.mounted()) return;
  // Telegram's address comes from a request that can fail, unlike Discord's, so `value` is read
  // only after this check.
  if (result.isFailure) {
    toastUnlessQuiet(scope, result.failure);
    return;
  }
  try {
    await openExternalSignIn(scope.ref, 'telegram', result.value);
  } catch (error) {
    // A browser that does not open is only logged here, whereas the Discord flow toasts it.
    debugPrint(`[Auth] opening Telegram failed: ${errorText(error)}`);
  }
}
