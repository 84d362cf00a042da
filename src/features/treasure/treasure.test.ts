/*
 * Checks the treasure pools in three layers: the seed rounds, the rules for progress, stakes and
 * caps, and the listing provider that the screen reads. The first two build a `TreasureService`
 * over a fresh repository with a fixed clock, so ids, times and amounts can be compared exactly.
 * The listing tests build a state container instead, replacing the token and the clock, and follow
 * a new pool from the service through an invalidation into the list.
 */
import { createContainer } from '@/core/state';
import { TokenNotifier, tokenProvider } from '@/domain/credentials/tokenProvider';
import { ApiFailure } from '@/failures';
import { Money } from '@/utils/money';

import { TreasureRepository } from './TreasureRepository';
import {
  treasureClockProvider,
  treasureListingProvider,
  treasureServiceProvider,
} from './treasureProvider';
import { TreasureService } from './TreasureService';
import {
  TreasureButtonState,
  TreasureRound,
  TreasureStatus,
  treasureMe,
  treasureMockRounds,
} from './treasureRound';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December and this is noon UTC on 28 December 2026.
 */
const now = new Date(Date.UTC(2026, 11, 28, 12));
const HOUR = 3_600_000;

/**
 * Each call makes its own repository, so stakes and pools from one test never show up in another.
 * A test that writes and then lists must keep the returned service.
 */
function service(clock = () => now) {
  return new TreasureService(new TreasureRepository(clock));
}

/**
 * Unwraps a result and throws on a failure, so a refused call stops the test here instead of being
 * compared later as undefined.
 */
const valueOf = <T>(result: { isSuccess: boolean; value?: T }) => {
  if (!result.isSuccess) throw new Error('expected a success');
  return result.value as T;
};

describe('the seed pools', () => {
  it('lists t1 to t6 with their progress and every button state', async () => {
    const rounds = valueOf(await service().getList());
    // Compares the whole array, so the order of the pools counts as well as their values.
    expect(rounds.map((r) => [r.id, r.percent, r.buttonState])).toEqual([
      ['t1', 35, TreasureButtonState.participate],
      ['t2', 44, TreasureButtonState.append],
      ['t3', 90, TreasureButtonState.capped],
      ['t4', 100, TreasureButtonState.waiting],
      ['t5', 100, TreasureButtonState.viewResult],
      ['t6', 100, TreasureButtonState.viewResult],
    ]);
  });

  it('times each pool from now', () => {
    // The holes in the pattern skip t2 to t4. t1 runs for 24 hours in total: it began 3 hours
    // before `now` and has 21 left.
    const [t1, , , , t5, t6] = treasureMockRounds(now);
    expect([t1.startTime, t1.endTime]).toEqual([
      new Date(now.getTime() - 3 * HOUR),
      new Date(now.getTime() + 21 * HOUR),
    ]);
    expect(t5.endTime).toEqual(new Date(now.getTime() - 12 * HOUR));
    expect(t6.winner?.handle).toBe('u_sora');
    // `toBe` asks for the same object, not an equal copy, so the winner has to be `treasureMe`
    // itself.
    expect(t5.winner).toBe(treasureMe);
  });

  it('writes its JSON in the fixed order', () => {
    const json = treasureMockRounds(now)[1].toJson();
    // `Object.keys` keeps insertion order for these names, so moving a field in `toJson` fails
    // here even when the values stay the same.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'totalAmount',
      'currentAmount',
      'prizeAmount',
      'minPerUser',
      'maxPerUser',
      'myAmount',
      'status',
      'participantCount',
      'creator',
      'winner',
      'startTime',
      'endTime',
    ]);
    // The missing winner must be written as null, not left out. t2 began 6 hours before noon,
    // which gives 06:00 in the ISO text.
    expect(json).toMatchObject({ winner: null, startTime: '2026-12-28T06:00:00.000Z' });
    expect(json.creator).toEqual({
      handle: 'u_me',
      name: '我',
      avatar: '',
      isMe: true,
      hasMembership: false,
    });
  });
});

