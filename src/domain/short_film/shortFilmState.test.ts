/*
 * Runs the short-film providers in a test container against a fake service that records the
 * arguments of each series request. Every test first calls `start`, which replaces the shared
 * `container`, `fake` and `preferences`, and then changes a provider or the fake's replies.
 * `settle`, or fake timers in the search tests, lets the resulting work finish before the test
 * compares the recorded requests or reads provider state. Nothing may touch the three shared
 * variables before `start` has resolved.
 */
import { act } from '@testing-library/react-native';

import { AsyncValue, type ProviderContainer } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { testContainer } from '@/domain/api/testing/testContainer';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure, Result } from '@/failures';
import { shortFilmSearchListingProvider } from '@/features/new_home/providers/search/shortFilmSearchListing';
import { searchHistoryProvider } from '@/features/new_home/providers/search/searchState';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { deferred } from '@/utils/testing/deferred';
import { flush } from '@/utils/testing/waits';
import {
  shortFilmR18ConfirmedKey,
  shortFilmR18ConfirmedProvider,
} from '@/domain/short_film/shortFilmR18Confirmed';

import { ShortFilmCategory, ShortFilmSort } from './shortFilmEnums';
import { shortFilmBannerProvider } from './shortFilmBanners';
import {
  shortFilmCategoryFilterProvider,
  shortFilmListingProvider,
  shortFilmOverviewProvider,
  shortFilmSortProvider,
} from './shortFilmListings';
import { ShortFilmBanner, ShortFilmListOverview, ShortFilmSeries } from './shortFilmRecords';
import { shortFilmServiceProvider, type ShortFilmService } from './ShortFilmService';

/**
 * Arguments of `getSeriesList` in call order: category, page, sort, keyword. Tests compare whole
 * tuples, so a catalogue request must show `undefined` as its keyword.
 */
type ListArgs = [ShortFilmCategory, number, ShortFilmSort, string | undefined];

/**
 * A signed-in user, available synchronously from `build`. `setHandle` puts a new `User` in the
 * state, which is how a test switches accounts without a new session.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer' });
  }
  setHandle(handle: string) {
    this.state = AsyncValue.data(User.fromJson({ handle }));
  }
}
/**
 * A user provider whose value is null, for the case where nobody is signed in.
 */
class Nobody extends UserNotifier {
  override build() {
    return null;
  }
}

const overviewOf = (total: number) => new ShortFilmListOverview({ totalSeriesCount: total });
const seriesOf = (bid: string) => new ShortFilmSeries({ bid, title: bid });

/**
 * By default page n answers with one series and a total of n * 10: page 1 gives `s-1` and 10, page
 * 2 gives `s-2` and 20. A total therefore tells which page it came from.
 */
function fakeService() {
  const listCalls: ListArgs[] = [];
  // One-off banner replies, used up in order. Once the queue is empty, `getBanners` answers with
  // the single banner `b1`.
  const bannerReplies: (() => Promise<Result<readonly ShortFilmBanner[]>>)[] = [];
  let pageReply = (args: ListArgs) =>
    Promise.resolve(
      Result.success({ list: [seriesOf(`s-${args[1]}`)], overview: overviewOf(args[1] * 10) }),
    );
  const service = {
    getSeriesList: (...args: ListArgs) => {
      // Recorded before the reply is made, so a refused request counts too.
      listCalls.push(args);
      return pageReply(args);
    },
    getBanners: () =>
      (
        bannerReplies.shift() ??
        (() => Promise.resolve(Result.success([new ShortFilmBanner({ bid: 'b1' })])))
      )(),
  };
  return {
    service: service as unknown as ShortFilmService,
    listCalls,
    bannerReplies,
    // Assigns the variable that `getSeriesList` reads on each call, so a new reply holds from the
    // next request on, even though the service has already been handed to the container.
    setPageReply: (reply: typeof pageReply) => (pageReply = reply),
  };
}

let container: ProviderContainer;
let fake: ReturnType<typeof fakeService>;
let preferences: MemoryPreferenceStore;

/**
 * With `confirmed` false the preference key is absent rather than stored as false. `user` is a
 * class, not an instance, because the override constructs the notifier itself.
 */
async function start({ confirmed = false, user = Viewer as typeof UserNotifier } = {}) {
  fake = fakeService();
  preferences = new MemoryPreferenceStore(confirmed ? { [shortFilmR18ConfirmedKey]: 'true' } : {});
  ({ container } = await testContainer({
    preferences,
    credentials: new MemoryCredentialStore({ token: 't' }),
    overrides: [
      shortFilmServiceProvider.overrideWithValue(fake.service),
      userProvider.overrideWith(() => new user()),
    ],
  }));
  // Both providers are listened to from the start, so a test can count the requests that follow a
  // change without reading the providers first.
  container.listen(shortFilmListingProvider, () => {});
  container.listen(shortFilmBannerProvider, () => {});
}

