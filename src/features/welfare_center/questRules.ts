/*
 * Builds the display data of the quest list from the welfare record, the user and the
 * translations. dailyCards turns today's counters into progress cards, and onceCards turns each
 * one-time task into a card whose status comes from onceTaskStatus. Both return new arrays in
 * display order and leave their inputs unchanged. resetText stands apart: it reads the clock and
 * words the next daily reset in the device's zone.
 */
import type { User } from '@/domain/user/User';
import type { TaskStatus, WelfareCenter } from '@/domain/welfare_center/models/welfareCenter';
import type { AppLocalizations } from '@/l10n';
import type { TextKey } from '@/l10n/texts';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';

import type { BindRewardType } from './providers/welfare_center/WelfareCenterRepository';

export enum OnceTaskStatus {
  toComplete = 'toComplete',
  claimNow = 'claimNow',
  completed = 'completed',
}

/** Claimed, else claimable once the user meets the condition, else still to do. */
export function onceTaskStatus(task: TaskStatus, conditionMet: boolean): OnceTaskStatus {
  // The claim is tested first, so a paid task stays completed even if the user later no longer
  // meets the condition, for example after unlinking an account.
  if (task.hasReceived) return OnceTaskStatus.completed;
  return conditionMet ? OnceTaskStatus.claimNow : OnceTaskStatus.toComplete;
}

/** "Today 8:00 AM": the next 00:00 UTC in the device's zone; the fallback text on any fault. */
export function resetText(l10n: AppLocalizations, locale: string, zone: TimeZoneLocation): string {
  // The formatting depends on the device's locale and zone; if either makes it throw, the caller
  // still gets a text to show.
  try {
    const info = DateUtil.formatResetInfo(DateUtil.nextUtcResetTime(), locale, zone);
    return `${l10n.t(info.isToday ? 'welfare.today' : 'welfare.tomorrow')} ${info.timeText}`;
  } catch {
    return l10n.t('welfare.resetFallback');
  }
}

/**
 * One row of daily progress, shown as current out of target. All texts are already translated and
 * include the amounts.
 */
export interface DailyCard {
  readonly key: 'checkin' | 'like' | 'ad';
  readonly title: string;
  readonly description: string;
  readonly rewardText: string;
  readonly completed: boolean;
  readonly target: number;
  readonly current: number;
}

/** The daily cards: check-in and likes, and rewarded ads on builds that show ads. */
export function dailyCards(
  record: WelfareCenter,
  l10n: AppLocalizations,
  adEnabled: boolean,
): readonly DailyCard[] {
  const fish = l10n.t('welfare.fish');
  const { dailyCheckIn: check, dailyLike: like, dailyAdmob: ad } = record;
  // A decimal object and not a plain number, hence gte here and times below in place of operators.
  const diamonds = check.diamondReward.amount;
  // The same diamonds are worded twice: d continues the description and w the reward text. An
  // amount of 5 gives ", 5 Diamonds" and " + 5 Diamonds"; below 1 both are empty, so the texts
  // name fish alone.
  const d = diamonds.gte(1) ? `, ${diamonds} ${l10n.t('welfare.diamonds')}` : '';
  const w = diamonds.gte(1) ? ` + ${diamonds} ${l10n.t('welfare.diamonds')}` : '';
  // A task paid per time done, up to its daily most.
  const counted = (
    key: 'like' | 'ad',
    title: TextKey,
    description: TextKey,
    task: typeof like,
  ): DailyCard => ({
    key,
    title: l10n.t(title),
    description: l10n.t(description, { t: `${task.reward.amount.times(task.maxDaily)} ${fish}` }),
    rewardText: `+ ${task.reward.amount} ${fish}`,
    completed: task.maxDaily === task.todayCount,
    target: task.maxDaily,
    current: task.todayCount,
  });
  // Check-in is a yes-or-no task, expressed as 0 or 1 out of 1 so that it fits the same card shape
  // as the counted ones.
  const cards: DailyCard[] = [
    {
      key: 'checkin',
      title: l10n.t('welfare.taskCheckIn'),
      description: l10n.t('welfare.taskCheckInDesc', { t: `${check.reward.amount} ${fish}${d}` }),
      rewardText: `+ ${check.reward.amount} ${fish}${w}`,
      completed: check.hasTodayChecked,
      target: 1,
      current: check.hasTodayChecked ? 1 : 0,
    },
    counted('like', 'welfare.taskLike', 'welfare.taskLikeDesc', like),
  ];
  // Added last, so the first two cards keep their places whether or not the build shows ads.
  if (adEnabled) {
    cards.push(counted('ad', 'welfare.taskAd', 'welfare.taskAdDesc', ad));
  }
  return cards;
}

export interface OnceCard {
  readonly key: 'avatar' | BindRewardType;
  readonly title: string;
  readonly description: string;
  readonly status: OnceTaskStatus;
}

/** The one-time cards; the Apple one only on App Store builds. */
export function onceCards(
  record: WelfareCenter,
  user: User | null,
  l10n: AppLocalizations,
  appleStore: boolean,
): readonly OnceCard[] {
  const fish = l10n.t('welfare.fish');
  const t = (task: TaskStatus) => `${task.reward.amount} ${fish}`;
  // Joins title, phrase and amount in a fixed order, as in "Link Google can get 1000 Fish Snacks".
  // Google and Apple use it in place of a description text with a placeholder.
  const canGet = (title: string, task: TaskStatus) =>
    `${title} ${l10n.t('welfare.canGet')} ${t(task)}`;
  // Each condition is compared with true, so a null user or an absent flag counts as not met.
  // Without a user, unclaimed tasks read as still to do, while claimed ones remain completed
  // because that comes from the record.
  const cards: OnceCard[] = [
    {
      key: 'avatar',
      title: l10n.t('welfare.taskAvatar'),
      description: l10n.t('welfare.taskAvatarDesc', { t: t(record.onceChangeAvatar) }),
      status: onceTaskStatus(record.onceChangeAvatar, user?.hasAvatar === true),
    },
    {
      key: 'discord',
      title: l10n.t('welfare.taskDiscord'),
      description: l10n.t('welfare.taskDiscordDesc', { t: t(record.onceBindDiscord) }),
      status: onceTaskStatus(record.onceBindDiscord, user?.isDiscordBound === true),
    },
    {
      key: 'telegram',
      title: l10n.t('welfare.taskTelegram'),
      description: l10n.t('welfare.taskTelegramDesc', { t: t(record.onceBindTelegram) }),
      status: onceTaskStatus(record.onceBindTelegram, user?.isTelegramBound === true),
    },
    {
      key: 'google',
      title: l10n.t('welfare.taskGoogle'),
      description: canGet(l10n.t('welfare.taskGoogle'), record.onceBindGoogle),
      status: onceTaskStatus(record.onceBindGoogle, user?.isGoogleBound === true),
    },
  ];
  if (appleStore) {
    cards.push({
      key: 'apple',
      title: l10n.t('welfare.taskApple'),
      description: canGet(l10n.t('welfare.taskApple'), record.onceBindApple),
      status: onceTaskStatus(record.onceBindApple, user?.isAppleBound === true),
    });
  }
  return cards;
}
