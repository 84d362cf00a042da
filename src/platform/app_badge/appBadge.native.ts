import type * as NotificationsModule from 'expo-notifications';

import type { AppBadge } from './index';

// Loaded on first use, as the push platform loads it: most screens never need it. The Android
// notification icon comes from the notifications plugin's "icon" in the app config.
let loaded: Promise<typeof NotificationsModule> | null = null;
const notifications = () => (loaded ??= import('expo-notifications'));

export const appBadge: AppBadge = {
  // Both platforms draw counts on the launcher icon (Android through its launcher).
  isSupported: async () => true,
  async initializeNotifications() {
    await notifications();
  },
  async clearBadgeCount() {
    return (await notifications()).setBadgeCountAsync(0);
  },
  async cancelAllNotifications() {
    await (await notifications()).dismissAllNotificationsAsync();
  },
};
