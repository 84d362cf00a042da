/*
 * Checks date parsing, relative and absolute formats, countdowns, reset times and the length limit
 * for openings. The clock is frozen at one instant before each test, so elapsed times and "today"
 * have exact answers; some tests move it to reach a year boundary. Zones are passed by name where
 * a wall clock is shown, which keeps the results independent of the machine's own zone. Instants
 * are built in UTC and compared after formatting.
 */
import { CharacterType } from '@/enums/characterType';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
} from '@/l10n';

import { DateUtil } from './dateUtil';
import { isOpeningTooLong } from '@/features/prologue/openingLimits';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const now = Date.UTC(2024, 2, 10, 12, 0, 0); // 2024-03-10 12:00 UTC
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  jest.useFakeTimers({ now });
});
afterEach(() => {
  // Restores the real clock so that the frozen time does not leak past a test.
  jest.useRealTimers();
});

describe('parseUtcDateTime', () => {
  // Text without a zone is read as UTC, not as device time. An offset is subtracted: 12:00 at
  // -0530 is 17:30 UTC. Digits beyond milliseconds are cut off, so .123456 becomes .123.
  it.each<[string, unknown, string]>([
    ['space separator, no zone', '2024-03-01 12:00:00', '2024-03-01T12:00:00.000Z'],
    ['T separator, no zone', '2024-03-01T12:00:00', '2024-03-01T12:00:00.000Z'],
    ['an offset', '2024-03-01T12:00:00+08:00', '2024-03-01T04:00:00.000Z'],
    ['a negative compact offset', '2024-03-01T12:00:00-0530', '2024-03-01T17:30:00.000Z'],
    ['Z and a fraction', ' 2024-03-01T12:00:00.123456Z ', '2024-03-01T12:00:00.123Z'],
    ['a date alone', '2024-03-01', '2024-03-01T00:00:00.000Z'],
    ['the basic form', '20240301T1200', '2024-03-01T12:00:00.000Z'],
    ['epoch milliseconds', 1709294400000, '2024-03-01T12:00:00.000Z'],
    ['an instant', new Date('2024-03-01T12:00:00Z'), '2024-03-01T12:00:00.000Z'],
  ])('reads %s', (_, value, iso) => {
    expect(DateUtil.parseUtcDateTime(value).toISOString()).toBe(iso);
    expect(DateUtil.parseUtcDateTimeOrNull(value)?.toISOString()).toBe(iso);
  });

  // These inputs are the ones where the two readers part ways. An integer counts as epoch
  // milliseconds, but 1.5 is treated as unreadable.
  it.each<[string, unknown]>([
    ['blank text', '  '],
    ['null', null],
    ['a map', { a: 1 }],
    ['a fractional number', 1.5],
    ['unparseable text', 'yesterday'],
    ['a time without a date', '12:00'],
  ])('reads %s as now, or null from the null-returning reader', (_, value) => {
    expect(DateUtil.parseUtcDateTime(value).getTime()).toBe(now);
    expect(DateUtil.parseUtcDateTimeOrNull(value)).toBeNull();
  });

  it('throws for an integer outside the range of instants', () => {
    // JavaScript dates end at 8.64e15 ms from the epoch. An integer beyond that is an error, not a
    // case for the "now" fallback.
    expect(() => DateUtil.parseUtcDateTime(9e15)).toThrow(RangeError);
  });

  it('stamps messages with the UTC ISO text of now', () => {
    expect(DateUtil.getMessageTimeStamp()).toBe('2024-03-10T12:00:00.000Z');
  });
});

