/*
 * Tests the character cache and the optimistic like and favourite marks that depend on it. A
 * scripted service holds every request open until the test answers it, and fake timers control the
 * one-second wait between a tap and its request. Each marks test seeds both caches through the
 * character cache, taps with `toggle`, moves the clock, answers a recorded call and compares the
 * shown marks and counts. The last tests check which updates publish a new map and how the two
 * caches differ on removal.
 */
import { createContainer } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { ScoreType } from '@/enums/score';
import { Money } from '@/utils/money';
import { CharacterAction, CharacterType } from '@/enums/characterType';
import { ApiFailure, Result } from '@/failures';

import { Character } from './Character';
import {
  characterCacheProvider,
  characterLikeFavByCidProvider,
  characterLikeFavCacheProvider,
  characterLikeFavCacheServiceProvider,
} from './characterCacheProvider';
import type { CharacterLikeFavCacheService } from './CharacterLikeFavCacheService';
import { emptyCharacterLikeFavResult, type CharacterLikeFavResult } from './CharacterLikeFavState';

type Reply = Result<CharacterLikeFavResult>;

/** A service whose every call waits until the test answers it. */
function scriptedService() {
  // Requests in the order they were sent; `calls[i].answer` settles that one, so replies can be
  // given out of order.
  const calls: {
    kind: 'on' | 'off';
    action: CharacterAction;
    cid: string;
    answer: (r: Reply) => void;
  }[] = [];
  // The executor runs synchronously, so a request is listed the moment the service is called,
  // before anything awaits it.
  const call = (kind: 'on' | 'off') => (action: CharacterAction, cid: string) =>
    new Promise<Reply>((resolve) => calls.push({ kind, action, cid, answer: resolve }));
  const service = {
    likeOrFavoriteCharacter: call('on'),
    unlikeOrUnfavoriteCharacter: call('off'),
  } as unknown as CharacterLikeFavCacheService;
  return { service, calls };
}

/**
 * Fields a test leaves out keep their values from the empty result, so `result({})` is a success
 * that brings no counts.
 */
const result = (r: Partial<CharacterLikeFavResult>): Reply =>
  Result.success({ ...emptyCharacterLikeFavResult, ...r });

/**
 * Starts from 10 likes and 4 favourites with neither mark set, the baseline for the numbers in the
 * tests below.
 */
const card = (cid: string, extra: Record<string, unknown> = {}) =>
  Character.fromJson({ type: 'char', cid, likeCount: 10, favoriteCount: 4, ...extra });

function setUp() {
  const { service, calls } = scriptedService();
  const container = createContainer({
    overrides: [characterLikeFavCacheServiceProvider.overrideWithValue(service)],
  });
  const events: UiEvent[] = [];
  container.read(uiEventProvider).listen((e) => events.push(e));
  // Seeding has to come before any tap, because `toggle` ignores an id without an entry. This call
  // fills the like and favourite cache as well.
  container.read(characterCacheProvider.notifier).batchUpdateCharacters([card('42'), card('7')]);
  const cache = container.read(characterLikeFavCacheProvider.notifier);
  // Returns liked, like count, favourited and favourite count, in that order. The id must be
  // cached, or reading its fields throws.
  const shown = (cid = '42') => {
    const s = container.read(characterLikeFavCacheProvider).get(cid)!;
    return [s.isLiked, s.likeCount, s.isFavorited, s.favoriteCount];
  };
  return { container, cache, calls, events, shown };
}

