/*
 * Exercises the provider container from outside, judging it by build counts, heard changes and the
 * states it returns. A change starts at a notifier's `state`, rebuilds the providers that watch it
 * and reaches the listeners; the cases follow that path through async loads, disposal, families,
 * overrides and retries. Each case creates its own container, so no provider state passes from one
 * to the next. Cases about lifetime and retry run on a fake clock that they must advance
 * themselves, while async results are awaited directly or through `settle`.
 */
import {
  AsyncNotifier,
  AsyncValue,
  createContainer,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  asyncNotifierProvider,
  shallowEqual,
  type Ref,
} from './index';
import { deferred } from '@/utils/testing/deferred';

/** Lets pending promise callbacks run. */
const settle = () =>
  new Promise<void>((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  /**
   * Assigning `state` goes through the host that the container attaches, so this works only on a
   * Counter obtained through its provider; one made with `new` alone would throw.
   */
  set(value: number) {
    this.state = value;
  }
}

/**
 * The selection cases replace the whole instance and vary `balance`, so comparing users by
 * identity would report a change even when handle and isGuest stay the same.
 */
class User {
  constructor(
    readonly handle: string | null,
    readonly isGuest: boolean,
    readonly balance = 0,
  ) {}
}

describe('plain providers and notifiers', () => {
  it('a provider that watches another rebuilds when it changes; read does not subscribe', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const builds = { watching: 0, reading: 0 };
    const doubled = provider(
      (ref) => {
        builds.watching++;
        return ref.watch(counter) * 2;
      },
      { keepAlive: true },
    );
    const snapshot = provider(
      (ref) => {
        builds.reading++;
        return ref.read(counter);
      },
      { keepAlive: true },
    );
    const c = createContainer();
    const heard: number[] = [];
    // Listening builds `doubled` and keeps it subscribed, so the later `set` makes it rebuild and
    // report without a read in between.
    c.listen(doubled, (_prev, next) => heard.push(next));
    expect(c.read(snapshot)).toBe(0);

    // With counter at 4, `doubled` runs a second time and gives 8. `snapshot` only read the
    // counter, so it has no subscription and still returns the 0 from its single build.
    c.read(counter.notifier).set(4);
    expect(c.read(doubled)).toBe(8);
    expect(heard).toEqual([8]);
    expect(c.read(snapshot)).toBe(0);
    expect(builds).toEqual({ watching: 2, reading: 1 });
  });

  it('a diamond rebuilds its bottom once per change, seeing both new values', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const plusOne = provider((ref) => ref.watch(counter) + 1);
    const seen: [number, number][] = [];
    // The bottom depends on the counter directly and through `plusOne`. After a change to 5,
    // `plusOne` must reach 6 before this build runs; rebuilding once per incoming path could
    // record a stale pair such as [5, 1] or a second [5, 6].
    const bottom = provider((ref) => {
      const pair: [number, number] = [ref.watch(counter), ref.watch(plusOne)];
      seen.push(pair);
      return pair;
    });
    const c = createContainer();
    c.listen(bottom, () => {});
    c.read(counter.notifier).set(5);
    expect(seen).toEqual([
      [0, 1],
      [5, 6],
    ]);
  });

  it('setting an equal state notifies nobody', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const c = createContainer();
    const listener = jest.fn();
    c.listen(counter, listener);
    // The counter already holds 0, and the default `updateShouldNotify` compares with Object.is,
    // so this assignment is no change.
    c.read(counter.notifier).set(0);
    expect(listener).not.toHaveBeenCalled();
    c.read(counter.notifier).set(1);
    expect(listener).toHaveBeenCalledWith(0, 1);
  });

  it('a selected part rebuilds the watcher only when the part changes', async () => {
    class UserHolder extends Notifier<User> {
      build() {
        return new User('ann', true);
      }
      set(user: User) {
        this.state = user;
      }
    }
    const user = notifierProvider(() => new UserHolder(), { keepAlive: true });
    let builds = 0;
    const identity = provider((ref) => {
      builds++;
      // The selector returns a new array on each run. Without `shallowEqual` two arrays with the
      // same contents would count as different, and the balance change would rebuild this provider
      // too.
      return ref.watch(user.select((u) => [u.handle, u.isGuest] as const, shallowEqual));
    });
    const c = createContainer();
    c.listen(identity, () => {});
    // Only the balance differs, so the selected pair stays ['ann', true] and the build count stays
    // 1. The next user flips isGuest, which changes the pair and brings the count to 2.
    c.read(user.notifier).set(new User('ann', true, 50));
    expect(builds).toBe(1);
    c.read(user.notifier).set(new User('ann', false, 50));
    expect(builds).toBe(2);
    expect(c.read(identity)).toEqual(['ann', false]);
  });

  it('listeners hear previous and next, fire immediately when asked, and stop on close', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const c = createContainer();
    const calls: [number | undefined, number][] = [];
    // `fireImmediately` accounts for the first recorded call, [undefined, 0]: there is no previous
    // value when the listener is called on subscribing.
    const sub = c.listen(counter, (p, n) => calls.push([p, n]), { fireImmediately: true });
    c.read(counter.notifier).set(2);
    sub.close();
    c.read(counter.notifier).set(3);
    expect(calls).toEqual([
      [undefined, 0],
      [0, 2],
    ]);
    // A closed subscription keeps the value it last saw. The counter has moved on to 3, but this
    // one stopped at 2.
    expect(sub.read()).toBe(2);
  });

  it('many listeners of one provider hear a change in the order they came, through one store subscription', () => {
    const counter = notifierProvider(() => new Counter());
    const c = createContainer();
    // Spying on the store's `sub` separates the container's listeners from its store
    // subscriptions: fifty listeners may cost only one.
    const sub = jest.spyOn(c.store, 'sub');
    const heard: string[] = [];
    const subs = Array.from({ length: 50 }, (_, i) =>
      c.listen(counter, (p, n) => heard.push(`${i}:${p}>${n}`)),
    );
    expect(sub).toHaveBeenCalledTimes(1);
    c.read(counter.notifier).set(1);
    c.read(counter.notifier).set(2);
    // All fifty hear 0>1 in the order they subscribed before any hears 1>2, so a change is
    // delivered in full before the next one starts.
    expect(heard).toEqual([...subs.map((_, i) => `${i}:0>1`), ...subs.map((_, i) => `${i}:1>2`)]);
    for (const s of subs) s.close();
    // The last one gone, so is the store subscription: a new listener subscribes again.
    c.listen(counter, () => {});
    expect(sub).toHaveBeenCalledTimes(2);
  });

  it('a listener closed by another during a change hears nothing; one added then hears the next change', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const c = createContainer();
    const heard: string[] = [];
    let second: { close(): void } | undefined;
    // This listener alters the listener list while a change is being delivered. It also closes
    // `second` on both changes, so closing twice must do no harm.
    c.listen(counter, (_, n) => {
      heard.push(`first ${n}`);
      second?.close();
      if (n === 1) c.listen(counter, (__, m) => heard.push(`added ${m}`));
    });
    second = c.listen(counter, (_, n) => heard.push(`second ${n}`));
    // On 1, the first listener closes the second before its turn and adds another, which must not
    // hear the change in progress. On 2, the first and the added one hear it, which gives the
    // three entries expected below.
    c.read(counter.notifier).set(1);
    c.read(counter.notifier).set(2);
    expect(heard).toEqual(['first 1', 'first 2', 'added 2']);
  });

  it('a failing synchronous build throws on read and reaches onError of listeners', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const strict = provider((ref) => {
      const n = ref.watch(counter);
      if (n < 0) throw new RangeError('negative');
      return n;
    });
    const c = createContainer();
    const onError = jest.fn();
    // With `onError` the failure of a later rebuild reaches the listener as a call; the value
    // listener has nothing to receive, since the build produced no value.
    c.listen(strict, () => {}, { onError });
    c.read(counter.notifier).set(-1);
    expect(onError).toHaveBeenCalledWith(expect.any(RangeError));
    expect(() => c.read(strict)).toThrow('negative');
    // The failing build had watched the counter before it threw, so it is still subscribed and a
    // valid number brings it back without an explicit invalidation.
    c.read(counter.notifier).set(1);
    expect(c.read(strict)).toBe(1);
  });

  it('refuses a provider that depends on itself', () => {
    // A provider cannot name itself while it is being created, so the build looks it up in this
    // object. Builds run on the first read, by which time `p` is set.
    const loop: { p?: ReturnType<typeof provider<number>> } = {};
    loop.p = provider((ref): number => ref.watch(loop.p!) + 1);
    expect(() => createContainer().read(loop.p!)).toThrow(/Circular dependency/);
  });
});

