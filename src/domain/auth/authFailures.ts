import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * The guest sign-in found that this device's guest account has become a full account; the
 * user signs in with the method that was bound to it.
 */
export class GuestAlreadyUpgradedFailure extends Failure {
  constructor() {
    super('');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.guestAlreadyUpgraded');
  }
}

/** A Discord sign-in that gave no usable code. */
export class DiscordLoginFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.discordLoginFailed');
  }
}

/** A Discord binding that gave no usable code. */
export class DiscordBindFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.discordBindFailed') + this.message;
  }
}

/** The service's own localised text of a failed Discord flow. */
export class DiscordErrorInfoFailure extends Failure {
  toMessage(): string {
    return this.message;
  }
}

/** A Telegram sign-in that gave no usable code. */
export class TelegramLoginFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.telegramLoginFailed');
  }
}

/** A Telegram binding that gave no usable code. */
export class TelegramBindFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.telegramBindFailed') + this.message;
  }
}

/** The service's own localised text of a failed Telegram flow. */
export class TelegramErrorInfoFailure extends Failure {
  toMessage(): string {
    return this.message;
  }
}

/** A success reply of a sign-in without a usable token: nothing was stored. */
export class SignInReplyFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return this.message !== '' ? this.message : failureL10n(l10n).t('auth.signInFailed');
  }
}

/** The user closed Google's account chooser. */
export class GoogleCancelledFailure extends Failure {
  constructor() {
    super('Cancelled');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.googleCancelled');
  }
}

/** Google's sign-in failed with its own error text. */
export class GoogleLoginFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.googleLoginFailed') + this.message;
  }
}

/** Binding a Google account failed with the sign-in's own error text. */
export class GoogleBindFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.googleBindFailed') + this.message;
  }
}

export class AppleLoginFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.appleLoginFailed') + this.message;
  }
}

export class AppleBindFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.appleBindFailed') + this.message;
  }
}

/** Sign in with Apple exists only in App Store builds on Apple's devices. */
export class NotIOSDeviceFailure extends Failure {
  constructor() {
    super('Not iOS App Store build');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('auth.notIOSDevice');
  }
}
