import { TZDate } from '@date-fns/tz/date';
import { tz } from '@date-fns/tz/tz';
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

import { lookupAppLocalizations, type AppLocale, type AppLocalizations } from '@/l10n';
import { readUtcInstant as readInstant } from '@/utils/utcInstant';

/** A zone of the time-zone database, by its name ("Asia/Shanghai", "UTC"). */
export type TimeZoneLocation = string;

export interface ResetInfo {
  /** The reset falls on today's date in the user's zone. */
  readonly isToday: boolean;
  /** The reset's clock time in the locale's hour-and-minute form. */
  readonly timeText: string;
}

type Skeleton = 'yMd' | 'Md' | 'MMMd' | 'yMMMd' | 'jm';

interface FormatLocaleData {
  /**
   * For month names and day periods; patterns of numbers alone need none. A function, so the
   * locale's tables load with the first date formatted, not with every module that reads dates.
   */
  readonly locale?: () => Locale;
  readonly patterns: Readonly<Record<Skeleton, string>>;
}

// The CLDR expansions of the skeletons in the four format locales, written as date-fns patterns.
// Only the English patterns name the month, and only the English and Hong Kong ones the half of
// the day: the other two need no locale data.
const formatLocales: Readonly<Record<string, FormatLocaleData>> = {
  en_US: {
    locale: () => enUS,
    patterns: { yMd: 'M/d/y', Md: 'M/d', MMMd: 'MMM d', yMMMd: 'MMM d, y', jm: 'h:mm a' },
  },
  zh_CN: {
    patterns: { yMd: 'y/M/d', Md: 'M/d', MMMd: 'M月d日', yMMMd: 'y年M月d日', jm: 'HH:mm' },
  },
  zh_HK: {
    locale: () => zhHK,
    patterns: { yMd: 'd/M/y', Md: 'd/M', MMMd: 'M月d日', yMMMd: 'y年M月d日', jm: 'ah:mm' },
  },
  ja_JP: {
    patterns: { yMd: 'y/M/d', Md: 'M/d', MMMd: 'M月d日', yMMMd: 'y年M月d日', jm: 'H:mm' },
  },
};

type Formatter = (instant: Date, location: TimeZoneLocation) => string;

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;
function localeData(locale: string): FormatLocaleData {
  return formatLocales[locale] ?? formatLocales.en_US;
}

function wallClock(instant: Date, location: TimeZoneLocation): TZDate {
  return new TZDate(instant.getTime(), location);
}

function sameDay(a: TZDate, b: TZDate): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Keyed by the locale and the expanded pattern, so "yMd"+"jm" and its expansion share one entry.
const _formatters = new Map<string, Formatter>();

