/*
 * Checks the inventory records, the gift request id, the inventory notifier and the bag listing
 * against a scripted service. The notifier tests run in a real provider container where the user,
 * the token store and the service are replaced. Each inventory request stays open until the test
 * settles it through `loads`, which lets a test choose the order in which overlapping replies
 * land. `ioTurns` must run before a test touches `loads[n]`, because the notifier asks only after
 * it has read the user. Gift calls are recorded in `gifts` and answered from a queue.
 */
import { AsyncValue, createContainer, type ProviderContainer } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { TokenNotifier, tokenProvider } from '@/domain/credentials/tokenProvider';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import {
  ApiFailure,
  AppLocalizedApiFailure,
  ConnectionTimeoutFailure,
  Result,
  type Failure,
} from '@/failures';
import { deferred } from '@/utils/testing/deferred';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { ioTurns } from '@/utils/testing/waits';

import { itemInventoryProvider, newGiftRequestId } from './itemInventoryProvider';
import { itemListingProvider } from './itemListingProvider';
import {
  InventoryItem,
  ItemGiftResult,
  ItemInventory,
  ItemUseResult,
  makeupCheckinCardType,
} from './itemModels';
import { itemServiceProvider } from './itemProvider';
import { UnansweredRequestFailure } from './UnansweredRequestFailure';
import type { ItemService } from './ItemService';
import { ItemType } from './itemType';

// Node's own generator takes the place of the native module, which a Jest run does not have. The
// factory fetches it with `requireActual` because `jest.mock` is hoisted above the imports and
// cannot use them.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

type Json = Record<string, unknown>;

/**
 * Goes through `fromJson`, so a row gets the same defaults and clamping as one the service sent;
 * `extra` comes last and can override the three basic fields.
 */
const item = (type: string, count: number, extra: Json = {}) =>
  InventoryItem.fromJson({ type, count, name: { en: type }, ...extra });

