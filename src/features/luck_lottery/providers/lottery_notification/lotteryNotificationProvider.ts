import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { authProvider, AuthState } from '@/domain/auth_state/authProvider';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { LotteryReminderEvent } from '@/domain/luck_lottery/lotteryEvents';
import { type LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { lotteryNotificationSettingProvider } from '@/domain/user_center/lotteryNotificationSetting';
import { userProvider } from '@/domain/user/userProvider';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';

import { lotteryListingProvider } from '../lottery_listing/lotteryListingProvider';

/** The stored flag of a raffle offered (or entered) on this device: the prefix and its id. */
export const lotteryReminderKeyPrefix = 'lottery_reminder_';

export function lotteryReminderKey(raffleId: number): string {
  return `${lotteryReminderKeyPrefix}${raffleId}`;
}

const decimal = /^\d+$/;

function log(line: string): void {
  debugPrint(`[LotteryReminder] ${line}`);
}

/**
 * Offers each current raffle of the live feed once per device, while the app is in the
 * foreground and a user or guest with a handle is signed in. The current raffles, offered ids
 * and foreground flag outlive rebuilds; the lifecycle listener and the feed subscription do not.
 */
export class LotteryNotificationNotifier extends AsyncNotifier<void> {
  private currentLotteries: LotteryItem[] = [];
  private readonly remindedIds = new Set<number>();
  private isInForeground = true;
  private stopLifecycle: (() => void) | null = null;
  /** The handle and setting of the build now running, for the checks made later in a pass. */
  private handle = '';
  private enabled = false;

  async build(ref: Ref): Promise<void> {
    ref.onDispose(() => {
      this.stopLifecycle?.();
      this.stopLifecycle = null;
      this.enabled = false;
    });
    this.enabled = ref.watch(lotteryNotificationSettingProvider);
    this.handle = '';
    if (!this.enabled) return;
    try {
      const [handle, auth] = await Promise.all([
        ref.watch(userProvider.selectAsync((user) => user?.handle ?? '')),
        ref.watch(authProvider.future),
      ]);
      if (!ref.mounted) return;
      const signedIn = auth === AuthState.loggedInUser || auth === AuthState.loggedInGuest;
      if (!signedIn || handle === '') return;
      this.handle = handle;
      this.setupLifecycleListener(ref);
      ref.listen(liveFeedProvider, (_previous, next) => {
        const lotteries = next.value?.lotteries ?? [];
        if (lotteries.length > 0) void this.onLotteriesUpdated(lotteries);
        else this.currentLotteries = [];
      });
      const feed = await ref.read(liveFeedProvider.future);
      if (!ref.mounted || feed.lotteries.length === 0) return;
      this.currentLotteries = [...feed.lotteries];
      this.loadRemindedStates();
      await this.cleanupInvalidReminders();
      this.remindEligibleLotteries();
    } catch (error) {
      log(`build stopped: ${String(error)}`);
    }
  }

  /** After an entry: never offer the raffle, and show it entered in the current raffles. */
  updateLotteryRegistration(raffleId: number, count?: number): void {
    void this.markAsReminded(raffleId);
    const index = this.currentLotteries.findIndex((raffle) => raffle.id === raffleId);
    if (index >= 0) {
      const raffle = this.currentLotteries[index];
      this.currentLotteries[index] = raffle.copyWith({
        isRegistered: true,
        count: count ?? raffle.count,
      });
      return;
    }
    if (!this.ref.exists(lotteryListingProvider)) return;
    const listed = this.ref
      .read(lotteryListingProvider)
      .value?.items.find((raffle) => raffle.id === raffleId);
    if (listed) {
      this.currentLotteries.push(
        listed.copyWith({ isRegistered: true, count: count ?? listed.count }),
      );
    }
  }

  private setupLifecycleListener(ref: Ref): void {
    if (this.stopLifecycle) return;
    this.stopLifecycle = ref
      .read(appLifecycleProvider)
      .observe((state) => this.handleAppLifecycleState(state));
  }

  private handleAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (this.isInForeground) return;
      this.isInForeground = true;
      this.remindEligibleLotteries();
    } else {
      this.isInForeground = false;
    }
  }

  private async onLotteriesUpdated(lotteries: readonly LotteryItem[]): Promise<void> {
    this.currentLotteries = [...lotteries];
    this.loadRemindedStates();
    await this.cleanupInvalidReminders();
    this.remindEligibleLotteries();
  }

  private storage() {
    return this.ref.read(storageServiceProvider);
  }

  private hasRemindedBefore(raffleId: number): boolean {
    try {
      return this.storage().getBool(lotteryReminderKey(raffleId)) === true;
    } catch {
      return false;
    }
  }

  private loadRemindedStates(): void {
    this.remindedIds.clear();
    for (const raffle of this.currentLotteries) {
      if (this.hasRemindedBefore(raffle.id)) this.remindedIds.add(raffle.id);
    }
  }

  /** Forgets the stored flags of raffles that left the feed, and keys that name no raffle. */
  private async cleanupInvalidReminders(): Promise<void> {
    try {
      const current = new Set(this.currentLotteries.map((raffle) => raffle.id));
      const storage = this.storage();
      for (const key of storage.getKeys()) {
        if (!key.startsWith(lotteryReminderKeyPrefix)) continue;
        const rest = key.slice(lotteryReminderKeyPrefix.length);
        const id = decimal.test(rest) ? Number(rest) : NaN;
        if (Number.isSafeInteger(id) && current.has(id)) continue;
        await storage.remove(key);
        if (!Number.isNaN(id)) this.remindedIds.delete(id);
      }
      for (const id of [...this.remindedIds]) if (!current.has(id)) this.remindedIds.delete(id);
    } catch (error) {
      log(`clean-up stopped: ${String(error)}`);
    }
  }

  private remindEligibleLotteries(): void {
    this.cleanupExpiredLotteries();
    for (const raffle of [...this.currentLotteries]) this.maybeRemindLottery(raffle);
  }

  private cleanupExpiredLotteries(): void {
    const now = new Date();
    this.currentLotteries = this.currentLotteries.filter((raffle) => {
      if (!raffle.hasEndedAt(now)) return true;
      this.remindedIds.add(raffle.id);
      return false;
    });
  }

  private canRemind(): boolean {
    return this.handle !== '' && this.enabled;
  }

  private maybeRemindLottery(raffle: LotteryItem): void {
    if (!this.canRemind() || !this.isInForeground) return;
    if (raffle.hasEndedAt(new Date())) return;
    if (!this.remindedIds.has(raffle.id) && !this.hasRemindedBefore(raffle.id)) {
      void this.triggerReminder(raffle);
    }
  }

  /**
   * Passes are not awaited by each other, so the offered state is tested again here; the stored
   * flag is set in the store's memory copy before the write is awaited, so a second pass sees it.
   */
  private async triggerReminder(raffle: LotteryItem): Promise<void> {
    if (!this.canRemind()) return;
    if (this.remindedIds.has(raffle.id) || this.hasRemindedBefore(raffle.id)) return;
    if (raffle.hasEndedAt(new Date())) return;
    await this.markAsReminded(raffle.id);
    this.currentLotteries = this.currentLotteries.filter((item) => item.id !== raffle.id);
    this.ref.read(uiEventProvider.notifier).send(LotteryReminderEvent(raffle));
  }

  private async markAsReminded(raffleId: number): Promise<void> {
    const stored = await this.storage().setBool(lotteryReminderKey(raffleId), true);
    if (stored) this.remindedIds.add(raffleId);
    else log(`could not store the offered flag of raffle ${raffleId}`);
  }
}

export const lotteryNotificationProvider = asyncNotifierProvider(
  () => new LotteryNotificationNotifier(),
  { name: 'lotteryNotificationProvider', keepAlive: true },
);
