import { addMessage, caseMessage } from '../../../emulator/src/messages';

import { AsyncValue, type ProviderContainer } from '@/core/state';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { Follow } from '@/domain/follow/Follow';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { NotificationCategory } from './notificationCategory';
import {
  notificationCountByCategoryProvider,
  notificationRepositoryProvider,
  notificationTotalCountProvider,
} from './notificationCountProviders';
import { notificationListingProvider } from './notificationListing';
import { shownNotificationCategoriesProvider } from './shownNotificationCategories';
import { NotificationRepository } from './NotificationRepository';

// The real auth notifier brings the whole start-up with it; the live feed is the test's own here.
jest.mock('@/domain/auth_state/authProvider', () =>
  jest.requireActual('@/domain/auth/testing/authStandIn'),
);

type Json = Record<string, unknown>;
const session = emulatorSession();
/**
 * The emulator's user id that messages are filed under; it must be the user `session.token` signs
 * in, or the lists would not show them.
 */
const mira = 1;

/** A live feed whose count the test sets. */
let feedCount = 0;
/**
 * `build` reads the shared `feedCount` when it runs, so `signedIn` sets the variable before it
 * creates the container.
 */
class Feed extends LiveFeedNotifier {
  override build() {
    return LiveFeed.empty.copyWith({ unreadNotificationCount: feedCount });
  }
}

async function signedIn(count = 0): Promise<ProviderContainer> {
  feedCount = count;
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: session.token }),
    overrides: [
      liveFeedProvider.overrideWith(() => new Feed()),
      notificationRepositoryProvider.overrideWithValue(new NotificationRepository(session.client)),
    ],
  });
  session.cleanUp(() => container.dispose());
  // The empty listener keeps the total in use throughout the case, so a value set on it is still
  // held at the next read.
  container.listen(notificationTotalCountProvider, () => {});
  return container;
}

/**
 * Writes into the emulator's state directly, so the container learns of the messages only at its
 * next load or resync.
 */
const store = (...messages: Json[]) => {
  for (const message of messages) addMessage(session.emu.state, mira, message);
};
const unread = (type: string, n: number) =>
  Array.from({ length: n }, () => caseMessage(type, { isRead: false }));

