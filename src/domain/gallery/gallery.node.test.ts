/*
 * Runs the gallery's providers against a local emulator over HTTP, from the notifier down to the
 * request the server records. Every test starts its own emulator, then signs in a fixed user
 * through a container whose repository points at it. A test lets a provider finish its first load,
 * drives its notifier, and compares the resulting state with the recorded calls. Forced replies
 * are set on the emulator's state before the request they should affect. Events are gathered from
 * two places: the client's own and the app's.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { galleryCases } from '../../../emulator/src/gallery/galleryPosts';

import type { ProviderContainer } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { Money } from '@/utils/money';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { GalleryLikeFavAction } from '@/enums/gallery';

import { galleryDetailProvider, galleryFeedProvider } from './galleryDetail';
import { galleryLikeFavCacheProvider } from './galleryLikeFavCache';
import {
  galleryPublicListingProvider,
  galleryPublishableListingProvider,
  galleryTagListingProvider,
} from './galleryListings';
import { GalleryRepository } from './GalleryRepository';
import { galleryRepositoryProvider } from './GalleryService';
import { until } from '@/utils/testing/waits';

let emu: RunningEmulator;

// A new emulator for each test keeps recorded calls and forced replies from leaking into the next
// one. Console output is muted until the mocks are restored.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * The client and the credential store are both given this value, so the requests and the session
 * agree on who is signed in.
 */
const token = 'seed-user-token-mira';

/**
 * The filter becomes the user's default age rating, which the public listing sends as text: 2
 * arrives as '2'.
 */
async function signedIn(ageRatingFilter = 2) {
  const { client, events: clientEvents } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  // Building the user directly spares a profile request and lets each test choose the age rating.
  class Viewer extends UserNotifier {
    override build() {
      return User.fromJson({
        handle: 'mira',
        isGuest: false,
        userSettings: { defaultAgeRatingFilter: ageRatingFilter },
      });
    }
  }
  // The device locale is fixed to English, which is why the detail test can expect `lang` to be
  // 'en' on any machine.
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      galleryRepositoryProvider.overrideWithValue(new GalleryRepository(client)),
      userProvider.overrideWith(() => new Viewer()),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
    ],
  });
  // The reward arrives here and the client's messages in `clientEvents`. Listening starts before
  // the container is returned, so events caused by the test's own steps are caught.
  const events: UiEvent[] = [];
  container.read(uiEventProvider).listen((e) => events.push(e));
  return { container, events, clientEvents };
}

/**
 * Reads the emulator's state anew on each use, so a result taken before a request does not include
 * it.
 */
const calls = (path: string) => galleryCases(emu.state).calls.filter((c) => c.path === path);

async function settle(container: ProviderContainer, p: Parameters<ProviderContainer['read']>[0]) {
  // The listener keeps the provider in use while it is polled; without one, an auto-disposed
  // provider could be dropped between two reads.
  container.listen(p as never, () => {});
  const state = await until(
    () => container.read(p as never) as { isLoading: boolean } & Record<string, never>,
    (read) => !read.isLoading,
    { what: 'the provider to settle' },
  );
  return state as never;
}