beforeEach(() => {
  // Has to run before the first tap, so that the tap's delay is scheduled on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real clock back so that later tests are not left waiting on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('optimistic likes and favourites', () => {
  it('shows a tap at once and settles from the reply', async () => {
    const { cache, calls, shown } = setUp();
    const done = cache.toggle('42', CharacterType.char, CharacterAction.like);
    expect(shown()).toEqual([true, 11, false, 4]);
    // Stops one millisecond short of the delay: nothing is sent at 999 ms, and the request goes
    // out at 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.kind, c.action, c.cid])).toEqual([['on', 'like', '42']]);
    // The reply says 12 where the tap showed 11, which proves that the server's count replaces the
    // local guess.
    calls[0].answer(result({ likeCount: 12, isLiked: true }));
    await done;
    expect(shown()).toEqual([true, 12, false, 4]);
  });

  it('sends one unlike for two quick taps, and shows the confirmed state meanwhile', async () => {
    const { cache, calls, shown } = setUp();
    const first = cache.toggle('42', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(500);
    // Arrives halfway through the wait, so it replaces the first tap and starts a new full second.
    void cache.toggle('42', CharacterType.char, CharacterAction.like);
    // The replaced tap's promise must still resolve although it sent nothing, otherwise this line
    // would hang.
    await first;
    expect(shown()).toEqual([false, 10, false, 4]);
    await jest.advanceTimersByTimeAsync(1000);
    // The unlike is sent even though the two taps together lead back to the confirmed state.
    expect(calls.map((c) => c.kind)).toEqual(['off']);
  });

  it('keeps separate keys per mark and per id', async () => {
    const { cache, calls, shown } = setUp();
    void cache.toggle('42', CharacterType.char, CharacterAction.like);
    void cache.toggle('42', CharacterType.char, CharacterAction.favorite);
    void cache.toggle('7', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    // The wait is keyed by action and id, so three taps within the same second do not cancel one
    // another.
    expect(calls.map((c) => `${c.action}-${c.cid}`)).toEqual(['like-42', 'favorite-42', 'like-7']);
    // The favourite settles first and keeps the like target that is still pending.
    calls[1].answer(result({ isFavorited: true, favoriteCount: 5 }));
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([true, 11, true, 5]);
    // A failed like falls back to the confirmed like; the settled favourite stays.
    calls[0].answer(Result.failure(new ApiFailure('refused')));
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([false, 10, true, 5]);
  });

  it('counts from the confirmed value when the reply has no counts', async () => {
    const { cache, calls, shown } = setUp();
    const done = cache.toggle('42', CharacterType.char, CharacterAction.favorite);
    await jest.advanceTimersByTimeAsync(1000);
    // With no counts in the reply, the confirmed 4 favourites plus this mark give 5.
    calls[0].answer(result({}));
    await done;
    expect(shown()).toEqual([false, 10, true, 5]);
  });

  it('like, then unlike: the shown count rises by one and returns, also from replies without counts', async () => {
    const { cache, calls, shown } = setUp();
    const liked = cache.toggle('42', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    // The confirmed count becomes 10 + 1 = 11, and the unlike below counts down from there to 10.
    // Counting from the shown value instead could apply a step twice.
    calls[0].answer(result({}));
    await liked;
    expect(shown()).toEqual([true, 11, false, 4]);

    const unliked = cache.toggle('42', CharacterType.char, CharacterAction.like);
    expect(shown()).toEqual([false, 10, false, 4]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.kind)).toEqual(['on', 'off']);
    calls[1].answer(result({}));
    await unliked;
    expect(shown()).toEqual([false, 10, false, 4]);
  });

  it('lets the first of two overlapping requests clear the newer tap too', async () => {
    const { cache, calls, shown } = setUp();
    void cache.toggle('42', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    // The like request is already out, so this tap cannot replace it and a second request follows.
    void cache.toggle('42', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.kind)).toEqual(['on', 'off']);
    expect(shown()).toEqual([false, 10, false, 4]);
    // This older reply also clears the pending unlike, so the view goes back to liked with 11
    // until the second reply settles it at 10.
    calls[0].answer(result({ isLiked: true, likeCount: 11 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([true, 11, false, 4]);
    calls[1].answer(result({ isLiked: false, likeCount: 10 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([false, 10, false, 4]);
  });

  // A reward of zero must stay silent; the reply still carries a reward object in that row.
  it.each([
    [0, 0],
    [5, 1],
  ])('a reward of %d raises %d notifications', async (amount, count) => {
    const { cache, calls, events } = setUp();
    const done = cache.toggle('42', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    calls[0].answer(
      result({ isLiked: true, reward: { amount: Money.of(amount), type: ScoreType.G } }),
    );
    await done;
    await jest.advanceTimersByTimeAsync(0);
    // Filtering by kind keeps other events, if there are any, out of the count.
    expect(events.filter((e) => e.kind === 'rewardNotification')).toHaveLength(count);
  });

  it('ignores a tap on a character no listing has brought', async () => {
    const { container, cache, calls } = setUp();
    const before = container.read(characterLikeFavCacheProvider);
    await cache.toggle('unknown-id', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(0);
    // Compares the map instance, so even publishing an equal copy would fail.
    expect(container.read(characterLikeFavCacheProvider)).toBe(before);
  });

  it('drops an answer that arrives after the session ended', async () => {
    const { container, cache, calls } = setUp();
    void cache.toggle('42', CharacterType.char, CharacterAction.like);
    await jest.advanceTimersByTimeAsync(1000);
    // Ends the session while the request is open. Both caches are rebuilt empty, and the late
    // count of 99 must not put an entry back.
    container.read(sessionScopeProvider.notifier).end();
    calls[0].answer(result({ isLiked: true, likeCount: 99 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(characterLikeFavCacheProvider).size).toBe(0);
    expect(container.read(characterCacheProvider).size).toBe(0);
  });
});

describe('the character cache', () => {
  it('keeps the later of two records with one id and skips unknown kinds in both caches', () => {
    const container = createContainer();
    container
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters([
        card('1', { name: 'first' }),
        card('1', { name: 'second' }),
        Character.fromJson({ type: 'unknown', cid: '2' }),
      ]);
    // A later record with the same id overwrites the earlier one in the map, and the unknown kind
    // is filtered out before either cache is touched.
    expect([...container.read(characterCacheProvider).values()].map((c) => c.name)).toEqual([
      'second',
    ]);
    expect([...container.read(characterLikeFavCacheProvider).keys()]).toEqual(['1']);
  });

  it('publishes nothing for an equal record or an uncached removal', () => {
    const container = createContainer();
    const notifier = container.read(characterCacheProvider.notifier);
    notifier.batchUpdateCharacters([card('1')]);
    const likes = container.read(characterLikeFavCacheProvider);
    const before = container.read(characterCacheProvider);
    notifier.updateCharacter(card('1'));
    notifier.removeCharacterById('nope');
    // Identity matters here because each new map instance counts as a change. `updateCharacter`
    // returns early for an equal record, which a batch update does not do.
    expect(container.read(characterCacheProvider)).toBe(before);
    expect(container.read(characterLikeFavCacheProvider)).toBe(likes);
    notifier.updateCharacter(card('1', { likeCount: 30 }));
    // A changed record reaches the like cache too, through `upsert`.
    expect(container.read(characterLikeFavByCidProvider('1'))?.likeCount).toBe(30);
    notifier.removeCharacterById('1');
    expect(container.read(characterCacheProvider).has('1')).toBe(false);
    // Removal affects only the character record; the marks stay in their own cache.
    expect(container.read(characterLikeFavByCidProvider('1'))).not.toBeNull();
  });
});
