/*
 * Checks how the service's welfare replies are parsed and how the parsed check-in history becomes
 * calendar weeks and make-up days. The calendar cases send their dates through the reply parser
 * first, so a history entry has the same shape there as in the app. The current instant is passed
 * in as an argument, which keeps the results independent of the clock and the device zone. Days
 * are compared as UTC days throughout.
 */
import {
  checkInRewardFromJson,
  welfareCenterFromJson,
} from '@/domain/welfare_center/models/welfareCenter';
import { ScoreType } from '@/enums/score';
import { Money } from '@/utils/money';

import { checkinWeeks, makeupCandidates, milestoneProgress } from './checkinCalendar';

const task = { reward: { amount: 100 }, hasReceived: false };
const quota = { reward: { amount: 10, type: 'g' }, maxDaily: 5, todayCount: 2 };
/**
 * The smallest reply the parser accepts. `over` is spread last and one level deep, so overriding
 * `dailyLike` replaces the whole object and drops the fields of `quota`.
 */
const welfareJson = (over: Record<string, unknown> = {}) => ({
  score: { daily: 3 },
  checkInHistory: [],
  dailyCheckIn: { reward: { amount: 500 }, hasTodayChecked: false, consecutiveDays: 1 },
  dailyLike: quota,
  dailyComment: quota,
  dailyAdmob: quota,
  avatarReward: task,
  discordReward: task,
  telegramReward: task,
  googleReward: task,
  appleReward: task,
  ...over,
});

describe('welfare records', () => {
  it('reads defaults: no Diamonds reward, fish type, truncated amounts, empty history', () => {
    const info = welfareCenterFromJson(
      welfareJson({ dailyLike: { reward: { amount: 12.9, type: 'q' } } }),
    );
    // An absent Diamonds reward becomes a zero amount of type P instead of null, while a present
    // reward without a type is read as G.
    expect(info.dailyCheckIn.diamondReward).toEqual({ amount: Money.of(0), type: ScoreType.P });
    expect(info.dailyCheckIn.reward).toEqual({ amount: Money.of(500), type: ScoreType.G });
    // 12.9 is cut to 12, not rounded to 13, and a type the enum lacks becomes `unknown` without
    // failing the reply.
    expect(info.dailyLike.reward).toEqual({ amount: Money.of(12), type: ScoreType.unknown });
    expect(info.dailyLike).toMatchObject({ maxDaily: 0, todayCount: 0, remaining: 0 });
    expect(info.checkInHistory).toEqual([]);
    expect(info.score).toEqual({ daily: 3, diamond: Money.zero, star: 0 });
  });

  // Each case spoils one field of an otherwise valid reply. Optional numbers have defaults, but a
  // wrong type is refused: the text '3' is not converted to 3.
  it.each([
    ['a missing required object', { appleReward: undefined }],
    ['a text in an integer field', { score: { daily: '3' } }],
    [
      'an unparsable history date',
      { checkInHistory: [{ date: 'yesterday', createTime: '2026-01-01' }] },
    ],
    ['a missing hasReceived', { avatarReward: { reward: { amount: 1 } } }],
  ])('refuses a reply with %s', (_, over) => {
    expect(() => welfareCenterFromJson(welfareJson(over))).toThrow(TypeError);
  });

  it('reads a check-in reply without rewards as an empty list', () => {
    expect(checkInRewardFromJson({ consecutiveDays: 4.7, makeupCardCount: 2 })).toEqual({
      consecutiveDays: 4,
      sendInterval: 0,
      rewards: [],
      makeupCardsGranted: 0,
      makeupCardCount: 2,
    });
  });
});

