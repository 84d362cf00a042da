/*
 * Drives the like and favourite cache with a fake clock and a gallery service whose replies the
 * test gives by hand. Each test builds a fresh container that already holds post b1 with 10 likes
 * and 4 favourites. A toggle changes the shown state at once, the clock is then moved past the
 * one-second wait, and the recorded call is answered to settle the toggle's promise. That order
 * matters: awaiting the promise before moving the clock and answering would hang.
 */
import { createContainer } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { GalleryLikeFavAction } from '@/enums/gallery';
import { ApiFailure, Result } from '@/failures';
import { ScoreType } from '@/enums/score';
import { Money } from '@/utils/money';

import { galleryLikeFavCacheProvider } from './galleryLikeFavCache';
import { galleryPatchesProvider, galleryRemovedKeysProvider } from './galleryPatches';
import { GalleryPost, type GalleryLikeFavResult } from './galleryRecords';
import { galleryServiceProvider, type GalleryService } from './GalleryService';

type Reply = Result<GalleryLikeFavResult>;
/**
 * Null in a field means the reply says nothing about it, so a test states just the fields it cares
 * about.
 */
const empty: GalleryLikeFavResult = {
  isLiked: null,
  likeCount: null,
  isFaved: null,
  favCount: null,
  reward: null,
};

function setUp() {
  // Requests stay pending here with their resolvers, so a test decides when and in what order
  // replies arrive.
  const calls: { bid: string; path: string; answer: (r: Reply) => void }[] = [];
  const service = {
    likeFavAction: (bid: string, path: string) =>
      new Promise<Reply>((answer) => calls.push({ bid, path, answer })),
  } as unknown as GalleryService;
  const container = createContainer({
    overrides: [galleryServiceProvider.overrideWithValue(service)],
  });
  const events: UiEvent[] = [];
  container.read(uiEventProvider).listen((e) => events.push(e));
  const cache = container.read(galleryLikeFavCacheProvider.notifier);
  const deliver = (json: Record<string, unknown>) =>
    cache.batchUpdateFromPosts([
      GalleryPost.fromJson({ bid: 'b1', likeCount: 10, favCount: 4, ...json }),
    ]);
  // Without this seed b1 would be unknown to the cache, and toggling an unknown post changes
  // nothing.
  deliver({});
  // Reads the cache anew on each call, giving [liked, likes, faved, favourites]; the seed shows as
  // [false, 10, false, 4].
  const shown = () => {
    const s = container.read(galleryLikeFavCacheProvider).get('b1')!;
    return [s.isLiked, s.likeCount, s.isFaved, s.favCount];
  };
  return { container, cache, calls, events, shown, deliver };
}

const ok = (r: Partial<GalleryLikeFavResult>): Reply => Result.success({ ...empty, ...r });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the gallery like and favourite cache', () => {
  it('shows a like at once, sends it after a quiet second and settles from the reply', async () => {
    const { cache, calls, shown } = setUp();
    const done = cache.toggle('b1', GalleryLikeFavAction.like);
    expect(shown()).toEqual([true, 11, false, 4]);
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.bid, c.path])).toEqual([['b1', 'like']]);
    // The reply says 12 while the screen shows 11, so the last check proves that the server's
    // count wins over the local guess.
    calls[0].answer(ok({ isLiked: true, likeCount: 12 }));
    await done;
    expect(shown()).toEqual([true, 12, false, 4]);
  });

  // Three taps go true, false, true and end at 11 likes. Two taps end back at false and 10, yet
  // one "unlike" is still sent.
  it.each([
    [['like', 'like', 'like'], 'like', [true, 11]],
    [['like', 'like'], 'unlike', [false, 10]],
  ])('rapid taps %p send one %p and show %p', async (taps, path, last) => {
    const { cache, calls, shown } = setUp();
    const seen: unknown[] = [];
    for (let i = 0; i < taps.length; i++) {
      void cache.toggle('b1', GalleryLikeFavAction.like);
      seen.push(shown().slice(0, 2));
    }
    expect(seen.at(-1)).toEqual(last);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.path)).toEqual([path]);
  });

  it('rolls back only the failed dimension; a reply without counts keeps the shown one', async () => {
    const { cache, calls, shown } = setUp();
    const like = cache.toggle('b1', GalleryLikeFavAction.like);
    const fav = cache.toggle('b1', GalleryLikeFavAction.fav);
    expect(shown()).toEqual([true, 11, true, 5]);
    await jest.advanceTimersByTimeAsync(1000);
    // The two marks send separate requests, so the call is found by its path and not by its
    // position.
    calls.find((c) => c.path === 'like')!.answer(Result.failure(new ApiFailure('no')));
    await like;
    expect(shown()).toEqual([false, 10, true, 5]);
    // A successful reply with all fields null leaves the flag at true and the count at 5.
    calls.find((c) => c.path === 'fav')!.answer(ok({}));
    await fav;
    expect(shown()).toEqual([false, 10, true, 5]);
  });

  // With the server at 15 and not liked, the pending like adds one and shows 16. If the server
  // already counts the like, 15 stays, or the tap would be counted twice.
  it.each([
    [false, [true, 16]],
    [true, [true, 15]],
  ])('a page landing mid-like (server liked %p) shows %p', async (liked, expected) => {
    const { cache, shown, deliver } = setUp();
    void cache.toggle('b1', GalleryLikeFavAction.like);
    deliver({ likeCount: 15, isLiked: liked });
    expect(shown().slice(0, 2)).toEqual(expected);
  });

  it.each([
    [5, 1],
    [0, 0],
  ])(
    'a reward of %p sends %p notifications; unknown posts and empty pages do nothing',
    async (amount, count) => {
      const { cache, calls, events, container } = setUp();
      const done = cache.toggle('b1', GalleryLikeFavAction.fav);
      await jest.advanceTimersByTimeAsync(1000);
      calls[0].answer(
        ok({ isFaved: true, favCount: 5, reward: { amount: Money.of(amount), type: ScoreType.G } }),
      );
      await done;
      // Advancing by zero runs callbacks that are already queued, so a notification raised just
      // after the toggle settles is still counted.
      await jest.advanceTimersByTimeAsync(0);
      expect(events.filter((e) => e.kind === 'rewardNotification')).toHaveLength(count);
      const before = container.read(galleryLikeFavCacheProvider);
      // No clock is moved here, so a toggle of an unknown post must settle without waiting for the
      // timer.
      await cache.toggle('nobody', GalleryLikeFavAction.like);
      cache.batchUpdateFromPosts([]);
      // Compares identity, not content: a call that changes nothing must keep the same map, or
      // watchers would be told of a change.
      expect(container.read(galleryLikeFavCacheProvider)).toBe(before);
    },
  );

  it('empties the cache, the patches and the removed keys when the session ends', () => {
    const { container } = setUp();
    // The patches and removed keys need an entry first, or a size of 0 would prove nothing; the
    // like cache has b1 from the seed.
    container.read(galleryPatchesProvider.notifier).patch('b1', { title: 'x' });
    container.read(galleryRemovedKeysProvider.notifier).markRemoved('b2');
    container.read(sessionScopeProvider.notifier).end();
    expect(container.read(galleryLikeFavCacheProvider).size).toBe(0);
    expect(container.read(galleryPatchesProvider).size).toBe(0);
    expect(container.read(galleryRemovedKeysProvider).size).toBe(0);
  });
});
