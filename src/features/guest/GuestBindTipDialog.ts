import { tr } from '@/l10n';
import { dialogController } from '@/widgets/dialog/dialogController';

export interface GuestBindTipOptions {
  readonly title?: string;
  readonly message?: string;
}

/**
 * The dialog that asks a guest to complete the account, with its own title and message unless
 * the caller gives them. A tap outside closes it just as "Later" does. Its binding methods and
 * the sign-up and sign-in buttons come with the guest bind actions.
 */
export const GuestBindTipDialog = {
  async show({ title, message }: GuestBindTipOptions = {}): Promise<void> {
    await dialogController.open({
      fields: {
        title: title ?? tr('authScreen.bindTipTitle'),
        content: message ?? tr('authScreen.bindTipMessage'),
        cancelText: '',
        confirmText: tr('authScreen.bindTipLater'),
        notice: true,
      },
      barrierDismissible: true,
      backDismissible: true,
    });
  },
};
