/*
 * Runs the item shop, item, Stripe and support services with their repositories against an
 * emulated backend, reached through one session client. A test first sets balances or reply
 * switches directly in the emulator's state, then calls a service. It checks the result the caller
 * gets, and in most cases also what the emulator stored or logged.
 */
import { purchaseState } from '../../../emulator/src/store';
import { userAccounts } from '../../../emulator/src/accounts';
import { itemCount } from '../../../emulator/src/routes';

import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { ItemRepository } from '@/domain/item/ItemRepository';
import { ItemService } from '@/domain/item/ItemService';
import { StripeCreatePaymentFailure } from '@/domain/payment/StripeCreatePaymentFailure';
import { StripeRepository } from '@/domain/payment/StripeRepository';
import { StripeService } from '@/domain/payment/StripeService';
import { SupportRepository } from '@/domain/referral/SupportRepository';
import { AppLocalizedApiFailure } from '@/failures';
import { Money } from '@/utils/money';

import { ItemShopRepository } from '@/features/member_benefits/providers/item_shop/ItemShopRepository';
import { ItemShopService } from '@/features/member_benefits/providers/item_shop/ItemShopService';

const session = emulatorSession({ token: 'seed-store-token-store_free' });
/**
 * A function, so each use looks the account up in the emulator's present state instead of holding
 * on to an earlier record.
 */
const record = () => userAccounts(session.emu.state).records.get(101)!;

describe('the item shop over HTTP', () => {
  const shop = () => new ItemShopService(new ItemShopRepository(session.client));

  it('takes a refusal inside a success-status reply as the failure it is, and changes nothing', async () => {
    // Too little for this item, which costs 500 as the next test shows.
    record().diamondScoreDecimal = 100;
    const result = await shop().purchase('pro_trial_3d');
    expect(result.isFailure).toBe(true);
    expect(result.failureOrNull?.message).toBe('Not enough Diamonds');
    expect([record().diamondScoreDecimal, record().purchasedItems]).toEqual([100, []]);
  });

  it('buys a one-time item with enough Diamonds, once', async () => {
    // 800 leaves 300 after the purchase, so the price is 500.
    record().diamondScoreDecimal = 800;
    expect((await shop().purchase('pro_trial_3d')).isSuccess).toBe(true);
    expect([record().diamondScoreDecimal, record().purchasedItems]).toEqual([
      300,
      ['pro_trial_3d'],
    ]);
    // The card it sells lands in the bag, next to the one every account starts with.
    expect(itemCount(session.emu.state, 101, 'pro_3d_gift_card')).toBe(2);
    // The remaining 300 would not cover the price either, yet the message is about the one-time
    // limit: that check comes before the balance check.
    expect((await shop().purchase('pro_trial_3d')).failureOrNull?.message).toBe(
      'This item can only be bought once',
    );
    // Two entries for a single sale: the log counts requests, including refused ones.
    expect(purchaseState(session.emu.state).purchases).toEqual([
      { itemId: 'pro_trial_3d' },
      { itemId: 'pro_trial_3d' },
    ]);
  });

  it('sends an exchange amount and converts it at the rate', async () => {
    record().starScoreDecimal = 100;
    record().diamondScoreDecimal = 0;
    // Ten Stars make one Diamond: 50 of the 100 Stars are spent and 5 Diamonds arrive. The amount
    // goes in as Money and is logged as the plain number 50.
    expect((await shop().purchase('star_to_diamond', { amount: Money.of(50) })).isSuccess).toBe(true);
    expect([record().starScoreDecimal, record().diamondScoreDecimal]).toEqual([50, 5]);
    expect(purchaseState(session.emu.state).purchases.at(-1)).toEqual({
      itemId: 'star_to_diamond',
      amount: 50,
    });
  });

  it("uses an item, and carries the service's code when it refuses", async () => {
    const items = new ItemService(new ItemRepository(session.client));
    expect((await items.useItem('pro_3d_gift_card', { showError: false })).isSuccess).toBe(true);
    // Switched between the two calls, so the first use succeeds and the same request is then
    // refused.
    purchaseState(session.emu.state).itemUse = 'alreadyUsed';
    const refused = await items.useItem('pro_3d_gift_card', { showError: false });
    // The type is checked before the cast below, since the code is read from this kind of failure.
    expect(refused.failureOrNull).toBeInstanceOf(AppLocalizedApiFailure);
    expect((refused.failureOrNull as AppLocalizedApiFailure).code).toBe(
      'PRO_GIFT_CARD_ALREADY_USED',
    );
    // The refused use reached the service too, so both requests are logged.
    expect(purchaseState(session.emu.state).itemUses).toEqual([
      { type: 'pro_3d_gift_card' },
      { type: 'pro_3d_gift_card' },
    ]);
  });
});

describe('subscription management and support over HTTP', () => {
  it('makes a new portal address on every request, and fails on a reply without one', async () => {
    const stripe = new StripeService(new StripeRepository(session.client));
    // The last part of the address counts up from 1 to 2, which shows that the second call made a
    // request of its own and did not reuse the first address.
    const first = await stripe.createCustomerPortal();
    const second = await stripe.createCustomerPortal();
    expect(first.dataOrNull).toBe('https://billing.example.test/portal/101/1');
    expect(second.dataOrNull).toBe('https://billing.example.test/portal/101/2');
    purchaseState(session.emu.state).portalWithoutUrl = true;
    const failed = await stripe.createCustomerPortal();
    // The portal shares its failure type with payments, hence a message that speaks of a payment.
    expect(failed.failureOrNull).toBeInstanceOf(StripeCreatePaymentFailure);
    expect(failed.failureOrNull?.toMessage()).toBe('Failed to create payment');
  });

  it('fetches the support signature of the signed-in account', async () => {
    const reply = await new SupportRepository(session.client).fetchHmac();
    expect(reply.isSuccess).toBe(true);
    // Checks the shape only, 64 lowercase hex digits or 32 bytes, not the signature's value.
    expect(reply.data).toMatch(/^[0-9a-f]{64}$/);
    expect(purchaseState(session.emu.state).hmacCalls).toBe(1);
  });
});