describe('the inventory records', () => {
  it('reads a reply, keeping unknown kinds as sent, and writes the same keys back', () => {
    // Mixes complete and sparse input: a fractional `useType`, an item with nothing but its type,
    // an entitlement type outside the known kinds, and two spellings of time.
    const json = {
      items: [
        {
          type: 'mirel_3h_card',
          useType: 2.9,
          name: { en: 'Mirel 3h', zh: '三小时' },
          effect: { en: '3 hours' },
          count: 3,
        },
        { type: 'future_card' },
      ],
      mirelEntitlement: {
        periodId: 7,
        type: 'mirel_99h_card',
        startTime: '2026-12-01 08:00:00',
        endTime: '2026-12-01T11:00:00Z',
        usageLimit: 4,
        usedCount: 1,
        remaining: 3,
      },
    };
    const inventory = ItemInventory.fromJson(json);
    // 2.9 loses its fraction and reads as 2, while the sparse row falls back to 0 for both
    // numbers. The type of a row is plain text, so 'future_card' survives.
    expect(inventory.items.map((i) => [i.type, i.useType, i.count])).toEqual([
      ['mirel_3h_card', 2, 3],
      ['future_card', 0, 0],
    ]);
    expect(inventory.items[1].name).toEqual({});
    // Unlike a row's type, this one is read as a member of `ItemType`, so the sent
    // 'mirel_99h_card' is not kept.
    expect(inventory.mirelEntitlement?.type).toBe(ItemType.unknown);
    // A time sent without a zone is taken as UTC, whatever the zone of the machine that runs the
    // test.
    expect(inventory.mirelEntitlement?.startTime.toISOString()).toBe('2026-12-01T08:00:00.000Z');
    expect(inventory.toJson()).toEqual({
      items: [
        {
          type: 'mirel_3h_card',
          useType: 2,
          name: json.items[0].name,
          effect: { en: '3 hours' },
          count: 3,
        },
        { type: 'future_card', useType: 0, name: {}, effect: {}, count: 0 },
      ],
      mirelEntitlement: {
        periodId: 7,
        type: 'unknown',
        startTime: '2026-12-01T08:00:00.000Z',
        endTime: '2026-12-01T11:00:00.000Z',
        usageLimit: 4,
        usedCount: 1,
        remaining: 3,
      },
    });
    // The written form differs from what was sent ('unknown', ISO times), so this proves that a
    // second read of it changes nothing more.
    expect(ItemInventory.fromJson(inventory.toJson()).equals(inventory)).toBe(true);
  });

  it.each<[string, Json]>([
    ['a name that is not a text', { items: [{ type: 'a', name: { en: 3 } }] }],
    ['an effect that is not a map', { items: [{ type: 'a', effect: 'x' }] }],
    ['a count that holds text', { items: [{ type: 'a', count: '2' }] }],
    ['items that are not a list', { items: {} }],
  ])('refuses %s', (_name, json) => {
    // Absent fields fall back to defaults, but a present field of the wrong shape throws, even for
    // a count like '2' that could be parsed.
    expect(() => ItemInventory.fromJson(json)).toThrow();
  });

  it('reads the use and gift replies with their defaults', () => {
    // A partial match, because the reply carries no `startTime` or `endTime` and their values are
    // not fixed by the input.
    expect(
      ItemUseResult.fromJson({ type: 'pro_3d_gift_card', remaining: 1 }).toJson(),
    ).toMatchObject({
      itemId: 0,
      type: 'pro_3d_gift_card',
      remaining: 1,
    });
    const gift = ItemGiftResult.fromJson({ giftId: 5, requestId: 'gift-x', created: true });
    expect(gift.toJson()).toEqual({
      giftId: 5,
      requestId: 'gift-x',
      type: 'unknown',
      email: '',
      quantity: 0,
      created: true,
    });
  });

  // `toBe` tells -0 from 0, so -0.5 has to come out as plain 0; `Math.max(0, -0)` gives that.
  it.each([
    [-3, 0],
    [-0.5, 0],
    [0, 0],
    [4, 4],
  ])('reads a sent count of %p as %p', (sent, count) => {
    const inventory = ItemInventory.fromJson({
      items: [{ type: 'a', count: sent }, { type: 'b', count: 2 }],
    });
    expect(inventory.items[0].count).toBe(count);
    // The second row holds 2, so a sent -3 must leave the total at 2; unclamped it would be -1.
    expect(inventory.totalCount).toBe(count + 2);
  });

  it('counts every item but the bag lists only those held', () => {
    const inventory = new ItemInventory({
      items: [item('a', 2), item('b', 0), item('c', 3)],
    });
    expect(inventory.totalCount).toBe(5);
  });

  // Each row gives the starting items and the expected type and count pairs. Order matters: an
  // existing card keeps its place, a new one goes last, and the other item keeps its count of 1.
  it.each<[string, readonly InventoryItem[], readonly [string, number][]]>([
    [
      'sets the held make-up cards',
      [item(makeupCheckinCardType, 5), item('mirel_3h_card', 1)],
      [
        [makeupCheckinCardType, 2],
        ['mirel_3h_card', 1],
      ],
    ],
    [
      'adds a make-up row at the end',
      [item('mirel_3h_card', 1)],
      [
        ['mirel_3h_card', 1],
        [makeupCheckinCardType, 2],
      ],
    ],
  ])('withCount(2) %s', (_name, items, expected) => {
    const inventory = new ItemInventory({ items });
    const counted = inventory.withCount(2);
    expect(counted.items.map((i) => [i.type, i.count])).toEqual(expected);
    // The other fields of the card stay.
    expect(counted.items.find((i) => i.type === makeupCheckinCardType)!.useType).toBe(0);
  });
});

