import {
  checkInRewardFromJson,
  welfareCenterFromJson,
} from '@/domain/welfare_center/models/welfareCenter';
import { ScoreType } from '@/enums/score';

import { checkinWeeks, milestoneProgress } from './checkinCalendar';

const task = { reward: { amount: 100 }, hasReceived: false };
const quota = { reward: { amount: 10, type: 'g' }, maxDaily: 5, todayCount: 2 };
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
    expect(info.dailyCheckIn.diamondReward).toEqual({ amount: 0, type: ScoreType.P });
    expect(info.dailyCheckIn.reward).toEqual({ amount: 500, type: ScoreType.G });
    expect(info.dailyLike.reward).toEqual({ amount: 12, type: ScoreType.unknown });
    expect(info.dailyLike).toMatchObject({ maxDaily: 0, todayCount: 0, remaining: 0 });
    expect(info.checkInHistory).toEqual([]);
    expect(info.score).toEqual({ daily: 3, diamond: 0, star: 0 });
  });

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
    const [lastWeek, thisWeek] = checkinWeeks(history('2026-12-28T00:30:00Z'), false, lateEvening);
    expect(thisWeek[0]).toMatchObject({ day: '2026-12-28', isToday: true, isChecked: true });
    expect(thisWeek.slice(1).every((d) => d.isFuture && !d.isChecked)).toBe(true);
    expect(lastWeek[6]).toMatchObject({ day: '2026-12-27', isToday: false, isFuture: false });
  });

  it('marks last week, future days and missed days; today counts when the flag says so', () => {
    const now = new Date('2026-12-24T12:00:00Z'); // a Thursday
    const [lastWeek, thisWeek] = checkinWeeks(
      history('2026-12-16', '2026-12-22T23:59:00+08:00'),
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
    // A zoned time counts on its UTC day: 23:59 in UTC+8 is 15:59 UTC the same day.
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
    expect(milestoneProgress(streak, days)).toBeCloseTo(progress);
  });
});