describe('the check-in calendar', () => {
  const history = (...dates: string[]) =>
    welfareCenterFromJson(
      welfareJson({ checkInHistory: dates.map((date) => ({ date, createTime: date })) }),
    ).checkInHistory;

  // Sunday 2026-12-27, 20:00 in UTC-5: the service's day is already Monday 2026-12-28.
  const lateEvening = new Date('2026-12-28T01:00:00Z');

  it('takes today as the service (UTC) day, not the device date', () => {
    // The flag for today is false here, so the check on Monday comes from the history entry alone.
    const [lastWeek, thisWeek] = checkinWeeks(history('2026-12-28T00:30:00Z'), false, lateEvening);
    expect(thisWeek[0]).toMatchObject({ day: '2026-12-28', isToday: true, isChecked: true });
    expect(thisWeek.slice(1).every((d) => d.isFuture && !d.isChecked)).toBe(true);
    expect(lastWeek[6]).toMatchObject({ day: '2026-12-27', isToday: false, isFuture: false });
  });

  it('keeps today on the service day while the device east of UTC is already on the next', () => {
    // 04:00 on Monday 2026-12-28 in UTC+8 is still Sunday 2026-12-27 in UTC.
    const earlyMorning = new Date('2026-12-27T20:00:00Z');
    // Sunday closes a week that starts on Monday, so today sits at index 6, no future day follows
    // it, and last week begins on the 14th.
    const [lastWeek, thisWeek] = checkinWeeks(history('2026-12-27T19:30:00Z'), false, earlyMorning);
    expect(thisWeek[0].day).toBe('2026-12-21');
    expect(thisWeek[6]).toMatchObject({ day: '2026-12-27', isToday: true, isChecked: true });
    expect(thisWeek.some((d) => d.isFuture)).toBe(false);
    expect(lastWeek[0].day).toBe('2026-12-14');
  });

  it('marks last week, future days and missed days; today counts when the flag says so', () => {
    const now = new Date('2026-12-24T12:00:00Z'); // a Thursday
    // The history has no entry for the 24th; the `true` flag alone marks today as checked.
    const [lastWeek, thisWeek] = checkinWeeks(
      history('2026-12-16', '2026-12-23T07:30:00+08:00'),
      true,
      now,
    );
    expect(lastWeek.map((d) => d.isChecked)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    // A zoned time counts on its UTC day, not its written or local one: 07:30 on the 23rd in
    // UTC+8 is 23:30 UTC on the 22nd.
    expect(thisWeek.map((d) => [d.dayOfMonth, d.isChecked, d.isFuture])).toEqual([
      [21, false, false],
      [22, true, false],
      [23, false, false],
      [24, true, false],
      [25, false, true],
      [26, false, true],
      [27, false, true],
    ]);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2 / 3],
    [12, 10, 1],
  ])('a streak of %i on a %i-day milestone is %p done', (streak, days, progress) => {
    // The share is capped: 12 days on a 10-day milestone give 1, not 1.2. The comparison is
    // approximate because 2/3 has no exact floating-point form.
    expect(milestoneProgress(streak, days)).toBeCloseTo(progress);
  });
});

describe('the make-up candidates', () => {
  const history = (...dates: string[]) =>
    welfareCenterFromJson(
      welfareJson({ checkInHistory: dates.map((date) => ({ date, createTime: date })) }),
    ).checkInHistory;
  const now = new Date('2025-03-09T10:00:00Z');
  const selectable = (days: ReturnType<typeof makeupCandidates>) =>
    days.filter((d) => d.selectable).map((d) => d.day);

  it('offers the seven service days before today, zero-padded, never today', () => {
    // The list runs from the oldest day to yesterday, so index 2 is 03-04, the checked one.
    const days = makeupCandidates(history('2025-03-04'), null, now);
    expect(days.map((d) => d.day)).toEqual([
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
    ]);
    expect(days[2]).toMatchObject({ isChecked: true, selectable: false });
    // Weekdays count from 1 for Monday, which makes Sunday 2025-03-02 a 7.
    expect(days[0].weekday).toBe(7);
  });

  it('offers nothing before the account was created, nor checked days', () => {
    const created = new Date('2025-03-06T23:00:00Z');
    const days = makeupCandidates(history('2025-03-07T08:00:00+09:00'), created, now);
    // The four days are 03-02 to 03-05. The day of creation itself is not before the account;
    // 03-06 drops out only because it is checked.
    expect(days.filter((d) => d.beforeAccount)).toHaveLength(4);
    // 08:00 in UTC+9 is 23:00 UTC the day before.
    expect(selectable(days)).toEqual(['2025-03-07', '2025-03-08']);
  });

  it('counts from the UTC date when the device date is already the next day', () => {
    // 07:00 on 03-10 in UTC+9 is still 03-09 in UTC.
    const days = makeupCandidates([], null, new Date('2025-03-09T22:00:00Z'));
    expect(days.at(-1)?.day).toBe('2025-03-08');
  });

  it('offers nothing when all seven days are checked', () => {
    // The days run from 2 to 8, so a literal 0 is enough padding.
    const all = Array.from({ length: 7 }, (_, i) => `2025-03-0${i + 2}`);
    expect(selectable(makeupCandidates(history(...all), null, now))).toEqual([]);
  });
});
