import { textFailure } from '@/failures/textFailure';
import { Failure } from '@/failures/Failure';

/**
 * The guest sign-in found that this device's guest account has become a full account; the
 * user signs in with the method that was bound to it.
 */
export class GuestAlreadyUpgradedFailure extends textFailure('auth.guestAlreadyUpgraded') {}

/** A Discord sign-in that gave no usable code. */
export class DiscordLoginFailure extends textFailure('auth.discordLoginFailed') {}

/** A Discord binding that gave no usable code. */
export class DiscordBindFailure extends textFailure({
  key: 'auth.discordBindFailed',
  use: 'after',
}) {}

/** The service's own localised text of a failed Discord flow. */
export class DiscordErrorInfoFailure extends Failure {
  toMessage(): string {
    return this.message;
  }
}

/** A Telegram sign-in that gave no usable code. */
export class TelegramLoginFailure extends textFailure('auth.telegramLoginFailed') {}

/** A Telegram binding that gave no usable code. */
export class TelegramBindFailure extends textFailure({
  key: 'auth.telegramBindFailed',
  use: 'after',
}) {}

/** The service's own localised text of a failed Telegram flow. */
export class TelegramErrorInfoFailure extends Failure {
  toMessage(): string {
    return this.message;
  }
}

/** A success reply of a sign-in without a usable token: nothing was stored. */
export class SignInReplyFailure extends textFailure({ key: 'auth.signInFailed', use: 'first' }) {}

/** The user closed Google's account chooser. */
export class GoogleCancelledFailure extends textFailure({
  key: 'auth.googleCancelled',
  message: 'Cancelled',
}) {}

/** Google's sign-in failed with its own error text. */
export class GoogleLoginFailure extends textFailure({
  key: 'auth.googleLoginFailed',
  use: 'after',
}) {}

/** Binding a Google account failed with the sign-in's own error text. */
export class GoogleBindFailure extends textFailure({
  key: 'auth.googleBindFailed',
  use: 'after',
}) {}

export class AppleLoginFailure extends textFailure({
  key: 'auth.appleLoginFailed',
  use: 'after',
}) {}

export class AppleBindFailure extends textFailure({ key: 'auth.appleBindFailed', use: 'after' }) {}

/** Sign in with Apple exists only in App Store builds on Apple's devices. */
export class NotIOSDeviceFailure extends textFailure({
  key: 'auth.notIOSDevice',
  message: 'Not iOS App Store build',
}) {}
