/*
 * Describes the raffle reminders by what they send and what they store. `start` builds a container
 * over an in-memory preference store, a hand-driven lifecycle and a settable feed. A test then
 * changes the feed or the lifecycle, lets pending work run out, and compares the ids offered so
 * far and the `lottery_reminder_` keys. Captured events and the fixtures' starting values are
 * static, so they are set or cleared before each container is built.
 */
import { uiEventProvider, UiEventNotifier } from '@/core/ui_event/uiEventProvider';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { testContainer } from '@/domain/api/testing/testContainer';
import { AuthState } from '@/domain/auth_state/authProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { Result } from '@/failures';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { lotteryActionProvider, lotteryActionServiceProvider } from './lotteryActionProvider';
import { lotteryNotificationProvider } from './lotteryNotificationProvider';
import {
  FixedAuth,
  HandleUser,
  lotterySessionOverrides,
  raffle,
  SettableFeed,
} from './testing/lotteryFixtures';

/**
 * The container creates the notifier, so a static list lets the tests read the events without
 * holding the instance. `send` does not call the base class, so an event goes no further than the
 * list.
 */
class CapturedEvents extends UiEventNotifier {
  static sent: UiEvent[] = [];
  override send(event: UiEvent): void {
    CapturedEvents.sent.push(event);
  }
}

/**
 * Ids in the order they were sent. Events without a `lottery` field add nothing, and repeats are
 * kept so that a double offer shows up.
 */
const offered = () =>
  CapturedEvents.sent.flatMap((event) =>
    'lottery' in event ? [(event as { lottery: LotteryItem }).lottery.id] : [],
  );

/**
 * Each zero timeout lets the queued promise callbacks run; ten rounds cover work that awaits
 * several steps in turn. It relies on real timers, since fake ones would leave it waiting.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

interface Options {
  feed?: LotteryItem[];
  store?: MemoryPreferenceStore;
  auth?: AuthState;
  /**
   * Null and absent differ here: the default `viewer` replaces only undefined, so an explicit null
   * reaches the fixture.
   */
  handle?: string | null;
}

async function start({
  feed = [],
  store = new MemoryPreferenceStore(),
  auth = AuthState.loggedInUser,
  handle = 'viewer',
}: Options = {}) {
  // These statics have to be set before `testContainer`, because the first read of the providers
  // takes its starting state from them.
  SettableFeed.initial = new LiveFeed({ lotteries: feed });
  FixedAuth.state = auth;
  HandleUser.handle = handle;
  const lifecycle = new MemoryAppLifecycle();
  const { container, storage } = await testContainer({
    preferences: store,
    credentials: new MemoryCredentialStore({ token: 't' }),
    overrides: [
      ...lotterySessionOverrides(),
      appLifecycleProvider.overrideWithValue(lifecycle),
      uiEventProvider.overrideWith(() => new CapturedEvents()),
      lotteryActionServiceProvider.overrideWithValue({
        joinRaffle: async () => Result.success(null),
      } as never),
    ],
  });
  // The listener keeps the provider active for the whole test. Awaiting the future and then
  // flushing means that reactions to the initial feed are over when `start` returns.
  container.listen(lotteryNotificationProvider, () => {});
  await container.read(lotteryNotificationProvider.future);
  await flush();
  const setFeed = async (lotteries: LotteryItem[]) => {
    (container.read(liveFeedProvider.notifier) as SettableFeed).setLotteries(lotteries);
    await flush();
  };
  return { container, storage, store, lifecycle, setFeed };
}

