import { ExternalAuthMode } from './externalSignInParams';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Google sign-in signs in, or binds the Google account to the account signed in now. */
export const AuthGoogleMode = nameEnum('login', 'bind');
export type AuthGoogleMode = EnumMember<typeof AuthGoogleMode>;

/** Apple sign-in signs in, or binds the Apple account to the account signed in now. */
export const AuthAppleMode = nameEnum('login', 'bind');
export type AuthAppleMode = EnumMember<typeof AuthAppleMode>;

/** The Discord and Telegram modes; the Telegram member name is what the start call sends. */
export { ExternalAuthMode as AuthDiscordMode, ExternalAuthMode as AuthTelegramMode };
