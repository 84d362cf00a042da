/*
 * Runs the item service, its repository and the inventory notifier against the emulator over HTTP,
 * then compares their answers with the emulator's own state. The first group calls the service
 * directly, while the time-out and membership groups go through a provider container, because the
 * request id kept for a retry and the second read of the user show up there. Tests arrange a case
 * by writing to the emulator's state. The expected counts are worked out from the seeded cards, so
 * each test relies on starting from those seeds.
 */
import { itemCount, itemsState } from '../../../emulator/src/routes';
import { userAccounts } from '../../../emulator/src/accounts';
import { purchaseState } from '../../../emulator/src/store';

import type { ProviderContainer } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { userProvider } from '@/domain/user/userProvider';
import { AppLocalizedApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { untilEqual } from '@/utils/testing/waits';

import { itemInventoryProvider } from './itemInventoryProvider';
import { makeupCheckinCardType } from './itemModels';
import { ItemRepository } from './ItemRepository';
import { UnansweredRequestFailure } from './UnansweredRequestFailure';
import { ItemService } from './ItemService';
import { ItemType } from './itemType';

// Jest lifts this call above the imports, so the factory fetches Node's `crypto` itself instead of
// using an imported name. Request ids are then real random UUIDs, which the retry test needs to
// tell two gifts apart.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const session = emulatorSession();
/**
 * The user the session is signed in as: using or gifting a card lowers this user's counts.
 */
const MIRA = 1;
/**
 * The account behind NOOR_EMAIL, whose counts rise when a gift arrives.
 */
const NOOR = 108;
const NOOR_EMAIL = 'noor@example.test';

/**
 * Each call builds a new service and repository, so nothing can carry over between two calls
 * except what the emulator holds.
 */
const service = (client: ApiClient = session.client) => new ItemService(new ItemRepository(client));
/**
 * Reads the count straight from the emulator's state, so a check does not depend on the inventory
 * endpoint it may be testing.
 */
const held = (userId: number, type: string) => itemCount(session.emu.state, userId, type);

describe('the item endpoints over HTTP', () => {
  it('lists the seeded cards, the make-up cards among them, and no entitlement yet', async () => {
    const inventory = (await service().getInventory()).dataOrNull!;
    // The comparison covers the order of the cards as well as their counts.
    expect(inventory.items.map((i) => [i.type, i.count])).toEqual([
      ['mirel_3h_card', 2],
      ['mirel_12h_card', 1],
      [makeupCheckinCardType, 1],
      ['pro_3d_gift_card', 1],
    ]);
    expect(inventory.items[0].name.en).toBe('Mirel 3-Hour Card');
    expect(inventory.mirelEntitlement).toBeNull();
    // The total adds up cards, not kinds: 2 + 1 + 1 + 1 = 5.
    expect(inventory.totalCount).toBe(5);
  });

  it('uses a Mirel card: the body names the kind, one card goes and the access runs 3 hours', async () => {
    // Taken before the request, so the time the request needs can only lengthen the measured span.
    const before = Date.now();
    const used = await service().useItem(ItemType.mirel3hCard);
    expect(used.dataOrNull).toMatchObject({ type: ItemType.mirel3hCard, remaining: 1 });
    // The recorded body is compared whole: a field besides `type` would fail here.
    expect(purchaseState(session.emu.state).itemUses).toEqual([{ type: 'mirel_3h_card' }]);
    expect(held(MIRA, 'mirel_3h_card')).toBe(1);
    const entitlement = (await service().getInventory()).dataOrNull!.mirelEntitlement!;
    expect(entitlement.type).toBe(ItemType.mirel3hCard);
    // Milliseconds to hours; the bounds below leave 0.01 hour, or 36 seconds, on either side of 3.
    const hours = (entitlement.endTime.getTime() - before) / 3_600_000;
    expect(hours).toBeGreaterThan(2.99);
    expect(hours).toBeLessThan(3.01);
  });

  // Each row gives a name, a change to the emulator's state, the card to use and the expected
  // code. The changes are functions so that they run inside their own test and not while the table
  // is built.
  it.each<[string, () => void, string, string]>([
    [
      'a used PRO gift card',
      () => void (purchaseState(session.emu.state).itemUse = 'alreadyUsed'),
      ItemType.pro3dGiftCard,
      'PRO_GIFT_CARD_ALREADY_USED',
    ],
    [
      'a PRO gift card while a membership runs',
      () => void (purchaseState(session.emu.state).itemUse = 'upgradeRequired'),
      ItemType.pro3dGiftCard,
      'PRO_GIFT_CARD_UPGRADE_REQUIRED',
    ],
    [
      'a card the user has none of',
      () => void (itemsState(session.emu.state).counts.get(MIRA)?.set('mirel_12h_card', 0) ?? 0),
      ItemType.mirel12hCard,
      'ITEM_NOT_ENOUGH',
    ],
    [
      'a make-up card, which only a make-up spends',
      () => {},
      makeupCheckinCardType,
      'ITEM_NOT_USABLE',
    ],
  ])('refuses %s with its code and keeps the card', async (_name, arrange, type, code) => {
    // The read comes before the change. The row that empties the 12-hour card uses `?.`, so it
    // would silently change nothing if the user had no counts yet.
    await service().getInventory();
    arrange();
    // Counted after the change, so the row with no cards left compares 0 with 0 and the others
    // compare the seeded count.
    const before = held(MIRA, type);
    const refused = await service().useItem(type, { showError: false });
    expect(refused.failureOrNull).toBeInstanceOf(AppLocalizedApiFailure);
    expect((refused.failureOrNull as AppLocalizedApiFailure).code).toBe(code);
    expect(held(MIRA, type)).toBe(before);
  });

  it('gifts a card to the account of an address, sending type, email and request id in order', async () => {
    // The service takes the request id from its caller; the notifier in the retry test below takes
    // only type and address.
    const gift = await service().giftItem(NOOR_EMAIL, 'gift-1', ItemType.mirel12hCard);
    expect(gift.dataOrNull).toMatchObject({
      requestId: 'gift-1',
      type: ItemType.mirel12hCard,
      email: NOOR_EMAIL,
      quantity: 1,
      created: true,
    });
    const [body] = itemsState(session.emu.state).gifts;
    // `Object.keys` gives string keys in insertion order, so this checks the order of the fields
    // in the body and not just their presence.
    expect(Object.keys(body)).toEqual(['type', 'email', 'requestId']);
    // One card moves: the sender goes from 1 to 0 and the receiver from 1 to 2.
    expect([held(MIRA, 'mirel_12h_card'), held(NOOR, 'mirel_12h_card')]).toEqual([0, 2]);
  });

  it.each<[string, string, string]>([
    ['an unknown address', 'nobody@example.test', 'no account with this email'],
    ['the own address', 'mira@example.test', 'you cannot gift yourself'],
  ])('refuses a gift to %s and moves nothing', async (_name, email, message) => {
    const refused = await service().giftItem(email, 'gift-2', ItemType.mirel3hCard);
    expect(refused.failureOrNull?.message).toBe(message);
    // A refusal is an answer, so it must stay distinct from the failure that the time-out test
    // expects.
    expect(refused.failureOrNull).not.toBeInstanceOf(UnansweredRequestFailure);
    expect(held(MIRA, 'mirel_3h_card')).toBe(2);
  });
});

describe('a gift retried after a time-out', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('sends the same request id again, and the service moves one card only', async () => {
    // A client that stops waiting for a reply long before the service gives it.
    const { client } = emulatorApiClient(
      session.emu,
      { accessToken: () => seedUserToken },
      { connectMs: 150, sendMs: 150, receiveMs: 150 },
    );
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: seedUserToken }),
      overrides: [apiClientProvider.overrideWithValue(client)],
    }));
    await container.read(userProvider.future);
    // The listener stays for the whole test, so the notifier has a subscriber across all three
    // gifts.
    container.listen(itemInventoryProvider, () => {});
    await container.read(itemInventoryProvider.future);
    const inventory = container.read(itemInventoryProvider.notifier);
    // One entry delays one gift: the first answer comes after 700 ms, far beyond the client's 150
    // ms, and the retry is answered in time.
    itemsState(session.emu.state).giftDelays = [700];

    const first = await inventory.giftItem(ItemType.mirel3hCard, NOOR_EMAIL);
    expect(first.failureOrNull).toBeInstanceOf(UnansweredRequestFailure);
    const retried = await inventory.giftItem(ItemType.mirel3hCard, NOOR_EMAIL);
    expect(retried.dataOrNull?.email).toBe(NOOR_EMAIL);

    // Both requests reached the emulator, yet the counts below moved by one card: 2 to 1 for the
    // sender, 2 to 3 for the receiver. The repeated id is what ties them together.
    const [sent, again] = itemsState(session.emu.state).gifts;
    expect(again.requestId).toBe(sent.requestId);
    expect([held(MIRA, 'mirel_3h_card'), held(NOOR, 'mirel_3h_card')]).toEqual([1, 3]);
    // The next gift is a new one.
    await inventory.giftItem(ItemType.mirel3hCard, NOOR_EMAIL);
    // Once a gift has succeeded its id is spent; reusing it would make this third gift count as a
    // repeat and move no card.
    expect(itemsState(session.emu.state).gifts[2].requestId).not.toBe(sent.requestId);
    expect([held(MIRA, 'mirel_3h_card'), held(NOOR, 'mirel_3h_card')]).toEqual([0, 4]);
    // Let the held-back answer go before the service stops.
    await untilEqual(() => itemsState(session.emu.state).giftsHeld, 0, {
      what: 'the held-back answer sent',
    });
  });
});

describe('using a card that grants membership', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('reads the user again, so the membership shows without a restart', async () => {
    // The membership is taken away in the emulator before the container first reads the user, so
    // the change seen later can only come from a second read.
    const mira = userAccounts(session.emu.state).records.get(MIRA)!;
    mira.membership = { hasMembership: false, membershipTier: 'free' };
    mira.shortFilmMembership = { active: false, isLifetime: false, source: null };
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: seedUserToken }),
      overrides: [apiClientProvider.overrideWithValue(session.client)],
    }));
    container.listen(userProvider, () => {});
    // Fixes the starting point; without it the final check could pass on a membership that was
    // there from the beginning.
    expect((await container.read(userProvider.future))?.membership.hasMembership).toBe(false);

    const used = await container
      .read(itemInventoryProvider.notifier)
      .useItem(ItemType.pro3dGiftCard);
    expect(used.isSuccess).toBe(true);
    // Read anew at each poll. While no user is held both entries are undefined, which does not
    // match, so the wait goes on.
    const member = () => {
      const user = container.read(userProvider).valueOrNull;
      return [user?.membership.membershipTier, user?.shortFilmMembership.active];
    };
    await untilEqual(member, ['pro', true], { what: 'the membership of the user held' });
  });
});
