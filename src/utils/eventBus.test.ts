import { EventBus, LoadingEvent, MessageEvent } from './eventBus';
import { LoadingUtil } from './loadingUtil';

const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers later, only events of the asked type, and nothing fired before subscribing', async () => {
    EventBus.fire(new MessageEvent('before'));
    const received: string[] = [];
    const subscription = EventBus.on(MessageEvent).listen((event) => received.push(event.message));

    EventBus.fire(new LoadingEvent(true));
    EventBus.fire(new MessageEvent('after'));
    expect(received).toEqual([]);

    await flushMicrotasks();
    expect(received).toEqual(['after']);

    subscription.cancel();
    EventBus.fire(new MessageEvent('cancelled'));
    await flushMicrotasks();
    expect(received).toEqual(['after']);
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
      seenWhenTaskStarted = [...seen];
      return 42;
    });
    await flushMicrotasks();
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
    await flushMicrotasks();
    subscription.cancel();
    expect(seen).toEqual([true, false]);
  });
});
