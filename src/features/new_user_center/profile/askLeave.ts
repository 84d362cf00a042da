import type { AppLocalizations } from '@/l10n';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

/** Whether to drop unsaved edits: only "Exit" leaves; "Keep Editing" or a dismissal stays. */
export async function askLeaveUnsaved(l10n: AppLocalizations): Promise<boolean> {
  const answer = await OrvekAlertDialog.showChoice({
    content: l10n.t('userCenter.unsavedQuestion'),
    leftText: l10n.t('userCenter.exit'),
    rightText: l10n.t('userCenter.keepEditing'),
  });
  return answer === DialogChoiceResult.left;
}
