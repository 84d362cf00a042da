import { tr } from '@/l10n';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

export interface GuestBindTipOptions {
  readonly title?: string;
  readonly message?: string;
}

/**
 * The dialog that asks a guest to complete the account. Its sign-in, registration and binding
 * actions come with the guest sign-in screens; until then it carries the title and message
 * alone and a tap outside closes it.
 */
export const GuestBindTipDialog = {
  async show({ title, message }: GuestBindTipOptions = {}): Promise<void> {
    await OrvekAlertDialog.showConfirm({
      title,
      content: message,
      cancelText: tr('uiEvent.cancel'),
      confirmText: tr('uiEvent.confirm'),
    });
  },
};