describe('async providers', () => {
  it('an async notifier loads its first value through build', async () => {
    // The test decides when this promise ends, so the loading state can be inspected before any
    // value exists.
    const load = deferred<string>();
    class Greeting extends AsyncNotifier<string> {
      build() {
        return load.promise;
      }
    }
    const greeting = asyncNotifierProvider(() => new Greeting(), { keepAlive: true });
    const c = createContainer();
    expect(c.read(greeting).isLoading).toBe(true);
    expect(c.read(greeting).hasValue).toBe(false);
    load.resolve('hello');
    // Awaiting the future waits for the load to settle, so the state read on the next line must
    // already be data.
    await expect(c.read(greeting.future)).resolves.toBe('hello');
    expect(c.read(greeting)).toMatchObject({ kind: 'data', value: 'hello' });
  });

  it('a failing load becomes an error that keeps the previous value', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const item = futureProvider(
      async (ref) => {
        const n = ref.watch(counter);
        // The watch comes before the throw, so the failing run depends on the counter just as the
        // successful one did.
        if (n === 1) throw new Error('gone');
        return `item ${n}`;
      },
      { keepAlive: true },
    );
    const c = createContainer();
    c.listen(item, () => {});
    await settle();
    c.read(counter.notifier).set(1);
    // A changed dependency started this load, so it counts as a reload and not a refresh. It still
    // carries 'item 0', the result for counter 0, and the failure that follows keeps that value as
    // well.
    const reloading = c.read(item);
    expect([reloading.isLoading, reloading.isReloading, reloading.value]).toEqual([
      true,
      true,
      'item 0',
    ]);
    await settle();
    const failed = c.read(item);
    expect([failed.kind, failed.hasError, failed.value]).toEqual(['error', true, 'item 0']);
    expect((failed.error as Error).message).toBe('gone');
  });

  it('a watched value changing during a build starts a new one and drops the older result', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    // One deferred per counter value lets the case finish the two loads in the opposite order from
    // their start.
    const pending: Record<number, ReturnType<typeof deferred<string>>> = {};
    const mounted: boolean[] = [];
    const item = futureProvider((ref) => {
      const n = ref.watch(counter);
      pending[n] = deferred<string>();
      return pending[n].promise.then((v) => {
        // Records whether the ref still belongs to the current build at the moment its load ends,
        // not when it started.
        mounted.push(ref.mounted);
        return v;
      });
    });
    const c = createContainer();
    const states: string[] = [];
    c.listen(item, (_p, next) => states.push(next.toString()));
    // Takes the future during the first load, before the counter changes, to see what a caller
    // gets whose load is superseded.
    const first = c.read(item.future);
    c.read(counter.notifier).set(1);
    pending[1].resolve('new');
    await settle();
    // The older load ends last. Without a check that it was superseded, 'old' would overwrite the
    // 'new' already shown.
    pending[0].resolve('old');
    await settle();
    expect(c.read(item).value).toBe('new');
    expect(states).not.toContain('AsyncValue(data, value=old)');
    // Whoever awaited the first load gets the value that ended it.
    await expect(first).resolves.toBe('new');
    // The entries follow completion order: the load for 1 ended first on a current ref, the load
    // for 0 second on a superseded one.
    expect(mounted).toEqual([true, false]);
  });

  it('loading set by hand keeps the last value and error; an error keeps the last value', async () => {
    class Listing extends AsyncNotifier<string[]> {
      build() {
        // An async notifier may return its value directly. The state then holds ['a'] on the first
        // read, so the case needs no waiting before it sets a loading by hand.
        return ['a'];
      }
      fail(error: unknown) {
        this.state = AsyncValue.error(error);
      }
      startLoading() {
        this.state = AsyncValue.loading();
      }
    }
    const listing = asyncNotifierProvider(() => new Listing(), { keepAlive: true });
    const c = createContainer();
    const notifier = c.read(listing.notifier);
    notifier.startLoading();
    expect([c.read(listing).isLoading, c.read(listing).value]).toEqual([true, ['a']]);
    notifier.fail('boom');
    expect([c.read(listing).hasError, c.read(listing).value]).toEqual([true, ['a']]);
    // The state being replaced is an error 'boom' that kept ['a'], so this loading has to carry
    // both, although `AsyncValue.loading()` itself holds neither.
    notifier.startLoading();
    const state = c.read(listing);
    expect([state.isLoading, state.hasError, state.error, state.value]).toEqual([
      true,
      true,
      'boom',
      ['a'],
    ]);
  });

  it('selectAsync rebuilds the watcher only when the settled part changes', async () => {
    class UserLoader extends AsyncNotifier<User | null> {
      /**
       * A public field that sets what the following build returns. Changing it before an
       * invalidation works because the rebuild runs on the same notifier instance; a new instance
       * would start again from the guest user.
       */
      next: User | null = new User('ann', true);
      build() {
        return Promise.resolve(this.next);
      }
    }
    const user = asyncNotifierProvider(() => new UserLoader(), { keepAlive: true });
    const seen: string[] = [];
    const auth = futureProvider(async (ref) => {
      // `selectAsync` gives a promise of the selected part, so this build waits for a settled
      // user. The selector makes a new tuple each time, which is why it needs `shallowEqual` to
      // recognise an unchanged part.
      const [handle, isGuest] = await ref.watch(
        user.selectAsync((u) => [u?.handle ?? null, u?.isGuest ?? false] as const, shallowEqual),
      );
      const state = handle ? (isGuest ? 'guest' : 'user') : 'out';
      seen.push(state);
      return state;
    });
    const c = createContainer();
    c.listen(auth, () => {});
    await settle();
    expect(seen).toEqual(['guest']);

    // Only the balance changes, so the reload settles on the same ['ann', true] and `auth` does
    // not run again. Changing isGuest afterwards selects ['ann', false] and adds 'user'.
    c.read(user.notifier).next = new User('ann', true, 99);
    c.invalidate(user);
    await settle();
    expect(seen).toEqual(['guest']);

    c.read(user.notifier).next = new User('ann', false, 99);
    c.invalidate(user);
    await settle();
    expect(seen).toEqual(['guest', 'user']);
    expect(c.read(auth).value).toBe('user');
  });

  it('watching the future rebuilds when a new load starts, not again when it ends', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const source = futureProvider(async (ref) => ref.watch(counter) * 10);
    let builds = 0;
    const derived = futureProvider(async (ref) => {
      builds++;
      // Watching the future ties this build to the start of a load, and the await covers its end.
      // With counter 2 the source gives 20 and this gives 21; a further rebuild when the load
      // settled would push the count past 2.
      return (await ref.watch(source.future)) + 1;
    });
    const c = createContainer();
    c.listen(derived, () => {});
    await settle();
    c.read(counter.notifier).set(2);
    await settle();
    expect(c.read(derived).value).toBe(21);
    expect(builds).toBe(2);
  });
});

