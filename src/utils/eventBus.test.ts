/*
 * Exercises the bus and the loading wrapper on the one shared `EventBus.instance`, so a listener
 * left uncancelled by one test keeps hearing the events of the next. Delivery runs in a later
 * microtask, which is why the tests fire, await `flush()` and then look at the arrays their
 * listeners fill. `LoadingUtil.withLoading` is observed from outside, through the `LoadingEvent`s
 * it puts on the same bus.
 */
import { EventBus, LoadingEvent, MessageEvent } from './eventBus';
import { LoadingUtil } from './loadingUtil';
import { flush } from '@/utils/testing/waits';

describe('EventBus', () => {
  it('delivers later, only events of the asked type, and nothing fired before subscribing', async () => {
    EventBus.fire(new MessageEvent('before'));
    const received: string[] = [];
    const subscription = EventBus.on(MessageEvent).listen((event) => received.push(event.message));

    EventBus.fire(new LoadingEvent(true));
    EventBus.fire(new MessageEvent('after'));
    // Still empty although the listener is in place: `fire` queues the delivery instead of calling
    // listeners itself.
    expect(received).toEqual([]);

    await flush();
    expect(received).toEqual(['after']);

    subscription.cancel();
    EventBus.fire(new MessageEvent('cancelled'));
    await flush();
    expect(received).toEqual(['after']);
  });

  it('keeps a held type for its first listener, in order and before later events, and only then', async () => {
    // A class local to the test, so holding it leaves no hold behind for types that other tests
    // use.
    class HeldEvent {
      constructor(readonly n: number) {}
    }
    const kept: number[] = [];
    EventBus.holdUntilHeard(HeldEvent, (event) => kept.push(event.n));
    // Two more than the limit of 64: events 65 and 66 are dropped from the queue, yet `onKept`
    // hears them too, hence 66 entries in `kept`.
    for (let n = 1; n <= 66; n++) EventBus.fire(new HeldEvent(n));
    // Events of other types are not held.
    EventBus.fire(new MessageEvent('not held'));
    await flush();
    expect(kept).toHaveLength(66);

    const first: number[] = [];
    const messages: string[] = [];
    EventBus.on(MessageEvent).listen((event) => messages.push(event.message));
    EventBus.on(HeldEvent).listen((event) => first.push(event.n));
    // Fired after `listen` queued the replay of the kept events, so 100 arrives behind the 64 of
    // them.
    EventBus.fire(new HeldEvent(100));
    const second: number[] = [];
    // The hold ended with the first listener, and `fire` fixed the receivers of 100 before this
    // one existed, so it hears 101 alone.
    EventBus.on(HeldEvent).listen((event) => second.push(event.n));
    EventBus.fire(new HeldEvent(101));
    await flush();

    const firstSixtyFour = Array.from({ length: 64 }, (_, i) => i + 1);
    expect(first).toEqual([...firstSixtyFour, 100, 101]);
    expect(second).toEqual([101]);
    expect(messages).toEqual([]);
    // Released: nothing is kept any more.
    expect(kept).toHaveLength(66);
  });

  it('is one bus for the whole run', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });
});

describe('LoadingUtil.withLoading', () => {
  const watchLoading = () => {
    const seen: boolean[] = [];
    const subscription = EventBus.on(LoadingEvent).listen((event) => seen.push(event.isLoading));
    return { seen, subscription };
  };

  it('shows the overlay before the task starts and hides it after', async () => {
    const { seen, subscription } = watchLoading();
    let seenWhenTaskStarted: boolean[] = [];
    const result = await LoadingUtil.withLoading(async () => {
      // A copy, because `seen` grows again when the overlay is hidden.
      seenWhenTaskStarted = [...seen];
      return 42;
    });
    await flush();
    subscription.cancel();

    expect(result).toBe(42);
    expect(seenWhenTaskStarted).toEqual([true]);
    expect(seen).toEqual([true, false]);
  });

  it('hides the overlay and rethrows the same error when the task fails', async () => {
    const { seen, subscription } = watchLoading();
    const boom = new Error('boom');
    await expect(
      LoadingUtil.withLoading(async () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    // Flush before cancelling: a cancelled listener skips events still queued, and the final
    // `false` could be lost.
    await flush();
    subscription.cancel();
    expect(seen).toEqual([true, false]);
  });
});
