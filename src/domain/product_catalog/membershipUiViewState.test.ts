/*
 * Checks the membership tab's view state: the cards with their prices, plans and button states,
 * and the header with its gradient and checkout. A test combines a catalogue, a user, a build
 * source and store prices in a container, then awaits the provider's future and compares the
 * finished records. Most cases start from one shared catalogue, whose prices are chosen so that
 * monthly and yearly plans differ per month. The second half varies the user's membership and
 * follows its effect on both cards and header.
 */
import { PackageSource } from '@/config';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { PaymentPlatform } from '@/enums/payment';
import type { User } from '@/domain/user/User';
import { Color } from '@/utils/colorUtils';
import { CurrencyUtils } from '@/utils/currencyUtils';
import { StyleUtils } from '@/utils/styleUtils';

import { membershipUiViewStateProvider } from './membershipUiViewState';
import type { ProductCatalog } from './productCatalog';
import {
  catalogOf,
  categoryJson,
  channelJson,
  members,
  planJson,
  text,
  tierJson,
  userWith,
  visuals,
  type StoreSetup,
  storeContainer,
} from './testing/catalogFixtures';
import { Money } from '@/utils/money';

const { activate, renew, upgrade, owned, disabled } = MembershipButtonState;
/**
 * Formats expected prices with the shared formatter, so the cases depend on amounts and not on how
 * a price is written.
 */
const cny = (amount: number) => CurrencyUtils.formatPriceForDisplay('cny', amount);

type Json = Record<string, unknown>;

/**
 * PLUS costs 30 for one month or 300 for twelve, which is 30 or 25 a month. The "iap" list holds
 * the PLUS monthly category alone, and only that plan has an App Store id. `extra` is spread last
 * and replaces whole keys: a test that passes its own `membership` must repeat the tiers there,
 * since the `tiers` argument is then dropped.
 */
function catalogWith(tiers: Json[], extra: Json = {}): ProductCatalog {
  return catalogOf({
    membership: {
      checkoutCategories: {
        apk: [
          categoryJson('plus_plan_monthly', 1),
          categoryJson('plus_plan_yearly', 12, { isSelectedByDefault: true }),
          categoryJson('pro_plan_monthly', 1),
          categoryJson('mirel_plan_monthly', 1),
        ],
        iap: [categoryJson('plus_plan_monthly', 1)],
      },
      membershipTiers: tiers,
      membershipComparisons: { benefits: { title: text('Compare') } },
    },
    channels: [channelJson('alipay')],
    membershipProducts: [
      planJson(
        '30_day_plus',
        'plus',
        'plus_plan_monthly',
        1,
        { alipay: 30 },
        { appleProductId: 'ios.plus' },
      ),
      planJson('365_day_plus', 'plus', 'plus_plan_yearly', 12, { alipay: 300 }),
      planJson('30_day_pro', 'pro', 'pro_plan_monthly', 1, { alipay: 68 }),
      planJson('30_day_mirel', 'mirel', 'mirel_plan_monthly', 1, { alipay: 18 }),
    ],
    ...extra,
  });
}

/**
 * PRO gets colours of its own so that the header cases can tell its gradient from that of PLUS.
 */
const proVisuals = visuals('255, 200, 0, 0', '255, 0, 200, 0');
const tiers = [tierJson('plus'), tierJson('pro', { visuals: proVisuals }), tierJson('mirel')];

/**
 * `setup` is spread after the default catalogue, so a catalogue in it wins. `card` asserts that
 * the sku is found; asking for a tier without a card gives undefined and fails at the first
 * property read.
 */
async function viewState(setup: StoreSetup) {
  const { container, billing } = storeContainer({ catalog: catalogWith(tiers), ...setup });
  container.listen(membershipUiViewStateProvider, () => {});
  const value = await container.read(membershipUiViewStateProvider.future);
  return { value, billing, card: (sku: string) => value.cards.find((c) => c.sku === sku)! };
}

