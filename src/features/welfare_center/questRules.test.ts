/*
 * Checks the quest card rules and the reset text against the real English texts and the real
 * record parser. Every case starts from one base record and overrides only what it is about.
 */
import type { User } from '@/domain/user/User';
import { welfareCenterFromJson } from '@/domain/welfare_center/models/welfareCenter';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { dailyCards, onceCards, OnceTaskStatus, resetText } from './questRules';

const en = lookupAppLocalizations({ languageCode: 'en' });
const task = (hasReceived = false) => ({ reward: { amount: 1000 }, hasReceived });
/**
 * Overrides replace a whole top-level entry and are not merged into it, so a case that changes
 * dailyCheckIn must give its reward again.
 */
const record = (over: Record<string, unknown> = {}) =>
  welfareCenterFromJson({
    score: {},
    checkInHistory: [],
    dailyCheckIn: { reward: { amount: 100 }, hasTodayChecked: false },
    dailyLike: { reward: { amount: 10 }, maxDaily: 5, todayCount: 3 },
    dailyComment: { reward: { amount: 10 } },
    dailyAdmob: { reward: { amount: 300 }, maxDaily: 0, todayCount: 0 },
    avatarReward: task(),
    discordReward: task(),
    telegramReward: task(),
    googleReward: task(true),
    appleReward: task(),
    ...over,
  });

describe('the daily quest cards', () => {
  // Zero diamonds leave no trace in either text, while 5 are added with a comma in one and a plus
  // in the other.
  it.each([
    [0, 'Check in daily to earn 100 Fish Snacks', '+ 100 Fish Snacks'],
    [5, 'Check in daily to earn 100 Fish Snacks, 5 Diamonds', '+ 100 Fish Snacks + 5 Diamonds'],
  ])('a Diamonds reward of %i reads %p', (diamonds, description, rewardText) => {
    const [checkin] = dailyCards(
      record({
        dailyCheckIn: {
          reward: { amount: 100 },
          hasTodayChecked: false,
          diamondReward: { amount: diamonds, type: 'p' },
        },
      }),
      en,
      true,
    );
    expect(checkin).toMatchObject({ description, rewardText, current: 0, target: 1 });
  });

  it('counts likes, completes an empty ad quota at once, and hides ads on apk builds', () => {
    const cards = dailyCards(record(), en, true);
    expect(cards[1]).toMatchObject({ current: 3, target: 5, completed: false });
    // The most a day can pay: 10 per like times 5 likes.
    expect(cards[1].description).toBe('Like to earn up to 50 Fish Snacks daily');
    // A quota of 0 with 0 done counts as complete, since the two numbers are equal.
    expect(cards[2]).toMatchObject({ key: 'ad', current: 0, target: 0, completed: true });
    expect(dailyCards(record(), en, false).map((c) => c.key)).toEqual(['checkin', 'like']);
  });
});

describe('the starter quest cards', () => {
  const user = (flags: Partial<User>) => flags as User;

  it('reads each task from its claim and the user flag; Apple only on App Store builds', () => {
    const cards = onceCards(
      record(),
      user({ isDiscordBound: true, isGoogleBound: true }),
      en,
      false,
    );
    // Google is claimed in the base record, so it is completed; Discord is bound but unclaimed, so
    // it can be claimed.
    expect(cards.map((c) => [c.key, c.status])).toEqual([
      ['avatar', OnceTaskStatus.toComplete],
      ['discord', OnceTaskStatus.claimNow],
      ['telegram', OnceTaskStatus.toComplete],
      ['google', OnceTaskStatus.completed],
    ]);
    expect(cards[3].description).toBe('Link Google can get 1000 Fish Snacks');
    expect(onceCards(record(), null, en, true).map((c) => c.key)).toContain('apple');
  });
});

describe('the reset text', () => {
  afterEach(() => jest.useRealTimers());

  // In Shanghai, 02:00 UTC is 10:00, so the next reset falls on the following day at 8:00; 21:00
  // UTC is already 5:00 of the next day, so the reset is later that same day. In UTC a midnight
  // reset reads as the last minute of today.
  it.each([
    ['2026-03-01T02:00:00Z', 'Asia/Shanghai', 'Tomorrow 8:00 AM'],
    ['2026-02-28T21:00:00Z', 'Asia/Shanghai', 'Today 8:00 AM'],
    ['2026-03-01T12:00:00Z', 'UTC', 'Today 11:59 PM'],
  ])('at %s in %s reads %p', (now, zone, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    // Time formatters may put a no-break space before AM or PM, so every whitespace character is
    // made a plain space first.
    expect(resetText(en, 'en_US', zone).replace(/\s/g, ' ')).toBe(expected);
  });
});
