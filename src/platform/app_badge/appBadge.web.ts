import type { AppBadge } from './index';

interface BadgingNavigator {
  clearAppBadge?: () => Promise<void>;
}

const badging = (): BadgingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as BadgingNavigator);

/** The badging API where the browser has it (an installed web app); the web has no tray. */
export const appBadge: AppBadge = {
  isSupported: async () => typeof badging()?.clearAppBadge === 'function',
  initializeNotifications: async () => {},
  async clearBadgeCount() {
    const clear = badging()?.clearAppBadge;
    if (!clear) return false;
    await clear.call(navigator);
    return true;
  },
  cancelAllNotifications: async () => {},
};