describe('lifetime', () => {
  // Disposal of an unwatched provider happens on a timer, so these cases need a clock they can
  // step to look at the state before and after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an auto-dispose provider is disposed when its last listener leaves and rebuilt on the next watch', () => {
    const disposed = jest.fn();
    let builds = 0;
    const screen = provider((ref) => {
      builds++;
      ref.onDispose(disposed);
      return builds;
    });
    const c = createContainer();
    const sub = c.listen(screen, () => {});
    // Closing the last listener does not dispose at once: the callback has not run yet here and
    // runs only when the pending timers do.
    sub.close();
    expect(disposed).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(screen)).toBe(false);
    c.listen(screen, () => {});
    // The earlier state is gone after disposal, so the new listener triggers a second build and
    // the value is 2, not the old 1.
    expect(c.read(screen)).toBe(2);
  });

  it('a keep-alive provider outlives its listeners', () => {
    const disposed = jest.fn();
    const singleton = provider(
      (ref) => {
        ref.onDispose(disposed);
        // A new object per build makes identity the proof: getting the same one back after the
        // timers means the provider was neither disposed nor rebuilt.
        return {};
      },
      { keepAlive: true },
    );
    const c = createContainer();
    const first = c.read(singleton);
    c.listen(singleton, () => {}).close();
    jest.runOnlyPendingTimers();
    expect(c.read(singleton)).toBe(first);
    expect(disposed).not.toHaveBeenCalled();
  });

  it('a watched auto-dispose dependency lives as long as its watcher', () => {
    const disposed = jest.fn();
    const inner = provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    const outer = provider((ref) => ref.watch(inner) + 1);
    const c = createContainer();
    // Nothing listens to `inner` itself; the watch made by `outer` is its only hold. Once `outer`
    // loses its listener, a single round of pending timers has to release both.
    const sub = c.listen(outer, () => {});
    jest.runOnlyPendingTimers();
    expect(disposed).not.toHaveBeenCalled();
    sub.close();
    jest.runOnlyPendingTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('ref.keepAlive holds an auto-dispose provider until the link closes', () => {
    const links: { close(): void }[] = [];
    const cached = provider((ref) => {
      // The link is taken during the build and stored outside it, so the case can close it later.
      // Until then it stands in for a listener, as the provider is only ever read.
      links.push(ref.keepAlive());
      return 'x';
    });
    const c = createContainer();
    c.read(cached);
    jest.runOnlyPendingTimers();
    expect(c.exists(cached)).toBe(true);
    links[0].close();
    jest.runOnlyPendingTimers();
    expect(c.exists(cached)).toBe(false);
  });

  it('a pending read of the future keeps an auto-dispose provider until the load ends', async () => {
    const load = deferred<number>();
    const once = futureProvider(() => load.promise);
    const c = createContainer();
    // No listener is attached; the unfinished load behind this future is what holds the provider.
    // Once it has resolved with 7, the following round of timers disposes it.
    const result = c.read(once.future);
    jest.runOnlyPendingTimers();
    expect(c.exists(once)).toBe(true);
    load.resolve(7);
    await expect(result).resolves.toBe(7);
    jest.runOnlyPendingTimers();
    expect(c.exists(once)).toBe(false);
  });

  it('invalidation runs the dispose callbacks and rebuilds: at once when listened, else on the next read', () => {
    let builds = 0;
    const disposed = jest.fn();
    const value = provider(
      (ref) => {
        ref.onDispose(disposed);
        return ++builds;
      },
      { keepAlive: true },
    );
    const c = createContainer();
    expect(c.read(value)).toBe(1);
    // With no listener, invalidation leaves the rebuild to the next read: the count is still 1
    // here and becomes 2 when the value is read. By then the callback of the first build has run
    // once.
    c.invalidate(value);
    expect(builds).toBe(1);
    expect(c.read(value)).toBe(2);
    expect(disposed).toHaveBeenCalledTimes(1);

    const heard = jest.fn();
    c.listen(value, heard);
    // Now a listener is present, so the rebuild happens within this call and the change from 2 to
    // 3 is reported without a read.
    c.invalidate(value);
    expect(heard).toHaveBeenCalledWith(2, 3);
  });

  it('an invalidated async provider shows loading as a refresh with its last value', async () => {
    jest.useRealTimers();
    let n = 0;
    const value = futureProvider(async () => ++n, { keepAlive: true });
    const c = createContainer();
    c.listen(value, () => {});
    await settle();
    c.invalidate(value);
    // Read before the new load has ended. Invalidation marks the loading as a refresh, whereas a
    // changed dependency would mark it as a reload, and the last value, 1, stays readable.
    const state = c.read(value);
    expect([state.isRefreshing, state.value]).toEqual([true, 1]);
    await settle();
    expect(c.read(value).value).toBe(2);
  });
});