/**
 * Flushes inside `act`, so state updates set off by the pending promises are applied before the
 * next assertion.
 */
const settle = () =>
  act(async () => {
    await flush();
  });

// The optional call covers a `start` that failed before any container was assigned.
afterEach(() => container?.dispose());

describe('the catalogue gate', () => {
  it('asks for nothing until the notice is confirmed, then loads page 1 and the banners', async () => {
    await start();
    await settle();
    expect(fake.listCalls).toEqual([]);
    // Not initialized is different from loaded and empty: the listing must not pass for a
    // catalogue without series.
    expect(container.read(shortFilmListingProvider).value?.isInitialized).toBe(false);
    expect(container.read(shortFilmBannerProvider).value).toEqual([]);

    await container.read(shortFilmR18ConfirmedProvider.notifier).confirm();
    await settle();
    expect(fake.listCalls).toEqual([[ShortFilmCategory.none, 1, ShortFilmSort.recent, undefined]]);
    expect(container.read(shortFilmBannerProvider).value?.map((b) => b.bid)).toEqual(['b1']);
    expect(preferences.entries.get(shortFilmR18ConfirmedKey)).toBe('true');
  });

  // Writes start to fail only after `start`, so just the confirmation is hit. `confirm` must
  // reject and leave the provider false; a true value here would open the catalogue without a
  // stored confirmation.
  it('stays closed when the confirmation cannot be stored', async () => {
    await start();
    preferences.failWrites = true;
    await expect(
      container.read(shortFilmR18ConfirmedProvider.notifier).confirm(),
    ).rejects.toThrow();
    await settle();
    expect(container.read(shortFilmR18ConfirmedProvider)).toBe(false);
    expect(fake.listCalls).toEqual([]);
  });

  // The notice is already confirmed, which leaves the absent user as the sole reason for sending
  // no request.
  it('asks for nothing without a user, even once confirmed', async () => {
    await start({ confirmed: true, user: Nobody });
    await settle();
    expect(fake.listCalls).toEqual([]);
    expect(container.read(shortFilmBannerProvider).value).toEqual([]);
  });

  // Each row gives a name, the change to make and the one request it must cause. The account row
  // expects the same arguments as the first load, so there only the second entry in the list
  // proves the reload.
  it.each<[string, (c: ProviderContainer) => void, ListArgs]>([
    [
      'suggestive',
      (c) => c.read(shortFilmCategoryFilterProvider.notifier).set(ShortFilmCategory.borderline),
      [ShortFilmCategory.borderline, 1, ShortFilmSort.recent, undefined],
    ],
    [
      'most popular',
      (c) => c.read(shortFilmSortProvider.notifier).set(ShortFilmSort.heat),
      [ShortFilmCategory.none, 1, ShortFilmSort.heat, undefined],
    ],
    [
      'another account',
      (c) => (c.read(userProvider.notifier) as Viewer).setHandle('other'),
      [ShortFilmCategory.none, 1, ShortFilmSort.recent, undefined],
    ],
  ])('reloads page 1 on a change of %s', async (_name, change, expected) => {
    await start({ confirmed: true });
    await settle();
    // Pins the first load to one request, so the second one can only come from the change.
    expect(fake.listCalls).toHaveLength(1);
    change(container);
    await settle();
    expect(fake.listCalls).toEqual([
      [ShortFilmCategory.none, 1, ShortFilmSort.recent, undefined],
      expected,
    ]);
  });
});

describe('the overview', () => {
  it('takes every page, keeps it on a refused page and is none after logout', async () => {
    await start({ confirmed: true });
    await settle();
    expect(container.read(shortFilmOverviewProvider)?.totalSeriesCount).toBe(10);
    // A full page, so another may follow.
    fake.setPageReply((args) =>
      Promise.resolve(
        Result.success({
          list: Array.from({ length: 20 }, (_, i) => seriesOf(`p${args[1]}-${i}`)),
          overview: overviewOf(args[1] * 10),
        }),
      ),
    );
    // The refresh swaps the one-item first page for 20 items. `loadMore` then asks for page 2,
    // whose total is 2 * 10 = 20.
    await container.read(shortFilmListingProvider.notifier).refresh();
    await container.read(shortFilmListingProvider.notifier).loadMore();
    expect(container.read(shortFilmOverviewProvider)?.totalSeriesCount).toBe(20);

    // A refused page 3 must change neither the total of 20 nor the 40 items, which are two pages
    // of 20.
    fake.setPageReply(() => Promise.resolve(Result.failure(new ApiFailure('refused'))));
    await container.read(shortFilmListingProvider.notifier).loadMore();
    expect(container.read(shortFilmOverviewProvider)?.totalSeriesCount).toBe(20);
    expect(container.read(shortFilmListingProvider).value?.items).toHaveLength(40);

    // Read straight after the session ends, with no `settle`: the overview must be gone at once.
    container.read(sessionScopeProvider.notifier).end();
    expect(container.read(shortFilmOverviewProvider)).toBeNull();
  });
});

