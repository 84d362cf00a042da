/*
 * Tests the detail notifier's state changes without a network, using a scripted service and fake
 * timers. Opening the provider triggers the first load; tests then toggle, refresh or unlock
 * through the notifier, move the clock, and compare the shown series with the calls the service
 * recorded. Follow toggles show at once but are sent after a quiet period, so time must be
 * advanced before a request can be expected. The follow sender is the real one, which is why a
 * request can outlive the page that asked for it.
 */
import { createContainer, type ProviderContainer } from '@/core/state';
import { ApiFailure, Result } from '@/failures';

import { shortFilmDetailProvider } from './shortFilmDetail';
import { ShortFilmFollowResult, ShortFilmSeries, ShortFilmUnlockResult } from './shortFilmRecords';
import { shortFilmServiceProvider, type ShortFilmService } from './ShortFilmService';

const bid = 'sf-001';
/**
 * Not followed by default, so a first toggle aims at true, and any reload with the default reply
 * shows false again.
 */
const series = (isFollowing = false, title = 'Moonlit Vows') =>
  new ShortFilmSeries({ bid, title, isFollowing });
/**
 * Typed with `never` so that the one helper fits the detail, follow and unlock replies alike.
 */
const refused = () => Result.failure<never>(new ApiFailure('refused'));

/** A service whose replies the test scripts; every call is kept. */
class ScriptedService {
  readonly follows: [boolean, string][] = [];
  readonly unlocks: [string, string][] = [];
  /**
   * Replies for coming detail loads, used up from the front. A test that sets this after opening
   * scripts the reload, not the first load.
   */
  details: (() => Promise<Result<ShortFilmSeries>>)[] = [];
  /**
   * By default the reply confirms whatever state was asked for.
   */
  followReply: (target: boolean) => Result<ShortFilmFollowResult> = (target) =>
    Result.success(new ShortFilmFollowResult({ seriesBid: bid, isFollowing: target }));
  unlockReply: Result<ShortFilmUnlockResult> = Result.success(
    new ShortFilmUnlockResult({ bid: 'sf-001-e3', unlocked: true }),
  );
  detailCalls = 0;

  async getSeriesDetail(): Promise<Result<ShortFilmSeries>> {
    this.detailCalls += 1;
    const next = this.details.shift();
    // With the queue empty, the load succeeds with the default series.
    return next ? next() : Result.success(series());
  }

  async setFollowing(target: boolean, seriesBid: string) {
    this.follows.push([target, seriesBid]);
    return this.followReply(target);
  }

  async unlock(episodeBid: string, requestId: string) {
    this.unlocks.push([episodeBid, requestId]);
    return this.unlockReply;
  }
}

let service: ScriptedService;
let container: ProviderContainer;

beforeEach(() => {
  // Installed before the container exists, so timers started by the providers are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = new ScriptedService();
  container = createContainer({
    overrides: [shortFilmServiceProvider.overrideWithValue(service as unknown as ShortFilmService)],
  });
});
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const provider = shortFilmDetailProvider(bid);
const notifier = () => container.read(provider.notifier);
const shown = () => container.read(provider);

/**
 * Subscribes before waiting for the first load, and returns the subscription so that a test can
 * close it to leave the page.
 */
