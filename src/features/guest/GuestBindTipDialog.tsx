import { tr } from '@/l10n';
import { dialogController } from '@/widgets/dialog/dialogController';

export interface GuestBindTipOptions {
  readonly title?: string;
  readonly message?: string;
}

/**
 * Asks a guest to bind a sign-in method, or to sign up or sign in instead. A tap outside closes
 * it just as "Later" does; it closes by itself once the account is no guest any more.
 */
export const GuestBindTipDialog = {
  async show({ title, message }: GuestBindTipOptions = {}): Promise<void> {
    const shownTitle = title ?? tr('authScreen.bindTipTitle');
    const shownMessage = message ?? tr('authScreen.bindTipMessage');
    // Only guests see it, so its card and the binding actions load with it.
    const { GuestBindTipDialogView } = await import('./GuestBindTipDialogView');
    await dialogController.open({
      fields: {
        title: shownTitle,
        content: shownMessage,
        cancelText: '',
        confirmText: tr('guest.later'),
        notice: true,
      },
      view: (close) => (
        <GuestBindTipDialogView title={shownTitle} message={shownMessage} close={close} />
      ),
      barrierDismissible: true,
      backDismissible: true,
    });
  },
};
