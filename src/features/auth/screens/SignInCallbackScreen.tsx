/*
 * Renders an empty page and, from an effect, gathers what one Discord or Telegram callback needs
 * from the container and hands it to handleSignInCallback, which does the request, the toasts and
 * the navigation. No toast or showFailure is passed, so that handler falls back to OrvekMessage.
 * Its promise is not awaited here, which is why it also gets `mounted` to ask before it acts on
 * the screen.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer } from '@/core/state';
import { authProvider } from '@/domain/auth_state/authProvider';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { externalSignInProvider, type ExternalSignInProvider } from '@/domain/auth/externalSignIn';
import { localeProvider } from '@/domain/locale/localeProvider';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import { useMounted } from '../authViews';
import { handleSignInCallback, rememberedAuthState } from '../signInCallback';
import { useAuthTexts } from '../useAuthTexts';

/** The empty page of a Discord or Telegram callback; it runs the handling once. */
export function SignInCallbackScreen({
  provider,
  params,
}: {
  readonly provider: ExternalSignInProvider;
  readonly params: Readonly<Record<string, string>>;
}) {
  const container = useContainer();
  const { l10n } = useAuthTexts();
  const mounted = useMounted();
  const ran = useRef(false);

  // Without a dependency array this effect runs after every render, so the ref alone limits the
  // handling to one run. It is set before the call: a re-render while the handling still waits
  // must not take the pending flow again.
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    const locale = container.read(localeProvider);
    void handleSignInCallback({
      provider,
      params,
      remembered: rememberedAuthState(container),
      auth: container.read(authServiceProvider),
      pending: container.read(externalSignInProvider),
      languageKey: container.read(localeProvider.notifier).getLanguageCode(),
      languageCode: locale.languageCode,
      l10n,
      awaitAuth: () => container.read(authProvider.future),
      go: (location) => appNavigation.go(location),
      mounted,
    });
  });

  return (
    <OrvekChildPageLayout>
      <View testID={`${provider}-callback`} />
    </OrvekChildPageLayout>
  );
}