describe('families', () => {
  it('gives equal arguments (by value) one provider and state, different arguments their own', () => {
    let builds = 0;
    const search = family((q: { text: string; tags: string[] }) =>
      provider(() => {
        builds++;
        return `${q.text}:${q.tags.join('+')}`;
      }),
    );
    const c = createContainer();
    // Two separate objects with their keys in a different order still give the same provider, so
    // callers can pass a literal inline without creating new state. Array order does count: ['y',
    // 'x'] is another member, which makes two builds in total.
    const a = search({ text: 'cat', tags: ['x', 'y'] });
    const b = search({ tags: ['x', 'y'], text: 'cat' });
    expect(a).toBe(b);
    c.listen(a, () => {});
    expect(c.read(b)).toBe('cat:x+y');
    expect(c.read(search({ text: 'cat', tags: ['y', 'x'] }))).toBe('cat:y+x');
    expect(builds).toBe(2);
  });

  it('invalidating a family rebuilds every member', () => {
    const builds: number[] = [];
    const item = family((id: number) =>
      provider(
        () => {
          builds.push(id);
          return id;
        },
        { keepAlive: true },
      ),
    );
    const c = createContainer();
    c.read(item(1));
    c.read(item(2));
    // Passing the family itself reaches both members built so far. Nothing listens to them, so the
    // reads that follow perform the second builds and the record becomes 1, 2, 1, 2.
    c.invalidate(item);
    c.read(item(1));
    c.read(item(2));
    expect(builds).toEqual([1, 2, 1, 2]);
  });

  it('family notifiers take their argument', () => {
    class Score extends Notifier<number> {
      constructor(private readonly base: number) {
        super();
      }
      build() {
        return this.base;
      }
      add(n: number) {
        this.state = this.state + n;
      }
    }
    const score = family((base: number) => notifierProvider(() => new Score(base)));
    const c = createContainer();
    // Each `score(10)` call returns the same provider, and this listener holds its state between
    // them. The add therefore takes 10 to 15, while `score(20)` has a notifier of its own and
    // stays at its base.
    c.listen(score(10), () => {});
    c.read(score(10).notifier).add(5);
    expect([c.read(score(10)), c.read(score(20))]).toEqual([15, 20]);
  });
});

