import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

/** Asks "Continue" or "Cancel" over `content`; true once the user continues. */
export function confirmModelAction(l10n: AppLocalizations, content: string) {
  return OrvekAlertDialog.showConfirm({
    confirmText: l10n.t('newModel.continue'),
    cancelText: l10n.t('newModel.cancel'),
    content,
  });
}
