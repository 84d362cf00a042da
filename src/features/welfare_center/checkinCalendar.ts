import type { CheckInHistory } from '@/domain/welfare_center/models/welfareCenter';

const DAY = 86_400_000;

/** A service day as YYYY-MM-DD. The service's day is the UTC day: it resets at 00:00 UTC. */
export const utcDayOf = (moment: Date): string => moment.toISOString().slice(0, 10);

const msOfDay = (day: string): number => Date.parse(`${day}T00:00:00Z`);
export const addDays = (day: string, days: number): string =>
  utcDayOf(new Date(msOfDay(day) + days * DAY));

/** The Monday of a service day (weeks start on Monday). */
export function mondayOf(day: string): string {
  const weekday = new Date(msOfDay(day)).getUTCDay() || 7;
  return addDays(day, 1 - weekday);
}

export interface CalendarDay {
  readonly day: string;
  readonly dayOfMonth: number;
  /** 1 for Monday … 7 for Sunday. */
  readonly weekday: number;
  readonly isToday: boolean;
  readonly isFuture: boolean;
  readonly isChecked: boolean;
}

/** Last week's and this week's days, Monday first, marked against the service's today. */
export function checkinWeeks(
  history: readonly CheckInHistory[],
  hasTodayChecked: boolean,
  now: Date,
): readonly [readonly CalendarDay[], readonly CalendarDay[]] {
  const today = utcDayOf(now);
  const checked = new Set(history.map((entry) => entry.day));
  const week = (monday: string): CalendarDay[] =>
    Array.from({ length: 7 }, (_, i) => {
      const day = addDays(monday, i);
      return {
        day,
        dayOfMonth: Number(day.slice(8, 10)),
        weekday: i + 1,
        isToday: day === today,
        isFuture: day > today,
        isChecked: checked.has(day) || (day === today && hasTodayChecked),
      };
    });
  const monday = mondayOf(today);
  return [week(addDays(monday, -7)), week(monday)];
}

/** Progress of a streak milestone, 0..1. */
export const milestoneProgress = (streak: number, days: number): number =>
  Math.min(1, Math.max(0, streak / days));

export interface MakeupDay {
  readonly day: string;
  readonly dayOfMonth: number;
  readonly weekday: number;
  readonly isChecked: boolean;
  /** Before the account's creation day: never offered. */
  readonly beforeAccount: boolean;
  readonly selectable: boolean;
}

/** The seven service days before today, oldest first; today itself is never offered. */
export function makeupCandidates(
  history: readonly CheckInHistory[],
  createdAt: Date | null,
  now: Date,
): readonly MakeupDay[] {
  const today = utcDayOf(now);
  const checked = new Set(history.map((entry) => entry.day));
  const created = createdAt ? utcDayOf(createdAt) : null;
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - 7);
    const isChecked = checked.has(day);
    const beforeAccount = created !== null && day < created;
    return {
      day,
      dayOfMonth: Number(day.slice(8, 10)),
      weekday: new Date(`${day}T00:00:00Z`).getUTCDay() || 7,
      isChecked,
      beforeAccount,
      selectable: !isChecked && !beforeAccount,
    };
  });
}