describe('overrides', () => {
  // A placeholder whose build throws, so a container created without an override fails on the
  // first read instead of going on without a value.
  const unimplemented = provider<string>(() => {
    throw new Error('must be overridden at the root');
  });

  it('replaces a provider by a value, a build or a notifier at the root', async () => {
    class Real extends Notifier<string> {
      build() {
        return 'real';
      }
    }
    class Fake extends Real {
      override build() {
        return 'fake';
      }
    }
    const real = notifierProvider(() => new Real());
    const remote = futureProvider(async () => 'network');
    const c = createContainer({
      overrides: [
        unimplemented.overrideWithValue('given'),
        real.overrideWith(() => new Fake()),
        remote.overrideWithValue('offline'),
      ],
    });
    expect(c.read(unimplemented)).toBe('given');
    expect(c.read(real)).toBe('fake');
    // The override is given as a plain string, yet reading the provider still yields an
    // AsyncValue, here with the value already present and no load to await.
    expect(c.read(remote).value).toBe('offline');
    // Overrides belong to the container they were passed to, so a second container still runs the
    // throwing build.
    expect(() => createContainer().read(unimplemented)).toThrow('must be overridden');
  });

  it('replaces every member of a family, or one member', () => {
    const label = family((id: number) => provider(() => `real ${id}`));
    const c = createContainer({
      overrides: [
        label.overrideWith((id) => () => `fake ${id}`),
        label(3).overrideWithValue('three'),
      ],
    });
    expect([c.read(label(1)), c.read(label(3))]).toEqual(['fake 1', 'three']);
  });
});

