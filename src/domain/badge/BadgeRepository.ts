import type { AppBadge } from '@/platform/app_badge';
import { debugPrint } from '@/utils/debugPrint';

/** The two platform services behind the app-icon badge, brought up once for the whole run. */
export class BadgeRepository {
  private initialized = false;
  private supported = false;

  constructor(private readonly badge: AppBadge) {}

  get isSupported(): boolean {
    return this.supported;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.supported = await this.badge.isSupported();
    debugPrint(`[Badge] app-icon badges supported: ${this.supported}`);
    await this.badge.initializeNotifications();
    this.initialized = true;
    debugPrint('[Badge] initialised');
  }

  /** Sets the icon's count to 0 where the device shows one. */
  async updateBadge(): Promise<void> {
    await this.initialize();
    if (!this.supported) return;
    const cleared = await this.badge.clearBadgeCount();
    if (!cleared) debugPrint('[Badge] the platform declined to clear the badge count');
  }

  async cancelAllNotifications(): Promise<void> {
    await this.initialize();
    await this.badge.cancelAllNotifications();
  }
}
