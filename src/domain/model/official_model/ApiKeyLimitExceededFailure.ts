import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A key type already holds the most keys it may. */
export class ApiKeyLimitExceededFailure extends Failure {
  constructor() {
    super('API Key Limit Exceeded');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('model.apiKeyLimitExceeded');
  }
}
