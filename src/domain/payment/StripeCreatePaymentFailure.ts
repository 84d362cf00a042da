import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The card subscription's portal could not be made; one text for every cause. */
export class StripeCreatePaymentFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('payment.createPaymentFailed');
  }
}