async function opened() {
  const subscription = container.listen(provider, () => {});
  await container.read(provider.future);
  return subscription;
}
/** Runs the quiet period and every reply it sets off. */
async function quietPeriod(ms = 1000) {
  // The async variant also lets pending promises run between timers, so replies have reached the
  // state when it returns.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('following a series', () => {
  it.each([
    ['three toggles', 3, [[true, bid]], true],
    ['two toggles, back to the start', 2, [[false, bid]], false],
  ] as const)('%s within a second send one request', async (_n, toggles, sent, following) => {
    await opened();
    // Three toggles fall at 0, 300 and 600 ms and the loop ends at 900 ms, with nothing sent yet.
    // The full second that follows covers the quiet period after the last toggle.
    for (let i = 0; i < toggles; i += 1) {
      notifier().toggleFollow();
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(shown().value?.isFollowing).toBe(following);
    expect(service.follows).toEqual([]);
    await quietPeriod();
    expect(service.follows).toEqual(sent);
    expect(shown().value?.isFollowing).toBe(following);
  });

  it('takes the reply over the optimistic value', async () => {
    // The service answers false although true was asked for, so the reply and the optimistic value
    // disagree.
    service.followReply = () =>
      Result.success(new ShortFilmFollowResult({ seriesBid: bid, isFollowing: false }));
    await opened();
    notifier().toggleFollow();
    expect(shown().value?.isFollowing).toBe(true);
    await quietPeriod();
    expect(shown().value?.isFollowing).toBe(false);
  });

  it('reloads the series when the request fails', async () => {
    service.followReply = refused;
    await opened();
    expect(service.detailCalls).toBe(1);
    notifier().toggleFollow();
    await quietPeriod();
    // The second call is the reload: a failed follow invalidates the notifier, which builds again
    // and replaces the optimistic value with the loaded one.
    expect(service.detailCalls).toBe(2);
    expect(shown().value?.isFollowing).toBe(false);
  });

  // The first promise never settles, so no series is ever shown; the second settles as a failure.
  // Either way there is no state to flip, and `toggleFollow` returns before scheduling anything.
  it.each([
    ['while the first load runs', () => new Promise<Result<ShortFilmSeries>>(() => undefined)],
    ['after a failed load', async () => refused()],
  ])('does nothing %s', async (_name, reply) => {
    service.details = [reply];
    container.listen(provider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    notifier().toggleFollow();
    await quietPeriod(2000);
    expect(service.follows).toEqual([]);
  });

  it('still sends a toggle whose page was left within the second', async () => {
    const page = await opened();
    notifier().toggleFollow();
    page.close();
    // Lets the container drop the page's notifier before the quiet period runs out.
    await jest.advanceTimersByTimeAsync(0);
    await quietPeriod();
    expect(service.follows).toEqual([[true, bid]]);

    await opened();
    // A second load shows that the first notifier was gone, so the request was not sent on its
    // behalf.
    expect(service.detailCalls).toBe(2);
  });

  it('hands the reply to the page of that series shown when it arrives', async () => {
    service.followReply = () =>
      Result.success(new ShortFilmFollowResult({ seriesBid: bid, isFollowing: true }));
    const page = await opened();
    notifier().toggleFollow();
    page.close();
    await jest.advanceTimersByTimeAsync(0);
    // The reopened page loaded before the follow was sent: the reply brings it up to date.
    await opened();
    // The reopened page has a fresh notifier and the default series, so it shows false until the
    // reply reaches it through its own watch on the sender.
    expect(shown().value?.isFollowing).toBe(false);
    await quietPeriod();
    expect(shown().value?.isFollowing).toBe(true);
  });
});

describe('reloading and unlocking', () => {
  it('keeps the series shown while it reloads, then shows the new one', async () => {
    await opened();
    let answer!: (r: Result<ShortFilmSeries>) => void;
    // Keeps the promise's `resolve` in `answer`, so the test decides when the reload finishes.
    service.details = [() => new Promise((resolve) => (answer = resolve))];
    const reload = notifier().refresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(shown().value?.title).toBe('Moonlit Vows');
    answer(Result.success(series(false, 'Renamed')));
    await reload;
    expect(shown().value?.title).toBe('Renamed');
  });

  // No time is advanced after the call: awaiting it must be enough, because it waits for the
  // reload itself.
  it('answers an unlock only once the reloaded series is shown', async () => {
    await opened();
    service.details = [async () => Result.success(series(false, 'After unlock'))];
    const result = await notifier().unlockEpisode('sf-001-e3', 'id-1');
    expect(result.isSuccess).toBe(true);
    expect(service.unlocks).toEqual([['sf-001-e3', 'id-1']]);
    expect(shown().value?.title).toBe('After unlock');
  });

  it('reloads nothing after a refused unlock', async () => {
    await opened();
    service.unlockReply = refused();
    const result = await notifier().unlockEpisode('sf-001-e3', 'id-1');
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // The one call is the load from opening; a plain refusal must not start another.
    expect(service.detailCalls).toBe(1);
  });

  it('shows the failure of a reload after a successful unlock', async () => {
    await opened();
    service.details = [async () => refused()];
    const result = await notifier().unlockEpisode('sf-001-e3', 'id-1');
    // The unlock's own result stays a success, since the failed reload is caught and put in the
    // state instead of being thrown to the caller.
    expect(result.isSuccess).toBe(true);
    expect(shown().error).toBeInstanceOf(ApiFailure);
  });
});