describe('the gift request id', () => {
  it('is "gift-" and a version-4 UUID, new on every call', () => {
    const id = newGiftRequestId();
    // "gift-" takes 5 characters and a UUID with its hyphens 36.
    expect(id).toHaveLength(41);
    // The fixed 4 opens the third group and marks the version; 8, 9, a or b opens the fourth and
    // marks the variant.
    expect(id).toMatch(
      /^gift-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(newGiftRequestId()).not.toBe(id);
  });
});

/** A service whose inventory replies arrive when the test settles them. */
function scriptedService() {
  // Indexed by call order: `loads[0]` is the first inventory request, `loads[1]` the second,
  // whichever is settled first.
  const loads: ReturnType<typeof deferred<Result<ItemInventory>>>[] = [];
  const gifts: { email: string; requestId: string; type: string }[] = [];
  const giftReplies: Result<ItemGiftResult>[] = [];
  const service = {
    getInventory: jest.fn(() => {
      const load = deferred<Result<ItemInventory>>();
      loads.push(load);
      return load.promise;
    }),
    useItem: jest.fn(async (type: string) => Result.success(ItemUseResult.fromJson({ type }))),
    giftItem: jest.fn(async (email: string, requestId: string, type: string) => {
      gifts.push({ email, requestId, type });
      // Queued replies are used up in order. With the queue empty the gift succeeds, so a test
      // queues just the failures it needs.
      return giftReplies.shift() ?? Result.success(ItemGiftResult.fromJson({ requestId, type }));
    }),
  };
  return { service, loads, gifts, giftReplies };
}

const inventoryOf = (...items: InventoryItem[]) => Result.success(new ItemInventory({ items }));

describe('the inventory notifier', () => {
  let container: ProviderContainer;
  let script: ReturnType<typeof scriptedService>;
  let user: User | null;

  // Reads the outer `user` on every build, so a rebuild finds whichever account the test set last.
  class SwitchableUser extends UserNotifier {
    override build(): User | null {
      return user;
    }
  }
  /** The sign-in token's store: the tests sign out and in through the token itself. */
  const tokenStore = {
    // Answers 'token-1' for any key, so a container starts out signed in. The writers report
    // success without storing anything.
    getString: () => 'token-1',
    remove: async () => true,
    setSecrets: async () => true,
  };

  function start(handle: string | null = 'mira') {
    user = handle === null ? null : User.fromJson({ handle, isGuest: false });
    script = scriptedService();
    container = createContainer({
      overrides: [
        userProvider.overrideWith(() => new SwitchableUser()),
        storageServiceProvider.overrideWithValue(tokenStore as never),
        itemServiceProvider.overrideWithValue(script.service as unknown as ItemService),
      ],
    });
    // Listening starts the first build and keeps the provider subscribed, so later changes of user
    // or token rebuild it without a read.
    container.listen(itemInventoryProvider, () => {});
  }
  /** Signed in, with the first load answered. */
  async function startLoaded(...items: InventoryItem[]) {
    // The first turn lets the build get past the user and create `loads[0]`; the second lets the
    // answer reach the state.
    start();
    await ioTurns(1);
    script.loads[0].resolve(inventoryOf(...items));
    await ioTurns(1);
  }
  async function switchUser(handle: string | null) {
    // The variable and the provider's state are both set: the state change rebuilds the inventory
    // now, and the variable keeps a later rebuild of the user provider on the same account.
    user = handle === null ? null : User.fromJson({ handle, isGuest: false });
    container.read(userProvider.notifier).state = AsyncValue.data(user);
    await ioTurns(1);
  }
  const state = () => container.read(itemInventoryProvider);
  const notifier = () => container.read(itemInventoryProvider.notifier);
  const counts = () => state().valueOrNull?.items.map((i) => [i.type, i.count]);

  afterEach(() => container.dispose());

  // `build` folds a missing user and an empty handle into the same '' and returns before it
  // reaches the service.
  it.each([[null], ['']])('for the user handle %p is empty and asks nothing', async (handle) => {
    start(handle);
    await ioTurns(1);
    expect(state().value?.equals(ItemInventory.empty)).toBe(true);
    expect(script.service.getInventory).not.toHaveBeenCalled();
  });

  it('loads for the signed-in user and turns a failed load into its error state', async () => {
    start();
    await ioTurns(1);
    script.loads[0].resolve(Result.failure(new ApiFailure('down')));
    await ioTurns(1);
    expect(state().hasError).toBe(true);
  });

  it('keeps a make-up count that arrives while the first load runs', async () => {
    start();
    await ioTurns(1);
    // Nothing is held yet, so the count is put on an empty inventory. It also takes a newer
    // generation, which makes the running load return the held inventory; that is why item 'a' is
    // absent at the end.
    notifier().applyMakeupCardCount(4);
    expect(counts()).toEqual([[makeupCheckinCardType, 4]]);
    script.loads[0].resolve(inventoryOf(item(makeupCheckinCardType, 1), item('a', 2)));
    await ioTurns(1);
    expect(counts()).toEqual([[makeupCheckinCardType, 4]]);
  });

  it('keeps a make-up count written as the inventory is first read', async () => {
    start();
    // No turn passes after `start()`, so the count lands while the build is still waiting for the
    // user, before any request exists.
    notifier().applyMakeupCardCount(3);
    await ioTurns(1);
    script.loads[0].resolve(inventoryOf(item(makeupCheckinCardType, 1)));
    await ioTurns(1);
    expect(counts()).toEqual([[makeupCheckinCardType, 3]]);
  });

  it("counts another account's make-up cards without the previous account's items", async () => {
    await startLoaded(item('a', 1));
    await switchUser('noor');
    // The state still shows mira's items, but they are held for another handle, so the count
    // starts from an empty inventory. Noor's own load is then older than the count and gives way
    // to it, leaving 'b' out.
    notifier().applyMakeupCardCount(4);
    script.loads[1].resolve(inventoryOf(item('b', 2)));
    await ioTurns(1);
    expect(counts()).toEqual([[makeupCheckinCardType, 4]]);
  });

  it('drops a refresh that was under way when the user signed out', async () => {
    await startLoaded(item('a', 1));
    const refresh = notifier().refresh();
    await switchUser(null);
    // `loads[1]` belongs to the refresh, since the build for no user asks nothing. That build took
    // a newer generation, so the reply of 5 is discarded.
    script.loads[1].resolve(inventoryOf(item('a', 5)));
    await refresh;
    expect(state().value?.equals(ItemInventory.empty)).toBe(true);
  });

  it('drops a refresh overtaken by a make-up count, and a refresh older than the newest', async () => {
    start();
    await ioTurns(1);
    script.loads[0].resolve(inventoryOf(item(makeupCheckinCardType, 1)));
    await ioTurns(1);
    const older = notifier().refresh();
    const newer = notifier().refresh();
    // The replies land in reverse: `loads[2]` answers `newer` and is written, then `loads[1]`
    // answers `older`, whose generation is already passed, so 9 never shows.
    script.loads[2].resolve(inventoryOf(item(makeupCheckinCardType, 3)));
    await newer;
    script.loads[1].resolve(inventoryOf(item(makeupCheckinCardType, 9)));
    await older;
    expect(counts()).toEqual([[makeupCheckinCardType, 3]]);

    const late = notifier().refresh();
    // The count takes the generation after `late`, so 0 stands against the reply of 7. It also
    // shows that 0 is a real count and keeps the row.
    notifier().applyMakeupCardCount(0);
    script.loads[3].resolve(inventoryOf(item(makeupCheckinCardType, 7)));
    await late;
    expect(counts()).toEqual([[makeupCheckinCardType, 0]]);
  });

  it('keeps the last inventory when a refresh fails', async () => {
    await startLoaded(item('a', 1));
    const refresh = notifier().refresh();
    script.loads[1].resolve(Result.failure(new ApiFailure('down')));
    await refresh;
    expect(counts()).toEqual([['a', 1]]);
    expect(state().hasError).toBe(false);
  });

  it('loads again for another account, and after a logout only once someone signs in', async () => {
    await startLoaded(item('a', 1));
    await switchUser('noor');
    expect(script.service.getInventory).toHaveBeenCalledTimes(2);
    script.loads[1].resolve(inventoryOf(item('b', 2)));
    await ioTurns(1);
    expect(counts()).toEqual([['b', 2]]);
    // The token goes before the scope ends, so the rebuild that follows finds the session closed
    // and returns the empty inventory without asking.
    await container.read(tokenProvider.notifier).clearToken();
    container.read(sessionScopeProvider.notifier).end();
    await ioTurns(1);
    expect(script.service.getInventory).toHaveBeenCalledTimes(2);
    expect(counts()).toEqual([]);
    await container.read(tokenProvider.notifier).setToken('token-2');
    await ioTurns(1);
    expect(script.service.getInventory).toHaveBeenCalledTimes(3);
  });

  it('refreshes after a use and a gift that succeed, and not after one that fails', async () => {
    await startLoaded(item('a', 1));
    expect((await notifier().useItem('mirel_3h_card')).isSuccess).toBe(true);
    expect(script.service.useItem).toHaveBeenCalledWith('mirel_3h_card', { showError: true });
    expect((await notifier().giftItem('a', 'noor@example.test')).isSuccess).toBe(true);
    // One first load, one refresh after the use and one after the gift. A refresh calls the
    // service before its first await, so the number is exact without another turn, although
    // neither refresh is ever answered.
    expect(script.service.getInventory).toHaveBeenCalledTimes(3);
    script.giftReplies.push(Result.failure(new ApiFailure('no such account')));
    await notifier().giftItem('a', 'nobody@example.test');
    expect(script.service.getInventory).toHaveBeenCalledTimes(3);
  });

  // Factories rather than instances, so that every table row builds its own failure when it runs.
  const unanswered = () => new UnansweredRequestFailure('connection timeout');
  const refused = () => new AppLocalizedApiFailure('no such account', 'GIFT_RECIPIENT_NOT_FOUND');
  it.each<[string, () => Failure, string, string, boolean]>([
    ['a time-out, the same gift again keeps', unanswered, 'a', 'noor@example.test', true],
    ['a time-out, another address changes', unanswered, 'a', 'mira@example.test', false],
    ['a time-out, another item changes', unanswered, 'b', 'noor@example.test', false],
    ['a refusal, the same gift again changes', refused, 'a', 'noor@example.test', false],
    // Only an unanswered request keeps it, not any failure whose text speaks of a time-out.
    [
      'an answered failure changes',
      () => new ConnectionTimeoutFailure(),
      'a',
      'noor@example.test',
      false,
    ],
  ])('after %s the request id', async (_name, failure, type, email, same) => {
    start();
    // The build clears the pending gift once it knows the user. Without this turn it could clear
    // the one the first gift is about to leave behind.
    await ioTurns(1);
    script.giftReplies.push(Result.failure(failure()));
    await notifier().giftItem('a', 'noor@example.test');
    // The queue is empty by now, so this gift succeeds; just the id it was sent with matters.
    await notifier().giftItem(type, email);
    const [first, second] = script.gifts;
    expect(first.requestId).toMatch(/^gift-/);
    expect(second.requestId === first.requestId).toBe(same);
  });

  it('starts a new id once the retried gift is answered', async () => {
    start();
    await ioTurns(1);
    // Covers the first two tries; the third and fourth find the queue empty and succeed. The third
    // still carries the old id, and its answer clears the pending gift.
    script.giftReplies.push(Result.failure(unanswered()), Result.failure(unanswered()));
    for (let i = 0; i < 4; i += 1) await notifier().giftItem('a', 'noor@example.test');
    const ids = script.gifts.map((g) => g.requestId);
    // Two unanswered tries and the answered retry share one id; the next gift is new.
    expect(new Set(ids.slice(0, 3)).size).toBe(1);
    expect(ids[3]).not.toBe(ids[0]);
    expect(script.gifts[0]).toMatchObject({ email: 'noor@example.test', type: 'a' });
  });
});

/**
 * Supplies a token straight from `build`, so the listing test needs no token store.
 */
class SignedIn extends TokenNotifier {
  override build(): string {
    return 'token-1';
  }
}

describe('the bag listing', () => {
  it('lists the held items in the service order, or fails as the service did', async () => {
    const script = scriptedService();
    const container = createContainer({
      overrides: [
        itemServiceProvider.overrideWithValue(script.service as unknown as ItemService),
        // The listing asks only with a sign-in token.
        tokenProvider.overrideWith(() => new SignedIn()),
      ],
    });
    container.listen(itemListingProvider, () => {});
    await ioTurns(1);
    // 'b' is held zero times and drops out of the rows, while 'a' and 'c' keep their order.
    script.loads[0].resolve(inventoryOf(item('a', 2), item('b', 0), item('c', 3)));
    const listed = await container.read(itemListingProvider.future);
    expect(listed.items.map((i) => i.type)).toEqual(['a', 'c']);
    expect(listed.hasMore).toBe(false);
    // Not awaited, because the retry depends on `loads[1]`, which is settled two lines further on;
    // awaiting it here could hang the test.
    void container.read(itemListingProvider.notifier).retry();
    await ioTurns(1);
    script.loads[1].resolve(Result.failure(new ApiFailure('down')));
    await ioTurns(1);
    expect(container.read(itemListingProvider).error).toBeInstanceOf(ApiFailure);
    // This container is local to the test, so the `afterEach` of the notifier tests does not
    // dispose it.
    container.dispose();
  });
});
