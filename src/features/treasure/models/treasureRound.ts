/*
 * Defines the treasure pool and its users, the values derived from a pool's amounts, and the
 * sample pools the feature starts with. A round stores plain amounts and a status; fill level,
 * remaining cap and button state are computed on each access, so they follow whatever a copy of
 * the round changes. Prize and cap for a total come from two functions at module level, since they
 * are needed before a round exists.
 */
import { Money, Rounding } from '@/utils/money';
import { bool, instant, int, member, money, one, oneOrNull, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

export enum TreasureType {
  diamond = 'diamond',
  unknown = 'unknown',
}

/**
 * Full, drawing and ended each close a pool to further stakes in buttonState. Unknown takes the
 * default branch there and is treated like ongoing.
 */
export enum TreasureStatus {
  ongoing = 'ongoing',
  full = 'full',
  drawing = 'drawing',
  ended = 'ended',
  unknown = 'unknown',
}

export enum TreasureButtonState {
  participate = 'participate',
  append = 'append',
  capped = 'capped',
  waiting = 'waiting',
  viewResult = 'viewResult',
}

/** Someone who opened, joined or won a pool. */
export class TreasureUser extends record('TreasureUser', {
  handle: text(),
  name: text(),
  avatar: text(),
  isMe: bool(),
  hasMembership: bool(),
}) {}

export type TreasureUserFields = FieldsOf<TreasureUser>;

/**
 * Builds the other people of the sample pools: no avatar, no membership, and never the current
 * user.
 */
const someone = (handle: string, name: string) =>
  new TreasureUser({ handle, name, avatar: '', isMe: false, hasMembership: false });

/** The current user inside the pools: one fixed participant, not the signed-in account. */
export const treasureMe = new TreasureUser({
  handle: 'u_me',
  name: '我',
  avatar: '',
  isMe: true,
  hasMembership: false,
});

const clamp = (value: Money, low: Money, high: Money): Money =>
  value.lt(low) ? low : value.gt(high) ? high : value;

/** One pool of diamonds that users fill with stakes. */
export class TreasureRound extends record('TreasureRound', {
  id: text(),
  type: member(TreasureType),
  totalAmount: money(),
  currentAmount: money(),
  prizeAmount: money(),
  minPerUser: money(),
  maxPerUser: money(),
  myAmount: money(),
  status: member(TreasureStatus),
  participantCount: int(),
  creator: one(TreasureUser),
  winner: oneOrNull(TreasureUser),
  startTime: instant(),
  endTime: instant(),
}) {
  /** How full the pool is, from 0 to 1: a share for the bar, not an amount. */
  get progress(): number {
    return this.share().toNumber();
  }

  /** How full the pool is, in whole percent from 0 to 100, halves up: 29 of 200 is 15. */
  get percent(): number {
    // Scaling and rounding stay in Money, and the number is made last. In floating point 0.145 *
    // 100 falls just below 14.5 and would round to 14 instead of 15.
    return this.share().times(100).round(0, Rounding.halfUp).toNumber();
  }

  private share(): Money {
    // A total below 1 counts as an empty pool, which also keeps a total of zero out of the
    // division.
    if (this.totalAmount.lt(1)) return Money.zero;
    return clamp(this.currentAmount.div(this.totalAmount), Money.zero, Money.of(1));
  }

  /**
   * What the user may still stake under the personal cap: 150 - 50 = 100 for pool t2. It never
   * goes below zero, and it ignores how much room the pool itself has left.
   */
  get myRemainingCap(): Money {
    return clamp(this.maxPerUser.minus(this.myAmount), Money.zero, this.maxPerUser);
  }

  /**
   * The status decides first and the user's own stake second. Pool t4 is full with the user at the
   * cap of 60, and so gives waiting, not capped. Among the ongoing pools, t1 with no stake gives
   * participate, t2 with 50 of 150 gives append, and t3 with 300 of 300 gives capped.
   */
  get buttonState(): TreasureButtonState {
    switch (this.status) {
      case TreasureStatus.ended:
        return TreasureButtonState.viewResult;
      case TreasureStatus.full:
      case TreasureStatus.drawing:
        return TreasureButtonState.waiting;
      default:
        if (this.myAmount.lt(1)) return TreasureButtonState.participate;
        return this.myAmount.lt(this.maxPerUser)
          ? TreasureButtonState.append
          : TreasureButtonState.capped;
    }
  }
}

export type TreasureRoundFields = FieldsOf<TreasureRound>;

/** A pool's prize: 80% of its total, in whole diamonds. */
export const treasurePrizeOf = (total: Money): Money => total.times('0.8').round(0, Rounding.floor);

/** The most one user may stake in a pool: 30% of its total, in whole diamonds. */
export const treasureCapOf = (total: Money): Money => total.times('0.3').round(0, Rounding.floor);

const HOUR = 3_600_000;

/**
 * The labels are documentation only: most neighbouring entries are plain numbers, so swapping two
 * of them still compiles.
 */
type SeedRow = [
  id: string,
  startHoursAgo: number,
  lifeHours: number,
  total: number,
  current: number,
  prize: number,
  maxPerUser: number,
  mine: number,
  status: TreasureStatus,
  participants: number,
  creator: TreasureUser,
  winner: TreasureUser | null,
];

/**
 * Prize and cap are written out, not computed, but agree with the 80% and 30% rules: a total of
 * 500 has 400 and 150. A change to those shares has to be repeated here.
 */
const seed: readonly SeedRow[] = [
  [
    't1',
    3,
    24,
    1000,
    350,
    800,
    300,
    0,
    TreasureStatus.ongoing,
    12,
    someone('u_nuri', 'nuri'),
    null,
  ],
  ['t2', 6, 24, 500, 220, 400, 150, 50, TreasureStatus.ongoing, 8, treasureMe, null],
  [
    't3',
    10,
    24,
    1000,
    900,
    800,
    300,
    300,
    TreasureStatus.ongoing,
    20,
    someone('u_kira', 'kira'),
    null,
  ],
  ['t4', 20, 24, 200, 200, 160, 60, 60, TreasureStatus.full, 6, someone('u_luna', 'luna'), null],
  [
    't5',
    30,
    18,
    5000,
    5000,
    4000,
    1500,
    100,
    TreasureStatus.ended,
    45,
    someone('u_aki', 'aki'),
    treasureMe,
  ],
  [
    't6',
    40,
    12,
    300,
    300,
    240,
    90,
    30,
    TreasureStatus.ended,
    10,
    someone('u_nana', 'nana'),
    someone('u_sora', 'sora'),
  ],
];

/** The six sample pools, timed from `now`. */
export function treasureMockRounds(now: Date): TreasureRound[] {
  return seed.map(
    ([id, ago, life, total, current, prize, max, mine, status, count, creator, winner]) => {
      // Counting back from `now` keeps the times in line with the fixed statuses: t1 started 3
      // hours ago and has 21 of its 24 left, while t5 started 30 hours ago, lasted 18 and so ended
      // 12 hours ago.
      const start = now.getTime() - ago * HOUR;
      return new TreasureRound({
        id,
        type: TreasureType.diamond,
        totalAmount: Money.of(total),
        currentAmount: Money.of(current),
        prizeAmount: Money.of(prize),
        minPerUser: Money.of(1),
        maxPerUser: Money.of(max),
        myAmount: Money.of(mine),
        status,
        participantCount: count,
        creator,
        winner,
        startTime: new Date(start),
        endTime: new Date(start + life * HOUR),
      });
    },
  );
}