describe('the gallery over HTTP', () => {
  it('lists public posts sending "order" then the user\'s "ageRating", and pages', async () => {
    const { container } = await signedIn(2);
    const state = (await settle(container, galleryPublicListingProvider)) as {
      value: { items: unknown[]; hasMore: boolean };
    };
    expect(state.value.items).toHaveLength(20);
    expect(state.value.hasMore).toBe(true);
    const [first] = calls('/v1/gallery/posts');
    expect(Object.keys(first.query).slice(0, 2)).toEqual(['order', 'ageRating']);
    expect(first.query).toMatchObject({
      order: 'createTime',
      ageRating: '2',
      page: '1',
      size: '20',
    });
    // The pages bring the count from 20 to 40 and then to 46; the short last page of 6 ends the
    // listing.
    await container.read(galleryPublicListingProvider.notifier).loadMore();
    await container.read(galleryPublicListingProvider.notifier).loadMore();
    const after = container.read(galleryPublicListingProvider).value!;
    // The 45 seeded posts and the seeded author's one online post.
    expect(after.items).toHaveLength(46);
    expect(after.hasMore).toBe(false);
  });

  it.each([
    ['work', 'starfall', { work: 'starfall' }],
    ['character', 'c-lyra', { characterId: 'c-lyra' }],
    ['tag', 'sunset', { tag: 'sunset' }],
  ])('a %s tag listing filters by its own key', async (kind, value, sent) => {
    const { container } = await signedIn();
    // The key holds the kind, the value and the age rating. The '-1' given here is what gets sent,
    // not the signed-in user's 2.
    await settle(container, galleryTagListingProvider([kind, value, '-1']));
    const [call] = calls('/v1/gallery/posts');
    expect(call.query).toMatchObject({ ...sent, ageRating: '-1' });
    // The other two filter keys must be absent, not merely empty.
    for (const key of ['tag', 'work', 'characterId'].filter((k) => !(k in sent))) {
      expect(call.query).not.toHaveProperty(key);
    }
  });

  it('settles a like from the reply, rolls a refused one back and announces a reward', async () => {
    const { container, events, clientEvents } = await signedIn();
    // The listing has to load first, because `shown` expects the cache to hold an entry for the
    // post already.
    await settle(container, galleryPublicListingProvider);
    const cache = container.read(galleryLikeFavCacheProvider.notifier);
    const shown = (bid: string) => {
      const s = container.read(galleryLikeFavCacheProvider).get(bid)!;
      return [s.isLiked, s.likeCount];
    };
    const base = shown('g-4')[1] as number;
    // Left unawaited on purpose, so the next check sees the state set before the reply has come.
    const like = cache.toggle('g-4', GalleryLikeFavAction.like);
    expect(shown('g-4')).toEqual([true, base + 1]);
    await like;
    // Still one above the base: the reply settles the count and does not add a second like.
    expect(shown('g-4')).toEqual([true, base + 1]);
    expect(calls('/v1/gallery/post/like').map((c) => c.body)).toEqual([{ bid: 'g-4' }]);

    // The forced reply is tied to this one post, so the like of 'g-4' above is not affected.
    galleryCases(emu.state).replies.set('g-6', 'refuse');
    const before6 = shown('g-6');
    await cache.toggle('g-6', GalleryLikeFavAction.like);
    // Both the flag and the count return to their earlier values, and the client is the one that
    // reports the refusal.
    expect(shown('g-6')).toEqual(before6);
    expect(clientEvents.some((e) => e.kind === 'showMessage')).toBe(true);

    galleryCases(emu.state).replies.set('g-8', 'reward');
    await cache.toggle('g-8', GalleryLikeFavAction.fav);
    // Comparing the whole list also proves that the plain like and the refused one sent no app
    // event.
    expect(events).toEqual([
      expect.objectContaining({
        kind: 'rewardNotification',
        reward: expect.objectContaining({ amount: Money.of(5) }),
      }),
    ]);
  });

  it('follows the feed by its cursor until a page comes without one, keeping repeats', async () => {
    const { container } = await signedIn();
    // The key is the seed post and the age rating, in that order.
    const feed = galleryFeedProvider(['g-1', '2']);
    await settle(container, feed);
    await container.read(feed.notifier).loadMore();
    await container.read(feed.notifier).loadMore();
    // The feed has ended by now, so this third call sends nothing: the requests are the first load
    // and two more.
    await container.read(feed.notifier).loadMore();
    // A missing cursor is turned into null so that it can be told apart from the empty one, which
    // the server gave and the client must send back.
    const sent = calls('/v1/gallery/feed').map((c) => c.query.cursor ?? null);
    expect(sent).toEqual([null, 'c1', '']);
    const state = container.read(feed).value!;
    expect(state.hasMore).toBe(false);
    // 'g-2' appears twice because the feed keeps what the server repeats, unlike the publishable
    // listing below.
    expect(state.posts.map((p) => p.bid)).toEqual([
      'g-2',
      'g-3',
      'g-4',
      'g-5',
      'g-2',
      'g-6',
      'g-7',
    ]);
  });

  it("a failed detail is the provider's error and is never toasted", async () => {
    const { container, clientEvents } = await signedIn();
    galleryCases(emu.state).detailFail = true;
    // With false as the second part of the key, the id is sent as `bid`; `privateBid` is then null
    // and left out of the query.
    const state = (await settle(container, galleryDetailProvider(['g-1', false]))) as {
      hasError: boolean;
    };
    expect(state.hasError).toBe(true);
    expect(clientEvents.filter((e) => e.kind === 'showMessage')).toEqual([]);
    const [sent] = calls('/v1/gallery/detail');
    expect(sent.query).toMatchObject({ bid: 'g-1', lang: 'en' });
    expect(sent.query).not.toHaveProperty('privateBid');
  });

  // The counts are totals after each page: 30, then 29 new ones, then 12 new ones or none when
  // page 3 only repeats.
  it.each([
    [false, [30, 59, 71], false],
    [true, [30, 59, 59], false],
  ])(
    'publishable paging past a repeat (page 3 only repeats: %p)',
    async (repeatOnly, counts, more) => {
      const { container } = await signedIn();
      galleryCases(emu.state).publishableRepeatOnly = repeatOnly;
      await settle(container, galleryPublishableListingProvider);
      const listing = container.read(galleryPublishableListingProvider.notifier);
      const seen = [container.read(galleryPublishableListingProvider).value!.items.length];
      await listing.loadMore();
      seen.push(container.read(galleryPublishableListingProvider).value!.items.length);
      // Page 2 added 29 images to a page size of 30, yet there is more to load: dropping a repeat
      // must not make the page look like a short last one.
      expect(container.read(galleryPublishableListingProvider).value!.hasMore).toBe(true);
      await listing.loadMore();
      seen.push(container.read(galleryPublishableListingProvider).value!.items.length);
      expect(seen).toEqual(counts);
      // Paging ends after page 3 in both rows, so a page that brings nothing new does not keep the
      // listing asking.
      expect(container.read(galleryPublishableListingProvider).value!.hasMore).toBe(more);
    },
  );
});
