import { tr } from '@/l10n';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { askLeaveChoice } from '@/widgets/dialog/askLeaveChoice';

/** A section sheet's leave check: true only when "Exit" is chosen. */
export const askLeaveSectionSheet = (): Promise<boolean> =>
  askLeaveChoice(tr('studio.leaveContent'), tr('studio.exit'), tr('studio.keepEditing'));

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
