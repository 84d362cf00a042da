/*
 * Tests the app event channel through a container: the notifier sends, and the stream read from
 * the same provider delivers to its listeners in a later turn. Tests therefore await `flush`
 * between sending and checking. They cover order, errors in listeners, disposal, and events sent
 * before anyone listens.
 */
import { createContainer } from '@/core/state';

import {
  ApiLoadingEvent,
  BadgeGrantedEvent,
  NetworkUnreachableEvent,
  type UiEvent,
} from './uiEvent';
import { uiEventProvider } from './uiEventProvider';
import { flush } from '@/utils/testing/waits';

/**
 * Listens before handing out the notifier, so tests using this never go through the holding of
 * early events; those that need it build their own container.
 */
function setup() {
  const container = createContainer();
  const received: UiEvent[] = [];
  const stream = container.read(uiEventProvider);
  stream.listen((event) => received.push(event));
  const notifier = container.read(uiEventProvider.notifier);
  return { container, notifier, received };
}

describe('UiEventNotifier', () => {
  it('delivers in a later turn than send, in the order sent', async () => {
    const { notifier, received } = setup();
    const events = [ApiLoadingEvent(true), NetworkUnreachableEvent(), ApiLoadingEvent(false)];
    for (const event of events) notifier.send(event);
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual(events);
  });

  it('reaches every listener, and a throwing listener costs the others nothing', async () => {
    const { container, notifier, received } = setup();
    const errors: unknown[] = [];
    // This listener joins the one from `setup`. Its error goes to its own error callback, while
    // `received` still gets the event.
    container.read(uiEventProvider).listen(
      () => {
        throw new Error('boom');
      },
      (error) => errors.push(error),
    );
    notifier.send(NetworkUnreachableEvent());
    await flush();
    expect(received).toHaveLength(1);
    expect(errors).toEqual([new Error('boom')]);
  });

  it('drops events once the provider is disposed, without throwing', async () => {
    const { container, notifier, received } = setup();
    notifier.send(ApiLoadingEvent(true));
    // The first event is still undelivered here, so disposal has to discard it as well as refuse
    // the next one.
    container.dispose();
    expect(() => notifier.send(ApiLoadingEvent(false))).not.toThrow();
    await flush();
    expect(received).toEqual([]);
  });

  it('keeps its stream while nothing watches it', async () => {
    const { container, notifier, received } = setup();
    await flush();
    // The same notifier instance after an idle turn shows that the provider was not disposed and
    // rebuilt, which would leave the `setup` listener on a dead stream.
    expect(container.read(uiEventProvider.notifier)).toBe(notifier);
    notifier.send(NetworkUnreachableEvent());
    await flush();
    expect(received).toEqual([NetworkUnreachableEvent()]);
  });

  it('keeps what was sent before the first listener for it, in order, then sends straight on', async () => {
    const container = createContainer();
    const notifier = container.read(uiEventProvider.notifier);
    const early = [ApiLoadingEvent(true), NetworkUnreachableEvent(), ApiLoadingEvent(false)];
    for (const event of early) notifier.send(event);
    await flush();
    const received: UiEvent[] = [];
    container.read(uiEventProvider).listen((event) => received.push(event));
    // Sent right after listening, with no flush between, so it must queue behind the three held
    // events instead of overtaking them.
    notifier.send(ApiLoadingEvent(true));
    await flush();
    expect(received).toEqual([...early, ApiLoadingEvent(true)]);

    const later: UiEvent[] = [];
    // Held events go to the first listener alone; one that joins later gets no replay.
    container.read(uiEventProvider).listen((event) => later.push(event));
    await flush();
    expect(later).toEqual([]);
  });

  it('keeps nothing once disposed before any listener came', async () => {
    const container = createContainer();
    const notifier = container.read(uiEventProvider.notifier);
    const stream = container.read(uiEventProvider);
    notifier.send(NetworkUnreachableEvent());
    container.dispose();
    const received: UiEvent[] = [];
    stream.listen((event) => received.push(event));
    await flush();
    expect(received).toEqual([]);
  });

  it('freezes events and copies the medal ids', () => {
    const ids = ['a', 'b'];
    const event = BadgeGrantedEvent(ids);
    // Changes the caller's array after the event is made; the event's own copy must stay at two
    // ids.
    ids.push('c');
    expect(event.badgeIds).toEqual(['a', 'b']);
    expect(Object.isFrozen(event)).toBe(true);
  });
});
