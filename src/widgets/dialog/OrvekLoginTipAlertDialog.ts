import { GuestUpgradeScreenRoute } from '@/features/guest/guestRoutes';
import { tr } from '@/l10n';
import { UnifiedNavigation } from '@/core/router/unifiedNavigation';
import { AppService } from '@/utils/appUtils';

import { OrvekAlertDialog } from './OrvekAlertDialog';
import { OrvekDialogAction } from './dialogTypes';

/** Tells a guest that a feature needs an account and offers to link one. */
export const OrvekLoginTipAlertDialog = {
  /** True when the guest chose to link an account; false, showing nothing, before the app is up. */
  async show(): Promise<boolean> {
    if (AppService.rootContext == null) return false;
    return OrvekAlertDialog.showConfirm({
      title: tr('dialogs.loginTipTitle'),
      content: tr('dialogs.loginTipBody'),
      cancelText: tr('dialogs.loginTipLater'),
      confirmText: tr('dialogs.loginTipLink'),
      confirmTap: () => {
        UnifiedNavigation.pushOrPop(new GuestUpgradeScreenRoute());
        return OrvekDialogAction.close;
      },
    });
  },
};