async function control(body: Json) {
  await fetch(`${session.emu.url}/api/__emulator/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const total = (c: ProviderContainer) => c.read(notificationTotalCountProvider.future);

/** The counts as a watching screen holds them, once loaded or failed. */
async function watchedCounts(c: ProviderContainer) {
  // Listening comes first so that the state read at the end is the one that was awaited. The
  // rejection of a failed load is swallowed, which lets a case inspect `hasError` instead of
  // failing here.
  c.listen(notificationCountByCategoryProvider, () => {});
  await c.read(notificationCountByCategoryProvider.future).catch(() => undefined);
  return c.read(notificationCountByCategoryProvider);
}

describe('the unread counts', () => {
  it('seeds the total from the live feed and follows a new live-feed count only', async () => {
    const c = await signedIn(4);
    expect(await total(c)).toBe(4);
    const feed = c.read(liveFeedProvider.notifier);
    c.read(notificationTotalCountProvider.notifier).setValue(9);
    // This feed update leaves the count at 4, so it must not undo the 9 set locally; the count of
    // 2 that follows does replace it.
    feed.applyRealtimeLotteries([]);
    expect(await total(c)).toBe(9);
    c.read(liveFeedProvider.notifier).state = AsyncValue.data(
      LiveFeed.empty.copyWith({ unreadNotificationCount: 2 }),
    );
    expect(await total(c)).toBe(2);
  });

  it('sets the total to the sum of a resync, whatever it was, also with nobody watching', async () => {
    const c = await signedIn(40);
    store(...unread('official', 2), ...unread('comment', 3), ...unread('follow', 1));
    // Nothing listens to the counts here, so the resync itself has to carry the sum 2 + 3 + 1 over
    // to the total, replacing 40.
    await c.read(notificationCountByCategoryProvider.notifier).syncFromServer();
    expect(await total(c)).toBe(6);
  });

  it('asks once for a resync of counts nobody watched, and again for the next one', async () => {
    const c = await signedIn(0);
    store(...unread('comment', 2));
    // Counts the `counts` entries in the emulator's call log. The log may already hold some, so
    // the case compares differences.
    const countCalls = async () => {
      const res = await fetch(`${session.emu.url}/api/__emulator/messages`);
      const body = (await res.json()) as { data: { calls: { op: string }[] } };
      return body.data.calls.filter((call) => call.op === 'counts').length;
    };
    const before = await countCalls();
    await c.read(notificationCountByCategoryProvider.notifier).syncFromServer();
    expect(await total(c)).toBe(2);
    // Reading the notifier also builds it for the first time; build and resync together may cost
    // one request, not two.
    expect((await countCalls()) - before).toBe(1);

    c.listen(notificationCountByCategoryProvider, () => {});
    await c.read(notificationCountByCategoryProvider.future);
    store(...unread('like', 1));
    // Taken after the watched load has finished, so that the difference covers the resync alone.
    const watched = await countCalls();
    await c.read(notificationCountByCategoryProvider.notifier).syncFromServer();
    expect(await total(c)).toBe(3);
    expect((await countCalls()) - watched).toBe(1);
  });

  it('takes a read category off the total and leaves the others', async () => {
    // The starting total equals the stored 2 + 3 + 1, so reading the three comments must leave 3.
    // Messages of type `official` are counted under `systemCount`.
    const c = await signedIn(6);
    store(...unread('official', 2), ...unread('comment', 3), ...unread('follow', 1));
    await watchedCounts(c);
    await c
      .read(notificationCountByCategoryProvider.notifier)
      .readByCategory(NotificationCategory.comment);
    expect(c.read(notificationCountByCategoryProvider).value?.toJson()).toEqual({
      systemCount: 2,
      commentCount: 0,
      likeCount: 0,
      followCount: 1,
    });
    expect(await total(c)).toBe(3);
  });

  it('reads a message that comes while its list is shown, and counts the others', async () => {
    const c = await signedIn(0);
    await watchedCounts(c);
    // `show` marks the like list as on screen until the function it returns is called.
    const leave = c.read(shownNotificationCategoriesProvider).show(NotificationCategory.like);
    store(...unread('like', 1), ...unread('comment', 2));
    await c.read(notificationCountByCategoryProvider.notifier).syncFromServer();
    const counts = () => c.read(notificationCountByCategoryProvider).value?.toJson();
    expect([counts(), await total(c)]).toEqual([
      { systemCount: 0, commentCount: 2, likeCount: 0, followCount: 0 },
      2,
    ]);
    // Asks the service itself: a zero here proves the like was marked read there, not just hidden
    // in the local counts.
    expect((await fetchCounts()).likeCount).toBe(0);
    // Once the list is left, a new like stays unread.
    leave();
    store(...unread('like', 1));
    await c.read(notificationCountByCategoryProvider.notifier).syncFromServer();
    expect(counts()).toMatchObject({ likeCount: 1 });
  });

  it('reads a category while the counts failed to load: all zeros, the total unchanged', async () => {
    const c = await signedIn(5);
    await control({ refuse: { counts: 1 } });
    expect((await watchedCounts(c)).hasError).toBe(true);
    // With no loaded counts there is no known number of likes to take off, so the total keeps its
    // 5 while the counts become zeros.
    await c
      .read(notificationCountByCategoryProvider.notifier)
      .readByCategory(NotificationCategory.like);
    expect(c.read(notificationCountByCategoryProvider).value?.total).toBe(0);
    expect(await total(c)).toBe(5);
  });

  it('changes nothing when a resync or a read is refused', async () => {
    const c = await signedIn(5);
    store(...unread('like', 2));
    // Loading the counts does not touch the total: it stays 5 although only two likes are stored,
    // unlike after a resync, which writes the sum.
    const before = (await watchedCounts(c)).value;
    await control({ refuse: { counts: 1, readByCategory: 1, readAll: 1 } });
    const counts = c.read(notificationCountByCategoryProvider.notifier);
    await counts.syncFromServer();
    await counts.readByCategory(NotificationCategory.like);
    await counts.readAll();
    // `toBe` asks for the very same object, so even a replacement with equal counts would fail.
    expect(c.read(notificationCountByCategoryProvider).value).toBe(before);
    expect(await total(c)).toBe(5);
  });

  // Lowering 2 by 5 would give -3 and stops at 0. A negative amount raises the total, and the last
  // row shows that the largest value is not exceeded.
  it.each([
    [2, 5, 0],
    [6, 2, 4],
    [2147483647, -5, 2147483647],
  ])('clamps %p lowered by %p to %p', async (start, by, end) => {
    const c = await signedIn(start);
    // Lets the total finish building from the feed, so the decrement works on the start value.
    await total(c);
    c.read(notificationTotalCountProvider.notifier).decrementBy(by);
    expect(await total(c)).toBe(end);
  });

  it('keeps the total at 0 after read-all until the next resync', async () => {
    const c = await signedIn(3);
    store(...unread('like', 3));
    await watchedCounts(c);
    await c.read(notificationCountByCategoryProvider.notifier).readAll();
    expect([c.read(notificationCountByCategoryProvider).value?.total, await total(c)]).toEqual([
      0, 0,
    ]);
    // The local zeros could hide an unsent read, so the service is asked as well. The comment
    // stored next is then the only unread message, and the resync yields 1.
    expect((await fetchCounts()).likeCount).toBe(0);
    store(...unread('comment', 1));
    await c.read(notificationCountByCategoryProvider.notifier).syncFromServer();
    expect(await total(c)).toBe(1);
  });
});

/**
 * Bypasses the container and its notifiers, to tell what the service holds from what the app
 * believes.
 */
async function fetchCounts(): Promise<Json> {
  const res = await fetch(
    `${session.emu.url}/api/v1/message/user/unread/count-by-message-category`,
    {
      headers: { authorization: `Bearer ${session.token}` },
    },
  );
  return ((await res.json()) as { data: Json }).data;
}

describe('the list of a category', () => {
  // The listener keeps the list alive after its first page, so a later `loadMore` appends to this
  // same list.
  async function listed(c: ProviderContainer, category: NotificationCategory) {
    c.listen(notificationListingProvider(category), () => {});
    return c.read(notificationListingProvider(category).future);
  }

  it('pages on after a full page the filter shortened, up to the older messages', async () => {
    const c = await signedIn();
    await control({ fullPage: 'system', userId: mira });
    const first = await listed(c, NotificationCategory.system);
    // The service sent a full page of 20 and the filter dropped one. `hasMore` must follow the 20
    // sent, since judging by the 19 shown would end the list early.
    expect([first.items.length, first.hasMore]).toEqual([19, true]);
    await c.read(notificationListingProvider(NotificationCategory.system).notifier).loadMore();
    const second = c.read(notificationListingProvider(NotificationCategory.system)).value!;
    expect([second.items.length, second.page, second.hasMore]).toEqual([24, 2, false]);
    // The slice straddles the seam: indexes 17 and 18 close the first page and 19 and 20 open the
    // second. Consecutive notices show that nothing was lost or repeated.
    expect(second.items.map((m) => m.commonData.content).slice(17, 21)).toEqual([
      'Notice 19',
      'Notice 20',
      'Notice 21',
      'Notice 22',
    ]);
  });

  it('pages on after a full page the filter emptied', async () => {
    const c = await signedIn();
    store(caseMessage('like'));
    // These 20 unknown messages are stored after the like and fill the first page, pushing the
    // like to the second. An empty first page must therefore still report more.
    store(
      ...Array.from({ length: 20 }, () =>
        caseMessage('festival_greeting', { messageCategory: 'like' }),
      ),
    );
    const first = await listed(c, NotificationCategory.like);
    expect([first.items.length, first.hasMore]).toEqual([0, true]);
    await c.read(notificationListingProvider(NotificationCategory.like).notifier).loadMore();
    expect(
      c.read(notificationListingProvider(NotificationCategory.like)).value?.items,
    ).toHaveLength(1);
  });

  it('drops a like without its user and an unknown message, and ends on a short page', async () => {
    const c = await signedIn();
    const like = caseMessage('like');
    // Three messages are sent and one survives the filter; three is also short of a full page of
    // 20, so the list ends.
    store(
      like,
      { ...like, metadata: { ...(like.metadata as Json), userHandle: '' } },
      caseMessage('festival_greeting', { messageCategory: 'like' }),
    );
    const page = await listed(c, NotificationCategory.like);
    expect(page.items.map((m) => [m.kind, m.commonData.id])).toEqual([['LikeNotification', 1]]);
    expect(page.hasMore).toBe(false);
  });

  it('writes each listed follower into the follow cache', async () => {
    const c = await signedIn();
    // Keeps the follow cache in use, so the entry written while listing is still there to read.
    c.listen(followCacheProvider, () => {});
    // A follow message names its user `handle`, which the parsed record exposes as `userHandle`,
    // the key of the cache entry.
    store(
      caseMessage('follow', {
        metadata: { name: 'Kai', handle: 'kai', isFollowing: true, isFollower: false },
      }),
    );
    await listed(c, NotificationCategory.follow);
    const entry = c.read(followCacheProvider).get('kai');
    expect(entry?.equals(new Follow({ handle: 'kai', isFollowing: true, isFollower: false }))).toBe(
      true,
    );
  });

  it('fails its first page when one message cannot be read', async () => {
    const c = await signedIn();
    store(caseMessage('comment'));
    // One unreadable message rejects the whole page rather than being dropped like an unknown
    // kind, and the error names the field `cid`.
    await control({ brokenPage: 'comment' });
    c.listen(notificationListingProvider(NotificationCategory.comment), () => {});
    await expect(
      c.read(notificationListingProvider(NotificationCategory.comment).future),
    ).rejects.toMatchObject({
      message: expect.stringContaining('cid'),
    });
  });
});