beforeEach(() => {
  CapturedEvents.sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('raffle reminders', () => {
  it('offers every current raffle once, in feed order, with the setting absent', async () => {
    // The ids descend on purpose: the expected `[2, 1]` would fail if the offers were sorted by
    // id.
    const h = await start({ feed: [raffle(2), raffle(1)] });
    expect(offered()).toEqual([2, 1]);
    expect([
      h.storage.getBool('lottery_reminder_2'),
      h.storage.getBool('lottery_reminder_1'),
    ]).toEqual([true, true]);
    // Raffle 2 comes back as a new object with another count. The list of offers must not grow, so
    // the id decides and not the object.
    await h.setFeed([raffle(2, { count: 5 }), raffle(1)]);
    expect(offered()).toEqual([2, 1]);
  });

  it('offers nothing with the setting off, and an entry still stores its key', async () => {
    // The store holds text, hence the string 'false'. The test above covers the other case, where
    // the missing setting counts as on.
    const store = new MemoryPreferenceStore({ lottery_notification_enabled: 'false' });
    const h = await start({ feed: [raffle(1)], store });
    await h.setFeed([raffle(1), raffle(2)]);
    // Raffle 2 was never offered here, so its key can only come from the entry.
    await h.container.read(lotteryActionProvider.notifier).joinRaffle(2);
    await flush();
    expect(offered()).toEqual([]);
    expect(h.storage.getBool('lottery_reminder_2')).toBe(true);
  });

  // The columns are test name, auth state, handle and expected ids. The first two rows show that
  // the handle matters as well as the sign-in: a guest with one gets the offer, a user with an
  // empty one does not.
  it.each<[string, AuthState, string | null, number[]]>([
    ['a signed-in guest with a handle', AuthState.loggedInGuest, 'guest1', [1]],
    ['a user whose handle is empty', AuthState.loggedInUser, '', []],
    ['nobody signed in', AuthState.loggedOut, null, []],
  ])('%s', async (_name, auth, handle, ids) => {
    await start({ feed: [raffle(1)], auth, handle });
    expect(offered()).toEqual(ids);
  });

  it('never offers an ended raffle', async () => {
    // An end time one millisecond in the past already counts as ended.
    const h = await start({ feed: [raffle(1, { endsInMs: -1 }), raffle(2)] });
    expect(offered()).toEqual([2]);
    // Null means that no key was written at all, which a stored false would not satisfy.
    expect(h.storage.getBool('lottery_reminder_1')).toBeNull();
  });

  it('does not offer again after a restart: the stored key holds', async () => {
    const first = await start({ feed: [raffle(1)] });
    expect(offered()).toEqual([1]);
    // Cleared so that the second check sees only what the new container sends. The old one is
    // disposed before that start, and the two share nothing but the preference store and the
    // fixtures' statics.
    CapturedEvents.sent = [];
    first.container.dispose();
    await start({ feed: [raffle(1)], store: first.store });
    expect(offered()).toEqual([]);
  });

  it('forgets a raffle that left the feed, and keys that name no raffle, at the next update with raffles', async () => {
    // Both keys have the reminder prefix, but what follows it, `x1` or nothing, is no raffle id.
    const store = new MemoryPreferenceStore({
      lottery_reminder_x1: 'true',
      lottery_reminder_: 'true',
    });
    const h = await start({ feed: [raffle(1), raffle(2)], store });
    expect(store.entries.has('lottery_reminder_x1')).toBe(false);
    expect(store.entries.has('lottery_reminder_')).toBe(false);
    // An empty feed must remove nothing: both keys are still there afterwards, and only the next
    // update, which carries raffle 2 alone, drops the key of raffle 1.
    await h.setFeed([]);
    expect([...store.entries.keys()].sort()).toEqual(['lottery_reminder_1', 'lottery_reminder_2']);
    await h.setFeed([raffle(2)]);
    expect([...store.entries.keys()]).toEqual(['lottery_reminder_2']);
    // Raffle 1, back in the feed, is offered again.
    await h.setFeed([raffle(2), raffle(1)]);
    // The leading 1 and 2 come from the start. The last 1 follows because its key went while it
    // was out of the feed; raffle 2 kept its key and is not repeated.
    expect(offered()).toEqual([1, 2, 1]);
  });

  it('offers nothing in the background, and on return what became eligible', async () => {
    const h = await start();
    h.lifecycle.emit('paused');
    await h.setFeed([raffle(1)]);
    expect(offered()).toEqual([]);
    // The app passes through 'inactive' on its way back, and the offer is expected once over both
    // steps.
    h.lifecycle.emit('inactive');
    h.lifecycle.emit('resumed');
    await flush();
    expect(offered()).toEqual([1]);
  });

  it('never offers a raffle entered before it was offered', async () => {
    const h = await start();
    // Pausing first lets raffle 3 arrive without being offered, so the entry comes before any
    // offer could. The changed count after the return gives a second occasion on which an offer
    // would show.
    h.lifecycle.emit('paused');
    await h.setFeed([raffle(3)]);
    await h.container.read(lotteryActionProvider.notifier).joinRaffle(3);
    h.lifecycle.emit('resumed');
    await h.setFeed([raffle(3, { count: 4 })]);
    expect(offered()).toEqual([]);
  });

  it('offers once when feed updates arrive while the offered flag is still being written', async () => {
    const store = new MemoryPreferenceStore();
    // Every write that starts adds its resolver here and hangs until that is called, so the length
    // counts the writes begun.
    const release: (() => void)[] = [];
    store.writeDelay = () => new Promise<void>((resolve) => release.push(resolve));
    const h = await start({ store });
    // Two updates carrying the raffle before the first write reaches the store.
    await h.setFeed([raffle(1)]);
    await h.setFeed([raffle(1, { count: 2 })]);
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    await flush();
    // Two feed updates and a pause with resume have each given a chance to offer raffle 1, yet
    // just one write may have started.
    expect(release.length).toBe(1);
    // `splice(0)` empties the list while handing over its resolvers, so none is called twice.
    release.splice(0).forEach((go) => go());
    await flush();
    expect(offered()).toEqual([1]);
    expect(store.entries.get('lottery_reminder_1')).toBe('true');
  });

  it('still offers when the offered flag cannot be stored', async () => {
    const store = new MemoryPreferenceStore();
    // The offer must not depend on the write: a failing store may cost the memory of the offer,
    // but not the offer itself.
    store.failWrites = true;
    await start({ feed: [raffle(1)], store });
    expect(offered()).toEqual([1]);
  });
});
