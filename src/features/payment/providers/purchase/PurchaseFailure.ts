import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { comingSoon } from '@/platform/purchase';

/** A payment the port refused; "Coming Soon" where no payment exists. */
export class PurchaseFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    if (this.message === comingSoon || this.message === '') {
      return failureL10n(l10n).t('payment.comingSoon');
    }
    return this.message;
  }
}