describe('formatRelativeTime', () => {
  const en = new AppLocalizationsEn();
  const ago = (ms: number) => new Date(now - ms);

  // Units are cut down, never rounded up: 59 min 59 s is still 59 minutes. "Yesterday" goes by
  // elapsed time, so 23 h 59 min stays in hours although the calendar day has changed. From five
  // days on a date appears, with the year only when it differs from the current one.
  it.each<[string, number, string]>([
    ['59 s', 59 * second, 'Just now'],
    ['a future instant', -5 * minute, 'Just now'],
    ['60 s', 60 * second, '1 minutes ago'],
    ['59 min 59 s', 59 * minute + 59 * second, '59 minutes ago'],
    ['23 h 59 min', 23 * hour + 59 * minute, '23 hours ago'],
    ['24 h', day, 'Yesterday'],
    ['2 days', 2 * day, '2 days ago'],
    ['4 days 23 h', 4 * day + 23 * hour, '4 days ago'],
    ['5 days, same year', 5 * day, '3/5'],
    ['a year earlier', 400 * day, '2/4/2023'],
  ])('at %s', (_, elapsed, text) => {
    expect(DateUtil.formatRelativeTime(ago(elapsed), 'en_US', en, 'UTC')).toBe(text);
  });

  it('gives "-" for no instant', () => {
    expect(DateUtil.formatRelativeTime(null, 'en_US', en, 'UTC')).toBe('-');
  });

  // The words come from the table and not from the locale argument. The longest age is 3 days, so
  // no case reaches the date format, where the locale would matter.
  it.each([
    [new AppLocalizationsZh(), ['刚刚', '3 分钟前', '2 小时前', '昨天', '3 天前']],
    [new AppLocalizationsZhHant(), ['剛剛', '3 分鐘前', '2 小時前', '昨天', '3 天前']],
    [new AppLocalizationsJa(), ['今', '3 分前', '2 時間前', '昨日', '3 日前']],
  ])('speaks the language of the table %#', (table, texts) => {
    const elapsed = [0, 3 * minute, 2 * hour, day, 3 * day];
    expect(
      elapsed.map((ms) => DateUtil.formatRelativeTime(ago(ms), 'zh_CN', table, 'UTC')),
    ).toEqual(texts);
  });

  it('compares years in the user zone', () => {
    // 2023-12-31 20:00 UTC is already 2024 in Shanghai, and now is 2024 there too.
    jest.setSystemTime(Date.UTC(2024, 0, 10, 0, 0));
    // The instant is more than nine days old, past the five-day limit, so a date is shown. In
    // Shanghai it falls at 04:00 on 1 January.
    const instant = new Date(Date.UTC(2023, 11, 31, 20, 0));
    expect(DateUtil.formatRelativeTime(instant, 'zh_CN', en, 'Asia/Shanghai')).toBe('1/1');
    expect(DateUtil.formatRelativeTime(instant, 'zh_CN', en, 'UTC')).toBe('2023/12/31');
  });
});

describe('date formats', () => {
  const instant = new Date(Date.UTC(2024, 2, 5, 1, 7)); // 09:07 in Shanghai, 10:07 in Tokyo

  // The locale decides the order of the parts and the clock: zh_HK puts the day first in the
  // numeric forms and uses a 12-hour clock, while ja_JP leaves the hour unpadded.
  it.each<[string, string, string, string, string]>([
    ['en_US', '3/5/2024 9:07 AM', '3.5.2024', '3/5 9:07 AM', 'Mar 5, 2024 9:07 AM'],
    ['zh_CN', '2024/3/5 09:07', '2024.3.5', '3/5 09:07', '2024年3月5日 09:07'],
    ['zh_HK', '5/3/2024 上午9:07', '5.3.2024', '5/3 上午9:07', '2024年3月5日 上午9:07'],
    ['ja_JP', '2024/3/5 9:07', '2024.3.5', '3/5 9:07', '2024年3月5日 9:07'],
  ])('in %s', (locale, ymdHm, ymd, mdHm, full) => {
    const zone = 'Asia/Shanghai';
    expect(DateUtil.formatTimeYmdHm(instant, locale, zone)).toBe(ymdHm);
    expect(DateUtil.formatTimeYmd(instant, locale, zone)).toBe(ymd);
    expect(DateUtil.formatTimeMdHm(instant, locale, zone)).toBe(mdHm);
    expect(DateUtil.formatTimeYmdHmFull(instant, locale, zone)).toBe(full);
  });

  it('shows the wall clock of the given zone', () => {
    expect(DateUtil.formatTimeYmdHm(instant, 'ja_JP', 'Asia/Tokyo')).toBe('2024/3/5 10:07');
    // New York is five hours behind UTC on this date, so 01:07 UTC falls on the evening before.
    expect(DateUtil.formatTimeYmdHm(instant, 'ja_JP', 'America/New_York')).toBe('2024/3/4 20:07');
  });

  it('gives "-" for no instant and formats an unknown locale as en_US', () => {
    expect(DateUtil.formatTimeYmdHm(null, 'en_US', 'UTC')).toBe('-');
    expect(DateUtil.formatTimeYmd(undefined, 'en_US', 'UTC')).toBe('-');
    expect(DateUtil.formatTimeYmdHmFixed(null, 'UTC')).toBe('-');
    expect(DateUtil.formatTimeYmd(instant, 'fr_FR', 'UTC')).toBe('3.5.2024');
  });

  it('formats the fixed form with padding in the zone', () => {
    // This form takes no locale, so its text is the same for every language.
    expect(DateUtil.formatTimeYmdHmFixed(instant, 'Asia/Shanghai')).toBe('2024-03-05 09:07');
  });
});

