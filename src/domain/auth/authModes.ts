import { ExternalAuthMode } from './externalSignInParams';

/** Google sign-in signs in, or binds the Google account to the account signed in now. */
export enum AuthGoogleMode {
  login = 'login',
  bind = 'bind',
}

/** Apple sign-in signs in, or binds the Apple account to the account signed in now. */
export enum AuthAppleMode {
  login = 'login',
  bind = 'bind',
}

/** The Discord and Telegram modes; the Telegram member name is what the start call sends. */
export { ExternalAuthMode as AuthDiscordMode, ExternalAuthMode as AuthTelegramMode };
