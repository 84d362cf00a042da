/*
 * Checks what the areas' handlers do with an event, apart from any socket. `rig` builds a
 * container with the app's handler registry, and `handle` looks a handler up by event type as the
 * connection does. The ref it passes reads from that container but only records invalidations.
 * Results show in four places: the lists dropped, the count resyncs, the prompts sent as UI events
 * and the raffles given to the feed. Clocks are faked because the resync waits for a burst to end.
 */
import { createContainer, type ProviderContainer, type Ref } from '@/core/state';
import { BadgeGrantedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { GrowthLevelUpEvent } from '@/domain/growth/growthEvents';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { NotificationCategory } from '@/domain/notification/notificationCategory';
import { notificationCountByCategoryProvider } from '@/domain/notification/notificationCountProviders';
import { notificationListingProvider } from '@/domain/notification/notificationListing';
import { categoryOf } from '@/domain/notification/notificationRealtime';
import { socketHandlerOverrides } from '@/main/socketHandlerRegistry';

import { RealtimeEvent } from './RealtimeEvent';
import { socketHandlersProvider } from '@/domain/socket/socketHandlers';

jest.mock('@/domain/notification/notificationCountProviders', () =>
  jest.requireActual('@/domain/socket/testing/resyncCounter'),
);

class RecordingFeed extends LiveFeedNotifier {
  /**
   * Kept on the instance, so a new container starts with an empty record and nothing needs
   * resetting.
   */
  applied: (readonly LotteryItem[])[] = [];
  override build() {
    return new Promise<never>(() => {});
  }
  override applyRealtimeLotteries(lotteries: readonly LotteryItem[]) {
    this.applied.push(lotteries);
  }
}

interface Rig {
  container: ProviderContainer;
  ref: Ref;
  invalidated: unknown[];
  sent: jest.SpyInstance;
  resyncs(): number;
  applied(): (readonly LotteryItem[])[];
}

function rig(): Rig {
  const container = createContainer({
    overrides: [
      liveFeedProvider.overrideWith(() => new RecordingFeed()),
      ...socketHandlerOverrides,
    ],
  });
  const invalidated: unknown[] = [];
  // The connection's own ref: reads reach the container, invalidations are recorded.
  const ref = {
    read: (p: never) => container.read(p),
    // Nothing is really invalidated here. The list holds the dropped message lists; a count resync
    // does not appear in it and is seen through `resyncs`.
    invalidate: (target: unknown) => invalidated.push(target),
  } as unknown as Ref;
  // The spy still calls the real `send`, so prompts are both recorded and delivered.
  return {
    container,
    ref,
    invalidated,
    sent: jest.spyOn(container.read(uiEventProvider.notifier), 'send'),
    resyncs: () => container.read(notificationCountByCategoryProvider) as unknown as number,
    applied: () => (container.read(liveFeedProvider.notifier) as RecordingFeed).applied,
  };
}

const messageEvent = (message: unknown) =>
  new RealtimeEvent({ version: 1, type: 'orvek.message.created', payload: { message } });
const raffleEvent = (payload: Record<string, unknown>) =>
  new RealtimeEvent({ version: 1, type: 'orvek.raffle.changed', payload });

/**
 * A type without a handler makes this throw, so a handler missing from the registry fails the test
 * instead of passing quietly.
 */
const handle = (r: Rig, event: RealtimeEvent) =>
  r.container.read(socketHandlersProvider).byType.get(event.type)!.handle(r.ref, event);

beforeEach(() => {
  // Must be in place before an event is handled, or the resync delay would run on the real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('message categories', () => {
  // Matching is by exact text: "Comment" with a capital is not a comment. A type that isn't known
  // falls to the system category, while an empty one has none.
  it.each([
    ['', null],
    ['comment', NotificationCategory.comment],
    ['comment_reply', NotificationCategory.comment],
    ['like', NotificationCategory.like],
    ['follow', NotificationCategory.follow],
    ['badge-granted', NotificationCategory.system],
    ['growth-level-up', NotificationCategory.system],
    ['Comment', NotificationCategory.system],
    ['gift', NotificationCategory.system],
  ])('%p belongs to %p', (type, category) => {
    expect(categoryOf(type)).toBe(category);
  });
});

describe('new messages', () => {
  it('drop their list at once and resync the counts once, 400 ms after the last of a burst', async () => {
    const r = rig();
    // The messages come at 0, 100 and 200 ms, and the loop ends at 300. A further 299 ms is 399
    // after the last message, still too early; one more makes 400 and the counts resync once.
    for (let i = 0; i < 3; i++) {
      handle(r, messageEvent({ id: i, type: 'comment_reply' }));
      await jest.advanceTimersByTimeAsync(100);
    }
    // Dropping the list is not held back: three messages drop it three times.
    expect(r.invalidated).toEqual(
      [1, 2, 3].map(() => notificationListingProvider(NotificationCategory.comment)),
    );
    await jest.advanceTimersByTimeAsync(299);
    expect(r.resyncs()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(r.resyncs()).toBe(1);
  });

  // Without a readable type no list can be chosen, but the counts may still have changed, so the
  // resync goes ahead.
  it.each([
    ['no type', { id: 1 }],
    ['a type that is not text', { id: 1, type: 3 }],
    ['a message that is not an object', 'hello'],
  ])('with %s drop no list and prompt nothing, yet resync', async (_name, message) => {
    const r = rig();
    handle(r, messageEvent(message));
    await jest.advanceTimersByTimeAsync(400);
    expect(r.invalidated).toEqual([]);
    expect(r.sent).not.toHaveBeenCalled();
    expect(r.resyncs()).toBe(1);
  });

  it.each([
    ['follow', NotificationCategory.follow],
    ['like', NotificationCategory.like],
  ])('of type %p drop the %p list', (type, category) => {
    const r = rig();
    handle(r, messageEvent({ type }));
    // Exactly one list: the lists of other categories keep what they have loaded.
    expect(r.invalidated).toEqual([notificationListingProvider(category)]);
  });
});

describe('granted medals', () => {
  // The related id comes first, even when the metadata names another medal. Empty or not text, it
  // gives way to the metadata's badge id, which must be text itself; with neither there is no
  // prompt.
  it.each([
    ['the related id', { relatedId: 'm1', metadata: { badgeId: 'b7' } }, ['m1']],
    [
      'the metadata when the related id is empty',
      { relatedId: '', metadata: { badgeId: 'b7' } },
      ['b7'],
    ],
    [
      'the metadata when the related id is not text',
      { relatedId: 5, metadata: { badgeId: 'b7' } },
      ['b7'],
    ],
    ['nothing without either', { relatedId: '', metadata: {} }, null],
    ['nothing when the metadata is not an object', { metadata: 'b7' }, null],
    ['nothing when the badge id is not text', { relatedId: null, metadata: { badgeId: 7 } }, null],
  ])('prompt for %s', (_name, fields, ids) => {
    const r = rig();
    handle(r, messageEvent({ type: 'badge-granted', ...fields }));
    // The system list is dropped in each case, also when no medal can be named, since the message
    // itself is new.
    expect(r.invalidated).toEqual([notificationListingProvider(NotificationCategory.system)]);
    if (ids) expect(r.sent.mock.calls).toEqual([[BadgeGrantedEvent(ids)]]);
    else expect(r.sent).not.toHaveBeenCalled();
  });
});

describe('level-ups', () => {
  it('prompt with the feedback read from the metadata', () => {
    const r = rig();
    // The metadata gives just the type and the level. The rest is filled in: a previous level of
    // 0, one level gained and no tier, so the gain is not worked out as 4 - 0.
    handle(r, messageEvent({ type: 'growth-level-up', metadata: { type: 'creator', level: 4 } }));
    expect(r.sent.mock.calls).toEqual([
      [
        GrowthLevelUpEvent({
          type: 'creator',
          previousLevel: 0,
          level: 4,
          levelsGained: 1,
          tier: undefined,
        }),
      ],
    ]);
  });

  // A prompt needs a type that isn't empty and a numeric level above 0; the text "3" is not
  // converted.
  it.each([
    ['level 0', { type: 'creator', level: 0 }],
    ['an empty type', { type: '', level: 3 }],
    ['no type', { level: 3 }],
    ['a level of the wrong kind', { type: 'creator', level: '3' }],
    ['metadata that is not an object', 'creator'],
  ])('show nothing for %s', (_name, metadata) => {
    const r = rig();
    handle(r, messageEvent({ type: 'growth-level-up', metadata }));
    expect(r.sent).not.toHaveBeenCalled();
  });
});

/** A raffle as the service sends it. */
const raffle = (id: number, title: Record<string, string>) => ({
  id,
  messageId: `m${id}`,
  type: 'raffle',
  title,
  startTime: '2026-12-01T00:00:00Z',
  endTime: '2026-12-31T00:00:00Z',
});

describe('raffle changes', () => {
  it('replace the raffles with the objects of the list, skipping what is not one', () => {
    const r = rig();
    // The 5 between the raffles is not an object and is left out, without costing the two around
    // it.
    handle(
      r,
      raffleEvent({ reason: 'drawn', raffles: [raffle(1, { en: 'A' }), 5, raffle(2, {})] }),
    );
    // One call with the whole list, so the feed is replaced in a single step rather than raffle by
    // raffle.
    expect(r.applied()).toHaveLength(1);
    expect(r.applied()[0].map((raffle) => [raffle.id, raffle.title])).toEqual([
      [1, { en: 'A' }],
      [2, {}],
    ]);
  });

  it('clear the raffles with an empty list', () => {
    const r = rig();
    // An empty list is a real answer, that there are no raffles now, and must reach the feed; a
    // missing list, as in the cases below, must not.
    handle(r, raffleEvent({ raffles: [] }));
    expect(r.applied()).toEqual([[]]);
  });

  // An object that can't be read as a raffle is not skipped as the 5 above is: the whole change is
  // dropped, so the feed never shows part of a list. `handle` returns normally in these cases, so
  // bad data doesn't throw into the connection.
  it.each([
    ['no list', {}],
    ['a list that is not one', { raffles: { id: 1 } }],
    ['a raffle that does not read', { raffles: [{ id: 1 }, { id: 'two' }] }],
  ])('leave the live feed alone for %s', (_name, payload) => {
    const r = rig();
    handle(r, raffleEvent(payload));
    expect(r.applied()).toEqual([]);
  });
});