describe('formatCountdownDHMS', () => {
  // The extra 999 ms must not show: the seconds are cut to 5, not rounded to 6.
  const target = new Date(now + 2 * day + 3 * hour + 4 * minute + 5 * second + 999);

  // Here zh_HK gets Traditional units without a script code, unlike `lookupAppLocalizations`,
  // which needs "Hant". A language without its own units, such as ko_KR, gets the English ones.
  it.each<[string, string]>([
    ['en_US', '2d 3h 4m 5s'],
    ['zh_CN', '2天 3小时 4分钟 5秒'],
    ['zh_HK', '2天 3小時 4分鐘 5秒'],
    ['zh_Hant_TW', '2天 3小時 4分鐘 5秒'],
    ['ja_JP', '2日 3時間 4分 5秒'],
    ['ko_KR', '2d 3h 4m 5s'],
  ])('with %s', (locale, text) => {
    expect(DateUtil.formatCountdownDHMS(target, locale, 'UTC')).toBe(text);
  });

  it('fills every field with 0 once the target has passed', () => {
    // One millisecond past the target already gives zeros, not negative fields.
    expect(DateUtil.formatCountdownDHMS(new Date(now - 1), 'en_US', 'UTC')).toBe('0d 0h 0m 0s');
  });
});

describe('future and reset times', () => {
  it('isFutureTime is strict and false for none', () => {
    expect(DateUtil.isFutureTime(new Date(now + 1), 'UTC')).toBe(true);
    expect(DateUtil.isFutureTime(new Date(now), 'UTC')).toBe(false);
    expect(DateUtil.isFutureTime(null, 'UTC')).toBe(false);
  });

  it('the next reset is 00:00 UTC of the next day, rolling over the year', () => {
    expect(DateUtil.nextUtcResetTime().toISOString()).toBe('2024-03-11T00:00:00.000Z');
    // The last second of the year shows that month and year both roll over.
    jest.setSystemTime(Date.UTC(2024, 11, 31, 23, 59, 59));
    expect(DateUtil.nextUtcResetTime().toISOString()).toBe('2025-01-01T00:00:00.000Z');
  });

  // A moment in the first minute after local midnight is shown as the last minute of the day
  // before, and so counts as today: 00:00 on the 11th becomes 11:59 PM on the 10th. In Shanghai
  // the same instant is 08:00 on the 11th, which needs no such shift and is tomorrow.
  it.each<[string, Date, string, string, boolean, string]>([
    // the reset at 00:00 UTC is 08:00 the next day in Shanghai
    ['tomorrow', new Date(Date.UTC(2024, 2, 11)), 'Asia/Shanghai', 'zh_CN', false, '08:00'],
    ['today', new Date(Date.UTC(2024, 2, 10, 20)), 'UTC', 'en_US', true, '8:00 PM'],
    ['local midnight', new Date(Date.UTC(2024, 2, 11)), 'UTC', 'en_US', true, '11:59 PM'],
    ['00:00:30 local', new Date(Date.UTC(2024, 2, 11, 0, 0, 30)), 'UTC', 'zh_CN', true, '23:59'],
  ])('formatResetInfo %s', (_, moment, zone, locale, isToday, timeText) => {
    expect(DateUtil.formatResetInfo(moment, locale, zone)).toEqual({ isToday, timeText });
  });
});

describe('isOpeningTooLong', () => {
  // The limit is 20000 UTF-16 units, with 20000 itself still allowed. An emoji takes two units, so
  // 19999 letters and one emoji make 20001. UTF-8 size plays no part, and a studio card may exceed
  // the limit.
  it.each<[string, string, CharacterType, boolean]>([
    ['20000 characters', 'a'.repeat(20000), CharacterType.char, false],
    ['20001 characters', 'a'.repeat(20001), CharacterType.char, true],
    ['an emoji counted as two', 'a'.repeat(19999) + '😀', CharacterType.unknown, true],
    ['a studio card at any length', 'a'.repeat(50000), CharacterType.studio, false],
    [
      '20000 three-byte characters (60000 UTF-8 bytes)',
      '中'.repeat(20000),
      CharacterType.char,
      false,
    ],
    ['20001 three-byte characters', '中'.repeat(20001), CharacterType.char, true],
    ['a studio card at any size', '中'.repeat(19000), CharacterType.studio, false],
  ])('%s', (_, text, type, tooLong) => {
    expect(isOpeningTooLong(text, type)).toBe(tooLong);
  });
});
