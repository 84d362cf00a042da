import type { AppBadge } from './index';

/** A badge a test inspects: what was called, and switches for support and failures. */
export class MemoryAppBadge implements AppBadge {
  supported = true;
  /** What `clearBadgeCount` answers. */
  clearAnswer = true;
  /** Thrown by the next `isSupported`, once. */
  failNextSupportCheck: Error | null = null;
  supportChecks = 0;
  initializations = 0;
  badgeClears = 0;
  notificationCancels = 0;

  async isSupported(): Promise<boolean> {
    this.supportChecks += 1;
    const failure = this.failNextSupportCheck;
    this.failNextSupportCheck = null;
    if (failure) throw failure;
    return this.supported;
  }

  async initializeNotifications(): Promise<void> {
    this.initializations += 1;
  }

  async clearBadgeCount(): Promise<boolean> {
    this.badgeClears += 1;
    return this.clearAnswer;
  }

  async cancelAllNotifications(): Promise<void> {
    this.notificationCancels += 1;
  }
}