describe('the membership cards', () => {
  it('price a tier per unit: the lowest shown, the highest struck, per plan the projection', async () => {
    const { card, value } = await viewState({});
    const plus = card('plus');
    // The card compares plans by the month: 300 / 12 = 25 is the lowest and 30 / 1 = 30 the
    // highest.
    expect([plus.priceDisplay, plus.originalPriceDisplay]).toEqual([cny(25), cny(30)]);
    expect(plus.categoryId).toBe('plus_plan_yearly');
    const plans = plus.checkoutManifest.plans.map((p) => [
      p.category!.categoryId,
      p.category!.marketingPrice,
      p.category!.marketingOriginalPrice,
      p.isSelectedByDefault,
    ]);
    // A plan shows its full price, and strikes the highest monthly price times its own months: 30
    // × 12 = 360 for the year. For the single month that gives 30, its own price, so nothing is
    // struck.
    expect(plans).toEqual([
      ['plus_plan_monthly', cny(30), null, false],
      ['plus_plan_yearly', cny(300), cny(360), true],
    ]);
    // The payment option carries the plan's total, not the monthly 25 shown on the card.
    expect(plus.checkoutManifest.plans[1].paymentOptions[0].displayPrice).toBe(cny(300));
    expect(plus.checkoutManifest).toMatchObject({
      sku: 'plus',
      isEnabled: true,
      title: text('PLUS'),
    });
    expect(card('pro').checkoutManifest.plans.map((p) => p.category!.categoryId)).toEqual([
      'pro_plan_monthly',
    ]);
    expect(value.membershipComparisons).toEqual({ benefits: { title: text('Compare') } });
  });

  it('project an uneven unit price back to a whole struck price', async () => {
    // 100 for a quarter is 33.33… a month; divided first, a year would strike 399.99.
    const catalog = catalogOf({
      membership: {
        checkoutCategories: {
          apk: [categoryJson('plus_plan_quarter', 3), categoryJson('plus_plan_yearly', 12)],
        },
        membershipTiers: [tierJson('plus')],
      },
      channels: [channelJson('alipay')],
      membershipProducts: [
        planJson('90_day_plus', 'plus', 'plus_plan_quarter', 3, { alipay: 100 }),
        planJson('365_day_plus', 'plus', 'plus_plan_yearly', 12, { alipay: 300 }),
      ],
    });
    const { container } = storeContainer({ catalog });
    container.listen(membershipUiViewStateProvider, () => {});
    const { cards } = await container.read(membershipUiViewStateProvider.future);
    const plans = cards[0].checkoutManifest.plans;
    // Multiplied first, the year strikes 100 × 12 / 3 = 400. The quarter projects back to its own
    // 100 and strikes nothing.
    expect(plans.map((p) => p.category!.marketingOriginalPrice)).toEqual([null, cny(400)]);
  });

  // A quantity of 0 cannot be divided by, so the gift's 5 stays out of the comparison. That leaves
  // 30 as the sole monthly price, with no higher one to strike.
  it('give a category of 0 units a price but no per-unit value or struck price', async () => {
    const catalog = catalogWith([tierJson('plus')], {
      membership: {
        checkoutCategories: {
          apk: [categoryJson('plus_plan_gift', 0), categoryJson('plus_plan_monthly', 1)],
        },
        membershipTiers: [tierJson('plus')],
        membershipComparisons: {},
      },
      membershipProducts: [
        planJson('gift', 'plus', 'plus_plan_gift', 0, { alipay: 5 }),
        planJson('30_day_plus', 'plus', 'plus_plan_monthly', 1, { alipay: 30 }),
      ],
    });
    const plus = (await viewState({ catalog })).card('plus');
    expect([plus.priceDisplay, plus.originalPriceDisplay]).toEqual([cny(30), null]);
    expect(plus.checkoutManifest.plans[0].category).toMatchObject({
      marketingPrice: cny(5),
      marketingOriginalPrice: null,
    });
  });

  // An empty store answer is not a failure: the App Store option stays in the plan with "--" as
  // its text, while the category's marketing prices are null instead of "--".
  it('show "--" for a tier whose store options have no price yet', async () => {
    const plus = (await viewState({ source: PackageSource.appleStore, store: [] })).card('plus');
    expect([plus.priceDisplay, plus.originalPriceDisplay]).toEqual(['--', null]);
    const [plan] = plus.checkoutManifest.plans;
    expect(plan.category).toMatchObject({ marketingPrice: null, marketingOriginalPrice: null });
    expect(plan.paymentOptions.map((o) => [o.platform, o.displayPrice])).toEqual([
      [PaymentPlatform.apple, '--'],
    ]);
  });

  it('take the App Store prices and its currency on App Store builds', async () => {
    const { card, billing } = await viewState({
      source: PackageSource.appleStore,
      store: [{ id: 'ios.plus', price: Money.of('4.99'), displayPrice: '$4.99', currency: 'USD' }],
    });
    // One query with one id: the other plans of the catalogue have no App Store id to ask for.
    expect(billing.queries).toEqual([['ios.plus']]);
    const plus = card('plus');
    // The card formats 4.99 in the store's currency, while the payment option below keeps the
    // store's own text.
    expect(plus.priceDisplay).toBe(CurrencyUtils.formatPriceForDisplay('usd', 4.99));
    expect(plus.checkoutManifest.plans[0].paymentOptions[0]).toMatchObject({
      price: Money.of('4.99'),
      displayPrice: '$4.99',
    });
  });

  it('never offer a card option, and read texts in the current language without fallback', async () => {
    const catalog = catalogWith([
      tierJson('plus', { name: { zh: '加', en: 'Plus' }, tagline: { zh: '多' } }),
    ]);
    // The card option is a copy of an option that is offered, with only platform and gateway
    // changed. Sku and category still match, so it can be left out for no other reason than those
    // two.
    const card = catalog.checkoutProducts[0];
    const withCard = catalog.copyWith({
      checkoutProducts: [
        ...catalog.checkoutProducts,
        card.copyWith({ platform: PaymentPlatform.stripeCard, gateway: 'stripe' }),
      ],
    });
    const { card: pick } = await viewState({ catalog: withCard, locale: { languageCode: 'ja' } });
    const plus = pick('plus');
    // The name exists in "zh" and "en" but not in "ja", and neither is borrowed: the title becomes
    // "" and the tagline null. The first-purchase texts differ here, as they do fall back to "zh".
    expect([plus.title, plus.tagline]).toEqual(['', null]);
    expect(plus.checkoutManifest.plans[0].paymentOptions.map((o) => o.gateway)).toEqual(['alipay']);
    expect(plus.features.map((f) => [f.iconName, f.text])).toEqual([['bolt', 'plus feature']]);
  });

  it('turn the tier colours into the card gradient, an unreadable one into the red accent', async () => {
    const catalog = catalogWith([
      tierJson('plus', { visuals: visuals('255, 10, 20, 30', 'teal') }),
    ]);
    const plus = (await viewState({ catalog })).card('plus');
    // The first text is read as alpha, red, green, blue. "teal" is compared with the result for
    // another unreadable text, so the case does not repeat the fallback colour's value.
    expect(plus.gradientColors).toEqual([
      Color.fromARGB(255, 10, 20, 30),
      StyleUtils.parseColorString('not a colour'),
    ]);
  });
});

