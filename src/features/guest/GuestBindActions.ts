import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { AuthGoogleMode } from '@/domain/auth/authModes';
import { ExternalAuthMode as AuthTelegramMode } from '@/domain/auth/externalSignInParams';
import { GoogleCancelledFailure } from '@/domain/auth/authFailures';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { type ExternalSignInProvider } from '@/domain/auth/externalSignIn';
import {
  discordServiceProvider,
  telegramServiceProvider,
} from '@/domain/auth/signInServiceProviders';
import { ensureThirdPartyNetwork } from '@/domain/auth/thirdPartyNetwork';
import { openExternalSignIn } from '@/domain/browser/externalSignInStart';
import { errorText, toastUnlessQuiet, type SignInFlowScope } from '@/features/auth/socialSignIn';
import type { Result } from '@/failures';
import type { TextKey } from '@/l10n/texts';

/** A bind step; `mounted` absent means the step reports its outcome whatever shows by then. */
export type BindScope = Omit<SignInFlowScope, 'mounted'> & { readonly mounted?: () => boolean };

const shown = (scope: BindScope) => scope.mounted?.() ?? true;
const toastOf = (scope: BindScope) => scope.toast ?? OrvekMessage.show;
const flowScope = (scope: BindScope): SignInFlowScope => ({
  ...scope,
  mounted: () => shown(scope),
});

/** Opens a provider's bind page once its address is known; the callback link completes it. */
async function openBindPage(
  scope: BindScope,
  provider: ExternalSignInProvider,
  address: () => Promise<Result<string>>,
  errorKey: TextKey,
): Promise<void> {
  if (!(await ensureThirdPartyNetwork(scope.ref))) return;
  const url = await address();
  if (!shown(scope)) return;
  if (url.isFailure) {
    toastUnlessQuiet(flowScope(scope), url.failure);
    return;
  }
  try {
    await openExternalSignIn(scope.ref, provider, url.value);
  } catch (error) {
    toastOf(scope)(scope.l10n.t(errorKey) + errorText(error));
  }
}

/** The guest's bind steps; each reports its own outcome and returns when its flow has ended. */
export const GuestBindActions = {
  /** True when the Google account was linked (the tokens are then the full account's). */
  async google(scope: BindScope): Promise<boolean> {
    if (!(await ensureThirdPartyNetwork(scope.ref))) return false;
    const result = await scope.ref.read(authServiceProvider).googleAuth(AuthGoogleMode.bind);
    if (!shown(scope)) return false;
    if (result.isFailure) {
      toastUnlessQuiet(flowScope(scope), result.failure, [GoogleCancelledFailure]);
      return false;
    }
    toastOf(scope)(scope.l10n.t('guest.googleLinked'));
    return true;
  },

  /** Opens Discord's page with the account's bind token; the callback link completes it. */
  discord: (scope: BindScope): Promise<void> =>
    openBindPage(
      scope,
      'discord',
      () => scope.ref.read(discordServiceProvider).getTokenAndgenerateDiscordAuthUrl(),
      'guest.discordError',
    ),

  /** Opens Telegram's page for a bind; the callback link completes it. */
  telegram: (scope: BindScope): Promise<void> =>
    openBindPage(
      scope,
      'telegram',
      () =>
        scope.ref.read(telegramServiceProvider).getTelegramAuthUrl({ mode: AuthTelegramMode.bind }),
      'guest.telegramError',
    ),
};