describe('the treasure rules', () => {
  // A double gives 29 / 200 × 100 as 14.499…, which rounded to "14%".
  it.each<[number, number, number]>([
    [350, 1000, 35],
    [29, 200, 15],
    [57, 200, 29],
    [115, 200, 58],
    [1, 3, 33],
    [1200, 1000, 100],
  ])('shows %d of %d staked as %d%%', (current, total, percent) => {
    const [t1] = treasureMockRounds(now);
    // Only the two amounts are replaced. 29 of 200 is exactly 14.5 and rounds up to 15, 1 of 3
    // rounds down to 33, and 1200 of 1000 would be 120 but stops at 100.
    const round = t1.copyWith({ currentAmount: Money.of(current), totalAmount: Money.of(total) });
    expect(round.percent).toBe(percent);
  });

  // The prize is 80% and the cap 30% of the total, both rounded down: a total of 101 gives 80.8
  // and 30.3, so 80 and 30. The stakes include 30 of 100, 300 of 1000 and 3000 of 10000, each
  // exactly at its cap.
  it.each<[string, number, number, Partial<TreasureRound>]>([
    ['the smallest pool', 100, 30, { prizeAmount: Money.of(80), maxPerUser: Money.of(30) }],
    ['a pool that needs floors', 101, 1, { prizeAmount: Money.of(80), maxPerUser: Money.of(30) }],
    [
      'a pool of 1000 staked to its cap',
      1000,
      300,
      { prizeAmount: Money.of(800), maxPerUser: Money.of(300) },
    ],
    ['the largest pool', 10000, 3000, { prizeAmount: Money.of(8000), maxPerUser: Money.of(3000) }],
  ])('opening %s (total %d, stake %d)', async (_case, total, stake, expected) => {
    const pools = service();
    const round = valueOf(await pools.create(Money.of(stake), Money.of(total)));
    // The opener's first stake is already counted: it is both the pool's current amount and the
    // opener's own, with one participant. The id is built from the clock's milliseconds, and the
    // pool closes 24 hours after it starts.
    expect(round).toMatchObject({
      ...expected,
      id: `t${now.getTime()}`,
      minPerUser: Money.of(1),
      currentAmount: Money.of(stake),
      myAmount: Money.of(stake),
      participantCount: 1,
      status: TreasureStatus.ongoing,
      creator: treasureMe,
      winner: null,
      startTime: now,
      endTime: new Date(now.getTime() + 24 * HOUR),
    });
    // The new pool must stand first, ahead of the seeds, and be the very object that `create`
    // returned.
    expect(valueOf(await pools.getList())[0]).toBe(round);
  });

  // t1 starts at 350 of 1000 with nothing of mine, so a stake of 10 makes 360 and adds a
  // participant. t2 already holds 50 of mine, so another 10 makes 60 and leaves the count at 8. On
  // t1, 650 is exactly what is open, so the pool ends and a winner is set. On t3, 900 and 200
  // would make 1100, and the pool's amount stops at 1000.
  it.each<[string, string, number, Partial<TreasureRound>]>([
    [
      'a first stake counts a participant',
      't1',
      10,
      { currentAmount: Money.of(360), myAmount: Money.of(10), participantCount: 13 },
    ],
    [
      'a second stake adds to mine only',
      't2',
      10,
      { currentAmount: Money.of(230), myAmount: Money.of(60), participantCount: 8 },
    ],
    [
      'the stake that fills a pool draws it',
      't1',
      650,
      {
        currentAmount: Money.of(1000),
        status: TreasureStatus.ended,
        winner: treasureMe,
        myAmount: Money.of(650),
      },
    ],
    [
      'a stake past the total is cut to the total',
      't3',
      200,
      { currentAmount: Money.of(1000), status: TreasureStatus.ended, myAmount: Money.of(500) },
    ],
  ])('%s', async (_case, id, amount, expected) => {
    const pools = service();
    const round = valueOf(await pools.participate(Money.of(amount), id));
    expect(round).toMatchObject(expected);
    const listed = valueOf(await pools.getList());
    // The list must hold the returned round, in its old place: a stake replaces the pool where it
    // stands and does not move it to the front.
    expect(listed.find((r) => r.id === id)).toBe(round);
    expect(listed.map((r) => r.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6']);
  });

  it('takes a stake and a new pool given as plain numbers as their exact amounts', async () => {
    const pools = service();
    // Amounts may arrive as a number or a numeric string; 350 and 50 must give 400 as a `Money`,
    // not as joined text.
    const staked = valueOf(await pools.participate(50, 't1'));
    expect(staked.currentAmount).toEqual(Money.of(400));
    const created = valueOf(await pools.create('10', 100));
    expect([created.myAmount, created.totalAmount]).toEqual([Money.of(10), Money.of(100)]);
  });

  it('answers "round not found" for an unknown pool and changes nothing', async () => {
    const pools = service();
    // The list is read before the call and compared by value after it, so a change to any pool
    // would be noticed.
    const before = valueOf(await pools.getList());
    const result = await pools.participate(Money.of(5), 'nope');
    expect(result.isFailure && result.failure).toEqual(new ApiFailure('round not found'));
    expect(valueOf(await pools.getList())).toEqual(before);
  });

  it('keeps the remaining cap within 0 and the cap', () => {
    const [t1, t2, t3] = treasureMockRounds(now);
    // What is left is the cap less my own stake: 300 for t1, 100 for t2, and 0 for t3, where the
    // cap is used up.
    expect([t1, t2, t3].map((round) => round.myRemainingCap.value)).toEqual(['300', '100', '0']);
    // 400 staked against a cap of 300 would leave -100, which is held at 0.
    expect(t1.copyWith({ myAmount: Money.of(400) }).myRemainingCap.isZero()).toBe(true);
    // A total of 0 must give 0 percent instead of a division by zero.
    expect(t1.copyWith({ totalAmount: Money.of(0) }).percent).toBe(0);
    // The bar's share: the plain ratio, within 0 and 1.
    expect([t1, t2, t3].map((round) => round.progress)).toEqual([0.35, 0.44, 0.9]);
    expect(t1.copyWith({ currentAmount: Money.of(1200) }).progress).toBe(1);
    expect(t1.copyWith({ totalAmount: Money.of(0) }).progress).toBe(0);
    // With a status it does not know, the button still follows my stake: an amount above 0 gives
    // `append`.
    expect(t1.copyWith({ status: TreasureStatus.unknown, myAmount: Money.of(5) }).buttonState).toBe(
      TreasureButtonState.append,
    );
  });
});

describe('the treasure listing', () => {
  // Both subclasses replace `build`, so the token is decided by the test and not by stored
  // credentials.
  class SignedIn extends TokenNotifier {
    override build(): string {
      return 'user-token';
    }
  }
  class SignedOut extends TokenNotifier {
    override build(): null {
      return null;
    }
  }

  it('lists nothing and asks nothing without a sign-in token', async () => {
    const container = createContainer({
      overrides: [
        tokenProvider.overrideWith(() => new SignedOut()),
        treasureClockProvider.overrideWithValue(() => now),
      ],
    });
    // The spy is set before the listing is first read; set later, it would miss the call this test
    // rules out.
    const getList = jest.spyOn(container.read(treasureServiceProvider), 'getList');
    const state = await container.read(treasureListingProvider.future);
    expect(state.items).toEqual([]);
    expect(getList).not.toHaveBeenCalled();
  });

  it('shows a new pool first after a reload and adds nothing on a further page', async () => {
    // Every read of this clock moves it on by a second. Pool ids come from the clock's
    // milliseconds, so a fixed time would give all 15 new pools the same id.
    let tick = now.getTime();
    const container = createContainer({
      overrides: [
        tokenProvider.overrideWith(() => new SignedIn()),
        treasureClockProvider.overrideWithValue(() => new Date((tick += 1000))),
      ],
    });
    // The listener keeps the listing in use while the pools are added and the provider is
    // invalidated.
    container.listen(treasureListingProvider, () => {});
    await container.read(treasureListingProvider.future);
    const pools = container.read(treasureServiceProvider);
    // Totals run from 100 to 114, so the newest pool can be told by its 114.
    for (let i = 0; i < 15; i++) await pools.create(Money.of(10), Money.of(100 + i));
    container.invalidate(treasureListingProvider);
    const state = await container.read(treasureListingProvider.future);
    // Six seeds and 15 new pools make 21, all on the first page. `hasMore` is still true, so
    // `loadMore` does ask again, and the count must stay at 21.
    expect(state.items).toHaveLength(21);
    expect(state.items[0].totalAmount.value).toBe('114');
    expect(state.hasMore).toBe(true);
    await container.read(treasureListingProvider.notifier).loadMore();
    expect(container.read(treasureListingProvider).value?.items).toHaveLength(21);
  });
});