describe('the button states and the header', () => {
  // The order PLUS, PRO, MIREL is the order of the expected states in the table below.
  const cardsWith = [...tiers.slice(0, 2), tierJson('mirel')];

  // A renewing PRO owns all three cards; once it stops renewing, only the PRO card turns to renew.
  // An expired PRO leaves the cards as if there were no membership. A Mirel-tier membership held
  // beside no main tier changes the MIREL card alone, whereas MIREL as main tier makes PLUS and
  // PRO upgrades.
  it.each<[string, Json | null, MembershipButtonState[]]>([
    ['no membership', members.none, [activate, activate, activate]],
    ['an active Mirel-tier membership beside none', members.mirelSide, [activate, activate, renew]],
    ['PLUS renewing', members.plusRenewing, [owned, upgrade, activate]],
    ['PLUS not renewing', members.plusEnding, [renew, upgrade, activate]],
    ['PRO renewing', members.proRenewing, [owned, owned, owned]],
    ['PRO not renewing', members.proEnding, [owned, renew, owned]],
    ['an expired PRO', members.proExpired, [activate, activate, activate]],
    ['MIREL as main tier', members.mirelMain, [upgrade, upgrade, activate]],
  ])('%s: PLUS, PRO, MIREL', async (_, membership, states) => {
    const { value } = await viewState({
      catalog: catalogWith(cardsWith),
      user: userWith(membership),
    });
    expect(value.cards.map((c) => c.buttonState)).toEqual(states);
    expect(value.cards.map((c) => c.isUpgrade)).toEqual(states.map((s) => s === upgrade));
  });

  // A renewing PRO would otherwise see both cards as owned, so this shows that a disabled tier is
  // decided ahead of the membership.
  it('disables a tier that cannot be bought whatever the user holds', async () => {
    const catalog = catalogWith([
      tierJson('plus', { isEnabled: false }),
      tierJson('mirel', { isEnabled: false }),
    ]);
    const { value } = await viewState({ catalog, user: userWith(members.proRenewing) });
    expect(value.cards.map((c) => [c.buttonState, c.isEnabled])).toEqual([
      [disabled, false],
      [disabled, false],
    ]);
  });

  // Were FREE ranked below PLUS, it would be expected to read as owned, the way PLUS does for a
  // renewing PRO.
  it('offers FREE as an upgrade to a PLUS member, FREE being off the ladder', async () => {
    const { card } = await viewState({
      catalog: catalogWith([tierJson('free')]),
      user: userWith(members.plusRenewing),
    });
    expect(card('free').buttonState).toBe(upgrade);
  });

  // The columns are the header's button state, the sku its checkout opens and whether the top
  // level is reached. An expired PRO gets renew here although its cards say activate, and MIREL as
  // main tier is sent to the PLUS checkout. Only a renewing PRO has nothing to open.
  it.each<[string, Json | null, MembershipButtonState, string | null, boolean]>([
    ['PLUS renewing', members.plusRenewing, upgrade, 'pro', false],
    ['PLUS not renewing', members.plusEnding, renew, 'plus', false],
    ['PRO renewing', members.proRenewing, owned, null, true],
    ['PRO not renewing', members.proEnding, renew, 'pro', false],
    ['an expired PRO', members.proExpired, renew, 'pro', false],
    ['never a member', members.none, activate, 'plus', false],
    ['MIREL as main tier', members.mirelMain, renew, 'plus', false],
  ])(
    '%s: the header offers %s on the %s card',
    async (_, membership, state, manifestSku, isMax) => {
      const { value, card } = await viewState({ user: userWith(membership) });
      expect(value.header.buttonState).toBe(state);
      // Optional chaining on a null manifest yields undefined; `?? null` turns it into the null
      // the table holds, which `toBe` would otherwise reject.
      expect(value.header.checkoutManifest?.sku ?? null).toBe(manifestSku);
      expect(value.isMaxLevel).toBe(isMax);
      // The header takes the colours of the card it offers. A renewing PRO has no manifest to tell
      // by, so that row is recognised by its membership object and expects the PRO colours.
      const colours =
        membership === members.proRenewing || manifestSku === 'pro' ? card('pro') : card('plus');
      expect(value.header.backgroundGradient).toEqual({
        colors: colours.gradientColors,
        begin: 'centerLeft',
        end: 'centerRight',
      });
    },
  );

  // Without cards there are no tier colours to borrow, so the header has fixed ones and runs
  // between other sides. The button state still follows the membership, even with no checkout
  // behind it.
  it('gives a page without visible tiers the fixed gradient and nothing to buy', async () => {
    const catalog = catalogWith([tierJson('plus', { isVisible: false })]);
    for (const [membership, state] of [
      [members.none, activate],
      [members.proExpired, renew],
    ] as const) {
      const { value } = await viewState({ catalog, user: userWith(membership) });
      expect(value.cards).toEqual([]);
      expect(value.header.buttonState).toBe(state);
      expect(value.header.checkoutManifest).toBeNull();
      expect(value.header.backgroundGradient).toEqual({
        colors: [Color.fromValue(0xff5665f1), Color.fromValue(0xff057bc1)],
        begin: 'topRight',
        end: 'bottomLeft',
      });
    }
  });

  it('fails without a signed-in user, and with a failed store query on App Store builds', async () => {
    // The setup's user is typed as present, hence the cast to pass null.
    const none = storeContainer({
      catalog: catalogWith(tiers),
      user: null as unknown as User,
    }).container;
    none.listen(membershipUiViewStateProvider, () => {});
    await expect(none.read(membershipUiViewStateProvider.future)).rejects.toThrow(
      'Expected authenticated user but found null in async operation',
    );
    // An Error in place of the price list makes the store query fail. Unlike an empty list, which
    // gives "--", it rejects the whole view state.
    const store = storeContainer({
      catalog: catalogWith(tiers),
      source: PackageSource.appleStore,
      store: new Error('no store'),
    });
    store.container.listen(membershipUiViewStateProvider, () => {});
    await expect(store.container.read(membershipUiViewStateProvider.future)).rejects.toThrow(
      'no store',
    );
  });
});
