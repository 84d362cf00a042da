/*
 * Wires the four sign-in services to their platform ports, the auth repository and the
 * configuration. The ports have providers of their own, so a test can replace one and still get
 * the real service built on top. Values from `Env` and the link base are passed as functions,
 * which puts off reading them until a service asks.
 */
import { Env } from '@/config/Env';
import { settings } from '@/config/settings';
import { keptProvider, provider } from '@/core/state';
import { appleSignIn } from '@/platform/apple_sign_in/appleSignIn';
import { appLink } from '@/platform/app_link/appLink';
import { EmulatorGoogleSignIn } from '@/platform/google_sign_in/emulatorGoogleSignIn';
import { googleSignIn } from '@/platform/google_sign_in/googleSignIn';

import { AppleService } from './AppleService';
import { authRepositoryProvider } from './authRepositoryProvider';
import { DiscordService } from './DiscordService';
import { GoogleService } from './GoogleService';
import { TelegramService } from './TelegramService';

/** Builds against the emulator choose a test account there instead of opening Google's chooser. */
export const googleSignInPortProvider = provider(
  () =>
    settings.appEnv === 'local' ? new EmulatorGoogleSignIn(settings.emulatorUrl) : googleSignIn,
  { name: 'googleSignInPortProvider', keepAlive: true },
);

/**
 * Overridden with a memory port in tests, which then set the reply Apple is to give.
 */
export const appleSignInPortProvider = keptProvider('appleSignInPortProvider', () => appleSignIn);

/** The app's link base; tests put a fixed one in its place. */
export const appLinkProvider = keptProvider('appLinkProvider', () => appLink);

export const googleServiceProvider = provider(
  (ref) => new GoogleService(ref.watch(googleSignInPortProvider)),
  { name: 'googleServiceProvider', keepAlive: true },
);

/**
 * The package source is read when the service calls the function, so `Env` may be configured after
 * this provider is built. Passing the value itself would fix it at build time.
 */
export const appleServiceProvider = provider(
  (ref) => new AppleService(ref.watch(appleSignInPortProvider), () => Env.config.packageSource),
  { name: 'appleServiceProvider', keepAlive: true },
);

export const discordServiceProvider = provider(
  (ref) => {
    // Only the link object is taken here; `base()` runs when an address is being made.
    const link = ref.watch(appLinkProvider);
    return new DiscordService(ref.watch(authRepositoryProvider), {
      clientId: () => Env.config.discordClientId,
      authorizeUrl: () => Env.config.discordAuthorizeUrl,
      relayUrl: () => Env.config.discordRelayUrl,
      appLinkBase: () => link.base(),
    });
  },
  { name: 'discordServiceProvider', keepAlive: true },
);

/**
 * Needs no address settings, unlike Discord: the server's start reply brings the Telegram address,
 * while the Discord one is put together in the app.
 */
export const telegramServiceProvider = provider(
  (ref) => new TelegramService(ref.watch(authRepositoryProvider)),
  { name: 'telegramServiceProvider', keepAlive: true },
);