function formatterFor(locale: string, skeletons: readonly Skeleton[]): Formatter {
  const data = localeData(locale);
  const pattern = skeletons.map((skeleton) => data.patterns[skeleton]).join(' ');
  const key = `${locale}/${pattern}`;
  let formatter = _formatters.get(key);
  if (formatter == null) {
    formatter = (instant, location) =>
      format(instant, pattern, { locale: data.locale?.(), in: tz(location) });
    _formatters.set(key, formatter);
  }
  return formatter;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function countdownTable(locale: string): AppLocalizations {
  const languageCode = /Hant|TW|HK/.test(locale) ? 'zh_Hant' : locale.split('_')[0].toLowerCase();
  const tables: Readonly<Record<string, AppLocale>> = {
    zh: { languageCode: 'zh' },
    zh_Hant: { languageCode: 'zh', scriptCode: 'Hant' },
    ja: { languageCode: 'ja' },
  };
  return lookupAppLocalizations(tables[languageCode] ?? { languageCode: 'en' });
}

/**
 * The server's times as UTC instants, and instants as the texts that screens show in the user's
 * time zone and format locale ("en_US", "zh_CN", "zh_HK", "ja_JP").
 */
export const DateUtil = {
  /**
   * A server time as a UTC instant: an instant as is, an integer as epoch milliseconds, an
   * ISO-8601 text (a space may stand for "T"; without a zone it is UTC). Anything else is now.
   * Throws only for an integer outside the range of instants.
   */
  parseUtcDateTime(value: unknown): Date {
    return readInstant(value) ?? new Date();
  },

  /** As `parseUtcDateTime`, but null where that one gives now. */
  parseUtcDateTimeOrNull(value: unknown): Date | null {
    return readInstant(value) ?? null;
  },

  /** Now, as the ISO-8601 text of a UTC instant; the send date of new messages. */
  getMessageTimeStamp(): string {
    return new Date().toISOString();
  },

  formatRelativeTime(
    instant: Date | null | undefined,
    locale: string,
    l10n: AppLocalizations,
    location: TimeZoneLocation,
  ): string {
    if (instant == null) return '-';
    const elapsed = Date.now() - instant.getTime();
    if (Math.trunc(elapsed / 1000) < 60) return l10n.t('dateTime.justNow');
    const minutes = Math.trunc(elapsed / minute);
    if (minutes < 60) return l10n.t('dateTime.minutesAgo', { count: minutes });
    const hours = Math.trunc(elapsed / hour);
    if (hours < 24) return l10n.t('dateTime.hoursAgo', { count: hours });
    const days = Math.trunc(elapsed / day);
    if (days >= 5) {
      const sameYear =
        wallClock(instant, location).getFullYear() ===
        wallClock(new Date(), location).getFullYear();
      return formatterFor(locale, [sameYear ? 'Md' : 'yMd'])(instant, location);
    }
    if (days === 1) return l10n.t('dateTime.yesterday');
    return l10n.t('dateTime.daysAgo', { count: days });
  },

  formatTimeYmdHm(
    instant: Date | null | undefined,
    locale: string,
    location: TimeZoneLocation,
  ): string {
    if (instant == null) return '-';
    return formatterFor(locale, ['yMd', 'jm'])(instant, location);
  },

  /** Year, month and day; "." always separates, never "/". */
  formatTimeYmd(
    instant: Date | null | undefined,
    locale: string,
    location: TimeZoneLocation,
  ): string {
    if (instant == null) return '-';
    return formatterFor(locale, ['yMd'])(instant, location).replaceAll('/', '.');
  },

  /** The month and day, the month named where the locale names it ("Dec 28", "12月28日"). */
  formatMonthDay(instant: Date, locale: string, location: TimeZoneLocation): string {
    return formatterFor(locale, ['MMMd'])(instant, location);
  },

  formatTimeMdHm(instant: Date, locale: string, location: TimeZoneLocation): string {
    return formatterFor(locale, ['Md', 'jm'])(instant, location);
  },

  formatTimeYmdHmFull(instant: Date, locale: string, location: TimeZoneLocation): string {
    return formatterFor(locale, ['yMMMd', 'jm'])(instant, location);
  },

  /** The same form in every language: 2024-03-05 09:07. */
  formatTimeYmdHmFixed(instant: Date | null | undefined, location: TimeZoneLocation): string {
    if (instant == null) return '-';
    const t = wallClock(instant, location);
    return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  },

  /** Days, hours, minutes and seconds left until the target; all 0 once it has passed. */
  formatCountdownDHMS(target: Date, locale: string, _location: TimeZoneLocation): string {
    const remaining = target.getTime() - Date.now();
    let [d, h, m, s] = [0, 0, 0, 0];
    if (remaining >= 0) {
      d = Math.floor(remaining / day);
      h = Math.floor(remaining / hour) - 24 * d;
      m = Math.floor(remaining / minute) - 60 * Math.floor(remaining / hour);
      s = Math.floor(remaining / 1000) - 60 * Math.floor(remaining / minute);
    }
    return countdownTable(locale).t('dateTime.countdown', { d, h, m, s });
  },

  isFutureTime(instant: Date | null | undefined, _location: TimeZoneLocation): boolean {
    if (instant == null) return false;
    return instant.getTime() > Date.now();
  },

  /** 00:00 UTC of the next calendar day: the daily reset. */
  nextUtcResetTime(): Date {
    const now = new Date();
    return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
  },

  formatResetInfo(moment: Date, locale: string, location: TimeZoneLocation): ResetInfo {
    const local = wallClock(moment, location);
    const jm = formatterFor(locale, ['jm']);
    if (local.getHours() !== 0 || local.getMinutes() !== 0) {
      return {
        isToday: sameDay(local, wallClock(new Date(), location)),
        timeText: jm(moment, location),
      };
    }
    // A reset at local midnight reads as the end of the day before it (23:59).
    return { isToday: true, timeText: jm(new Date(moment.getTime() - minute), location) };
  },
};