describe('the banners', () => {
  it('keep the old list on screen while a refresh runs, then take its reply', async () => {
    await start({ confirmed: true });
    await settle();
    // The reply stays open until the test resolves it, so the two checks after `refresh` see the
    // state in mid-request. `refresh` is not awaited there, since it could not finish yet.
    const reply = deferred<Result<readonly ShortFilmBanner[]>>();
    fake.bannerReplies.push(() => reply.promise);
    const refreshed = container.read(shortFilmBannerProvider.notifier).refresh();
    expect(container.read(shortFilmBannerProvider).value?.map((b) => b.bid)).toEqual(['b1']);
    expect(container.read(shortFilmBannerProvider).isLoading).toBe(false);
    reply.resolve(Result.failure(new ApiFailure('down')));
    // The failed reply ends up as an error in the state; the `refresh` promise itself still
    // resolves.
    await refreshed;
    expect(container.read(shortFilmBannerProvider).hasError).toBe(true);
  });
});

describe('the search listing', () => {
  // Parameters arrive as text. An unreadable category falls back to `none`, while `-1` reads as
  // `unknown`; sort names are case-sensitive, so `HEAT` becomes `recent`. The keyword goes to the
  // service with its blanks, but the history keeps it trimmed.
  it.each<[string, Record<string, unknown>, ListArgs]>([
    [
      'shorts by heat',
      { category: '2', sort: 'heat', keyword: 'rain' },
      [ShortFilmCategory.shortFilm, 1, ShortFilmSort.heat, 'rain'],
    ],
    [
      'a category that is no number',
      { category: 'abc', sort: 'recent', keyword: 'rain' },
      [ShortFilmCategory.none, 1, ShortFilmSort.recent, 'rain'],
    ],
    [
      'the text -1',
      { category: '-1', keyword: 'rain' },
      [ShortFilmCategory.unknown, 1, ShortFilmSort.recent, 'rain'],
    ],
    [
      'a sort in capitals',
      { category: '1', sort: 'HEAT', keyword: 'rain' },
      [ShortFilmCategory.series, 1, ShortFilmSort.recent, 'rain'],
    ],
    [
      'blanks around the keyword',
      { keyword: ' rain ' },
      [ShortFilmCategory.none, 1, ShortFilmSort.recent, ' rain '],
    ],
  ])('searches %s', async (_name, params, expected) => {
    // Installed before `start`, so that timers begun by the providers are under the test's
    // control.
    jest.useFakeTimers();
    try {
      // The notice is left unconfirmed, so the catalogue sends nothing and the recorded request is
      // the search's own. It also shows that the search does not wait for the notice.
      await start();
      container.listen(shortFilmSearchListingProvider, () => {});
      container.listen(searchHistoryProvider, () => {});
      container.read(shortFilmSearchListingProvider.notifier).updateSearch(params);
      // Loading shows at once, before the delayed request has gone out.
      expect(container.read(shortFilmSearchListingProvider).isLoading).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(fake.listCalls).toEqual([expected]);
      expect(container.read(searchHistoryProvider).value?.[0]).toBe('rain');
      // Search pages leave the catalogue's figures alone.
      expect(container.read(shortFilmOverviewProvider)).toBeNull();
    } finally {
      // Restored even when an assertion fails, or later tests would run on fake time.
      jest.useRealTimers();
    }
  });

  it('sends only the last of three quick searches, without keys it did not repeat', async () => {
    jest.useFakeTimers();
    try {
      await start();
      container.listen(shortFilmSearchListingProvider, () => {});
      const notifier = container.read(shortFilmSearchListingProvider.notifier);
      notifier.updateSearch({ category: '2', keyword: 'a' });
      // After 200 ms the first search has still not been sent, so the next one can replace it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      notifier.updateSearch({ category: '4', keyword: 'b' });
      // Has no category, and the request must carry `none` rather than the 4 or 2 of earlier
      // searches: each update replaces the parameters instead of merging them.
      notifier.updateSearch({ sort: 'heat', keyword: 'c' });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(fake.listCalls).toEqual([[ShortFilmCategory.none, 1, ShortFilmSort.heat, 'c']]);
      expect(container.read(shortFilmSearchListingProvider).value?.items).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
