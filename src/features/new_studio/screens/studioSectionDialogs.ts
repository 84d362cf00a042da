import { tr } from '@/l10n';
import { DialogChoiceResult, OrvekAlertDialog, OrvekDialogAction } from '@/widgets/dialog';

/** A section sheet's leave check: true only when "Exit" is chosen. */
export async function askLeaveSectionSheet(): Promise<boolean> {
  const answer = await OrvekAlertDialog.showChoice({
    content: tr('studio.leaveContent'),
    leftText: tr('studio.exit'),
    rightText: tr('studio.keepEditing'),
  });
  return answer === DialogChoiceResult.left;
}

/** A section row's delete: asks first, and deletes only on "Continue". */
export function confirmSectionDelete(onDelete: () => void): void {
  void OrvekAlertDialog.showConfirm({
    content: tr('studio.deleteContent'),
    confirmText: tr('studio.continue'),
    cancelText: tr('studio.cancel'),
    confirmTap: () => {
      onDelete();
      return OrvekDialogAction.close;
    },
  });
}
