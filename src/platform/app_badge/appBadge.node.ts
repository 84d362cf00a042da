import type { AppBadge } from './index';

/** Tests and tools: no icon and no tray. */
export const appBadge: AppBadge = {
  isSupported: async () => false,
  initializeNotifications: async () => {},
  clearBadgeCount: async () => false,
  cancelAllNotifications: async () => {},
};
