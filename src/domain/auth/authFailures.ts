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
