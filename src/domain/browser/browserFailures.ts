import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A link that is empty or does not parse. */
export class BrowserOpenFailedFailure extends Failure {
  constructor() {
    super('Browser open failed');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('browser.invalidLink');
  }
}

/** A link that could not be opened and was copied instead. */
export class BrowserLinkCopiedFailure extends Failure {
  constructor() {
    super('Browser failed, link copied');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('browser.linkCopied');
  }
}
