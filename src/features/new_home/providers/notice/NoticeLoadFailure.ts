import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A success reply that carried no list. */
export class NoticeLoadFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('home.noticeLoadFailed');
  }
}
