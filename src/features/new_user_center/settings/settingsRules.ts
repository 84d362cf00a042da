import type { User } from '@/domain/user/User';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';

/** The one test behind the notice, the timer and the form of the deletion row. */
export function deletionPending(user: Pick<User, 'pendingDelete' | 'deletedAt'>): boolean {
  return user.pendingDelete && user.deletedAt !== '';
}

/**
 * The deletion deadline, read once for both the deadline test and the countdown: with its own
 * zone when it names one, else as UTC like every other server time. Null when unreadable.
 */
export function deletionDeadline(deletedAt: string): Date | null {
  return deletedAt.trim() === '' ? null : DateUtil.parseUtcDateTimeOrNull(deletedAt);
}

/** The countdown text, or null once fewer than one whole second is left. */
export function deletionCountdown(
  deadline: Date,
  now: number,
  localeName: string,
  location: TimeZoneLocation,
): string | null {
  if (Math.floor((deadline.getTime() - now) / 1000) < 1) return null;
  return DateUtil.formatCountdownDHMS(deadline, localeName, location);
}
