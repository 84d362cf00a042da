import type { Ref } from '@/core/state';
import { userProvider } from '@/domain/user/userProvider';
import { UpdateDialog } from '@/features/version/UpdateDialog';
import { versionProvider } from '@/domain/version/versionProvider';
import { DailyGreetingDialog } from '@/features/daily_greeting/DailyGreetingDialog';
import { GuestBindTipDialog } from '@/features/guest/GuestBindTipDialog';
import { guestBindTipShownProvider } from '@/features/guest/providers/guest_bind_tip_shown/guestBindTipShownProvider';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';

/** Milliseconds since the epoch (UTC) of the last daily greeting. */
export const dailyGreetingLastShownKey = 'daily_greeting_last_shown';

/** The screen that runs the guide; it may go away while the guide waits. */
export interface GuideHost {
  isMounted(): boolean;
}

function sameUtcDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}

function maybeGuestBindTip(ref: Pick<Ref, 'read'>): void {
  if (ref.read(guestBindTipShownProvider)) return;
  // Kept in memory: the tip shows at most once per run.
  ref.read(guestBindTipShownProvider.notifier).markShown();
  void GuestBindTipDialog.show();
}

function maybeDailyGreeting(ref: Pick<Ref, 'read'>): void {
  const storage = ref.read(storageServiceProvider);
  const now = new Date();
  const last = storage.getInt(dailyGreetingLastShownKey);
  if (last !== null && sameUtcDay(new Date(last), now)) return;
  storage
    .setInt(dailyGreetingLastShownKey, now.getTime())
    .catch((error: unknown) => debugPrint(`[StartupGuide] ${String(error)}`));
  void DailyGreetingDialog.show({ barrierDismissible: false });
}

/**
 * The prompts that follow start-up, run by the home screen once its first frame is drawn: an
 * update offer first; then, unless the update is forced, the guest-bind tip for a guest or the
 * daily greeting for a signed-in user. At most one of those two per run of the guide.
 */
export const StartupGuide = {
  async run(ref: Pick<Ref, 'read'>, host: GuideHost): Promise<void> {
    const update = await ref.read(versionProvider.notifier).resolveUpdate();
    if (!host.isMounted()) return;
    if (update) {
      if (update.forceUpdate) {
        void UpdateDialog.show(update);
        return;
      }
      await UpdateDialog.show(update);
      if (!host.isMounted()) return;
    }

    const user = ref.read(userProvider).valueOrNull;
    if (!user) return;
    if (user.isGuest) maybeGuestBindTip(ref);
    else maybeDailyGreeting(ref);
  },
};