describe('retry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Maps the number of retries made so far to a delay in milliseconds, or null to give up. Counts
  // 0, 1 and 2 each give 500, so a provider that keeps failing runs four times: the first attempt
  // and three retries.
  const every500ms = (count: number) => (count < 3 ? 500 : null);

  it('retries a failing provider by the container rule and resets after a success', () => {
    let attempts = 0;
    let failUntil = 100;
    const flaky = provider(
      () => {
        attempts++;
        if (attempts <= failUntil) throw new Error(`attempt ${attempts}`);
        return attempts;
      },
      { keepAlive: true },
    );
    const c = createContainer({ retry: every500ms });
    c.listen(flaky, () => {});
    // One millisecond short of the delay nothing has run again; the next one brings attempt 2. The
    // long advance then covers attempts 3 and 4, after which the rule returns null and the count
    // stays put.
    jest.advanceTimersByTime(499);
    expect(attempts).toBe(1);
    jest.advanceTimersByTime(1);
    expect(attempts).toBe(2);
    jest.advanceTimersByTime(5000);
    expect(attempts).toBe(4);
    expect(() => c.read(flaky)).toThrow('attempt 4');

    // Four attempts have been used, so the fifth is the first to succeed. The retries are spent by
    // now, and it is the invalidation that makes the build run again.
    failUntil = 4;
    c.invalidate(flaky);
    expect(c.read(flaky)).toBe(5);
  });

  it('does not retry a watcher that only passes on its dependency failure', () => {
    const calls = { base: 0, top: 0 };
    const base = provider(() => {
      calls.base++;
      throw new Error('base');
    });
    const top = provider((ref) => {
      calls.top++;
      // Watching a failed provider throws its error, so this build fails too, though not through a
      // fault of its own. Scheduling retries here as well would add runs beyond the four that
      // follow from `base`.
      return ref.watch(base);
    });
    const c = createContainer({ retry: every500ms });
    c.listen(top, () => {}, { onError: () => {} });
    jest.advanceTimersByTime(10_000);
    // Each retry of base rebuilds top once; top schedules none of its own.
    expect(calls).toEqual({ base: 4, top: 4 });
  });

  it('drops a pending retry once the notifier has set a state of its own', async () => {
    let builds = 0;
    class Listing extends AsyncNotifier<string> {
      async build(): Promise<string> {
        builds++;
        throw new Error('first page');
      }
      /** What a failure view's Retry calls: the notifier reloads by itself. */
      async reload(outcome: Promise<string>) {
        // Both assignments come from the notifier itself. From the first one on, the state no
        // longer belongs to the failed build, so a retry still waiting would overwrite what is
        // loaded here.
        this.state = AsyncValue.loading();
        this.state = AsyncValue.data(await outcome);
      }
    }
    const listing = asyncNotifierProvider(() => new Listing(), { keepAlive: true });
    const c = createContainer({ retry: every500ms });
    c.listen(listing, () => {});
    // `settle` takes setImmediate from the real timers module, so it resolves under the fake clock
    // and does not advance it. The failed build is seen here while its 500 ms retry is still
    // pending.
    await settle();
    expect(c.read(listing).hasError).toBe(true);

    // Still loading when the retry would fire, then done: the build is not run again either way.
    const page = deferred<string>();
    const reloaded = c.read(listing.notifier).reload(page.promise);
    // Reaches the retry's due time while the manual reload is still loading. The later advance of
    // 5000 ms checks the same after it has finished, and the build count must be 1 in the end.
    jest.advanceTimersByTime(500);
    page.resolve('rows');
    await reloaded;
    jest.advanceTimersByTime(5000);
    await settle();
    expect(builds).toBe(1);
    expect(c.read(listing).value).toBe('rows');
  });

  it('a provider can turn the rule off for itself', () => {
    let attempts = 0;
    const once = provider(
      () => {
        attempts++;
        throw new Error('no');
      },
      { retry: null, keepAlive: true },
    );
    const c = createContainer({ retry: every500ms });
    expect(() => c.read(once)).toThrow();
    jest.advanceTimersByTime(5000);
    expect(attempts).toBe(1);
  });
});

describe('refs', () => {
  it('listen inside a build ends with that build', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const other = notifierProvider(() => new Counter(), { keepAlive: true });
    const heard: number[] = [];
    const logger = provider((ref: Ref) => {
      ref.listen(counter, (_p, n) => heard.push(n));
      return ref.watch(other);
    });
    const c = createContainer();
    c.listen(logger, () => {});
    c.read(counter.notifier).set(1);
    // Rebuilds `logger`, which ends the listener of its first build and registers a new one. If
    // the old one survived, the following change to 2 would be heard twice and the record would be
    // [1, 2, 2].
    c.read(other.notifier).set(1);
    c.read(counter.notifier).set(2);
    expect(heard).toEqual([1, 2]);
  });
});
