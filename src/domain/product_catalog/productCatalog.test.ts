/*
 * Checks the catalogue records without a server: reading them from JSON, writing them back,
 * expanding products into purchase options, and building records from props. Most cases start from
 * one valid seeded tree and change a single value in it, so a failure or a default can be traced
 * to that value. Structural gaps and unknown brands are expected to fail the whole catalogue, with
 * the path in the message, while optional fields fall back to defaults. Expansion is a separate
 * step after reading, and its options are not part of the written JSON.
 */
import { CheckoutManifest } from './checkoutManifest';
import { ItemType } from '@/domain/item/itemType';
import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';

import { DiamondStoreSection, DiamondTierLabel } from './diamondSection';
import { ItemShopSection } from './itemShopSection';
import { MembershipSection } from './membershipSection';
import { expandCheckoutProducts, ProductCatalog } from './productCatalog';
import { PurchaseOption } from './purchaseOption';
import {
  catalogJson,
  categoryJson,
  channelJson,
  diamondTierJson,
  packJson,
  planJson,
  text,
  tierJson,
} from './testing/catalogFixtures';

type Json = Record<string, unknown>;

/**
 * A function, so each test gets its own tree. The amounts 12.9 and 30.7 are fractional to show
 * that they are cut to whole numbers, and starItemShop is left out to show its default.
 */
const seeded = (): Json =>
  catalogJson({
    membership: {
      checkoutCategories: {
        apk: [categoryJson('plus_plan_monthly', 1, { firstPurchaseBonusDiamonds: 12.9 })],
      },
      membershipTiers: [
        tierJson('plus', { tagline: text('more'), monthlyDiamondBenefit: { diamonds: 600 } }),
        tierJson('pro'),
        tierJson('mirel'),
      ],
      membershipComparisons: { benefits: { tableData: [{ values: ['plus', 'pro'] }] } },
      firstPurchaseTitle: text('Bonus'),
    },
    diamonds: {
      diamondTiers: [diamondTierJson('d600', 600)],
      diamondComparisons: { footnotes: {} },
    },
    itemShop: {
      items: [
        {
          id: 'card',
          type: 'item',
          cost: { currency: 'p', amount: 30.7 },
          icon: 'i',
          name: text('Card'),
          description: text('A card'),
          oneTime: true,
          useType: 'mirel_3h_card',
        },
      ],
    },
    membershipProducts: [planJson('30_day_plus', 'plus', 'plus_plan_monthly', 1, { alipay: 30 })],
    diamondProducts: [packJson('d600', { alipay: 6 }, { appleProductId: 'ios.d600' })],
    channels: [channelJson('alipay')],
  });

/** The value at a path of a JSON tree, set to `value`. */
function withValue(json: Json, path: (string | number)[], value: unknown): Json {
  // The change is made on a deep copy, so the tree passed in can still be compared with the
  // result.
  const copy = structuredClone(json);
  let at: Record<string | number, unknown> = copy;
  // Stops at the parent of the last key. The parents have to exist already, as none are created on
  // the way.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Here undefined means that the key is removed, whereas null is stored as a value; the tables
  // below use both to tell a missing field from a null one.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

describe('reading the catalogue', () => {
  it('reads every section, and a written catalogue reads back equal', () => {
    const catalog = ProductCatalog.fromJson(seeded());
    expect(catalog.membership.membershipTiers.map((t) => t.sku)).toEqual(['plus', 'pro', 'mirel']);
    // The fraction is dropped, not rounded: 12.9 becomes 12, and the cost of 30.7 below becomes
    // 30.
    expect(catalog.membership.checkoutCategories.apk[0].firstPurchaseBonusDiamonds.toJson()).toBe(12);
    expect(catalog.itemShop.items[0]).toMatchObject({
      useType: ItemType.mirel3hCard,
      oneTime: true,
    });
    expect(catalog.itemShop.items[0].cost.amount.value).toBe('30');
    expect(catalog.starItemShop.items).toEqual([]);
    // Passing through JSON text proves that the written form holds nothing that text would lose.
    const again = ProductCatalog.fromJson(JSON.parse(JSON.stringify(catalog.toJson())));
    expect(again.equals(catalog)).toBe(true);
    // An array comparison fixes the order of the keys as well as their names. checkoutProducts is
    // absent because the options are derived from products and channels.
    expect(Object.keys(catalog.toJson())).toEqual([
      'membership',
      'diamonds',
      'itemShop',
      'starItemShop',
      'membershipProducts',
      'diamondProducts',
      'shortFilmProducts',
      'channels',
    ]);
  });

  // Each row gives a name, the path to change, the new value and the expected message. The message
  // starts with the path of the broken field, with list positions counted from 0.
  it.each<[string, (string | number)[], unknown, string]>([
    [
      'a tier name that is no text',
      ['membership', 'membershipTiers', 2, 'name', 'en'],
      7,
      'membership.membershipTiers[2].name.en: expected a string',
    ],
    ['no diamonds section', ['diamonds'], undefined, 'diamonds: expected an object'],
    ['no membership section', ['membership'], undefined, 'membership: expected an object'],
    [
      'a channel of an unknown brand',
      ['channels', 0, 'brand'],
      'paypal',
      'channels[0].brand: "paypal" is no PaymentBrand; supported: apple, google, alipay, wechat, card',
    ],
    [
      'a product type outside the list',
      ['membershipProducts', 0, 'type'],
      'weekly',
      'membershipProducts[0].type: "weekly" is no PaymentType; supported: recurring, oneOff',
    ],
    [
      'a pack without amount',
      ['diamonds', 'diamondTiers', 0, 'amount'],
      undefined,
      'diamonds.diamondTiers[0].amount: expected an object',
    ],
    [
      'a category quantity that is text',
      ['membership', 'checkoutCategories', 'apk', 0, 'quantity'],
      '3',
      'membership.checkoutCategories.apk[0].quantity: expected a number',
    ],
    [
      'an item without a cost',
      ['itemShop', 'items', 0, 'cost'],
      undefined,
      'itemShop.items[0].cost: expected an object',
    ],
    [
      'a product without sku',
      ['diamondProducts', 0, 'sku'],
      undefined,
      'diamondProducts[0].sku: expected a string',
    ],
  ])('fails the whole catalogue on %s', (_, path, value, message) => {
    // A string given to toThrow has to occur within the message, so each expected text may be the
    // whole message or a part of it.
    expect(() => ProductCatalog.fromJson(withValue(seeded(), path, value))).toThrow(message);
  });

  // In these rows the fourth entry picks the field to look at and the fifth is the value it should
  // have. In contrast to the table above, these gaps must not stop the catalogue from loading.
  it.each<[string, (string | number)[], unknown, (c: ProductCatalog) => unknown, unknown]>([
    [
      'a product without type',
      ['membershipProducts', 0, 'type'],
      undefined,
      (c) => c.membershipProducts[0].type,
      PaymentType.oneOff,
    ],
    [
      'a product without tier',
      ['membershipProducts', 0, 'tier'],
      null,
      (c) => c.membershipProducts[0].tier,
      '',
    ],
    [
      'a channel without enabled',
      ['channels', 0, 'enabled'],
      undefined,
      (c) => c.channels[0].enabled,
      true,
    ],
    [
      'a price without price',
      ['diamondProducts', 0, 'prices', 'alipay'],
      {},
      (c) => c.diamondProducts[0].prices.alipay.price.toJson(),
      0,
    ],
    [
      'a pack without isVisible',
      ['diamonds', 'diamondTiers', 0, 'isVisible'],
      undefined,
      (c) => c.diamonds.diamondTiers[0].isVisible,
      true,
    ],
    ['no item shops', ['itemShop'], undefined, (c) => c.itemShop.items.length, 0],
    [
      'an unlisted useType',
      ['itemShop', 'items', 0, 'useType'],
      'gold_card',
      (c) => c.itemShop.items[0].useType,
      ItemType.unknown,
    ],
    [
      'a benefit without lines',
      ['membership', 'membershipTiers', 0, 'monthlyDiamondBenefit'],
      { diamonds: 9.7 },
      (c) => c.membership.membershipTiers[0].monthlyDiamondBenefit?.toJson(),
      { diamonds: 9, lines: [] },
    ],
    [
      'a null benefit',
      ['membership', 'membershipTiers', 0, 'monthlyDiamondBenefit'],
      null,
      (c) => c.membership.membershipTiers[0].monthlyDiamondBenefit,
      null,
    ],
    [
      'a category without flags',
      ['membership', 'checkoutCategories', 'apk', 0, 'quantity'],
      undefined,
      (c) => {
        // A missing quantity is read as 0, which the card builder treats as a category without
        // known units: it then contributes no unit price and gets no struck price.
        const cat = c.membership.checkoutCategories.apk[0];
        return [cat.quantity, cat.isRecommended, cat.isSelectedByDefault];
      },
      [0, false, false],
    ],
  ])('reads %s with its default', (_, path, value, pick, expected) => {
    expect(pick(ProductCatalog.fromJson(withValue(seeded(), path, value)))).toEqual(expected);
  });

  it('reads a benefit line without style as the main line', () => {
    // The benefit is replaced as a whole, so it lacks its diamond count as well, and reading still
    // succeeds.
    const json = withValue(
      seeded(),
      ['membership', 'membershipTiers', 0, 'monthlyDiamondBenefit'],
      {
        lines: [{ text: text('{value}') }],
      },
    );
    expect(
      ProductCatalog.fromJson(json).membership.membershipTiers[0].monthlyDiamondBenefit?.lines[0]
        .style,
    ).toBe('primary');
  });

  it('compares sections by value', () => {
    const json = seeded().membership;
    // Two separate reads give different objects, so only a comparison by content can call them
    // equal.
    expect(MembershipSection.fromJson(json).equals(MembershipSection.fromJson(json))).toBe(true);
    // The change sits deep inside, in one language of one feature text, so a comparison of the
    // outer fields alone would miss it.
    const changed = withValue(
      json as Json,
      ['membershipTiers', 0, 'features', 0, 'text', 'en'],
      'other',
    );
    expect(MembershipSection.fromJson(json).equals(MembershipSection.fromJson(changed))).toBe(
      false,
    );
  });
});

describe('purchase options and manifests in JSON', () => {
  // Holds exactly the fields that reading requires; each is left out in turn further down. The
  // quantity of 1.8 is there to be cut to 1.
  const option = {
    sku: 'plus',
    platform: 'apple',
    brand: 'apple',
    categoryId: 'plus_plan_monthly',
    productId: 'ios.plus',
    type: 'recurring',
    quantity: 1.8,
  };

  it('writes the keys in order with nulls and reads back equal', () => {
    const read = PurchaseOption.fromJson(option);
    expect(read.quantity).toBe(1);
    // Comparing the exact text fixes the key order and shows that absent values are written as
    // null instead of being left out. The channel name is not among the keys, although the record
    // has that field.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"sku":"plus","platform":"apple","brand":"apple","gateway":"","brandTags":null,"categoryId":"plus_plan_monthly","productId":"ios.plus","type":"recurring","price":null,"displayPrice":null,"quantity":1,"deepLinkSuccessUrl":null,"deepLinkCancelUrl":null}',
    );
    // Equality survives the round trip here because this option has no channel name to lose.
    expect(PurchaseOption.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each<[unknown, PaymentPlatform]>([
    ['apple', PaymentPlatform.apple],
    ['stripeCard', PaymentPlatform.stripeCard],
    ['paypal', PaymentPlatform.unknown],
  ])('reads the platform %p as %s', (platform, expected) => {
    // A platform outside the list becomes unknown and the option is kept, whereas an unknown
    // channel brand fails the whole catalogue.
    expect(PurchaseOption.fromJson({ ...option, platform }).platform).toBe(expected);
  });

  it.each([
    ['platform'],
    ['brand'],
    ['categoryId'],
    ['productId'],
    ['type'],
    ['quantity'],
    ['sku'],
  ])('refuses an option without %s', (key) => {
    // Taking the key out by destructuring leaves the shared option untouched for the other rows.
    const { [key as keyof typeof option]: _, ...rest } = option;
    // The second argument is the path the reader puts before the field name, so an option nested
    // in a manifest reports its full position.
    expect(() => PurchaseOption.fromJson(rest, 'plans[0].paymentOptions[1]')).toThrow(
      `plans[0].paymentOptions[1].${key}:`,
    );
  });

  it('names enums by type and member', () => {
    expect(String(PaymentType.recurring)).toBe('PaymentType.recurring');
    expect(`${PaymentBrand.wechat}`).toBe('PaymentBrand.wechat');
    expect(String(PaymentPlatform.stripeCard)).toBe('PaymentPlatform.stripeCard');
  });

  it('reads a plan without flag or category, and compares manifests option by option', () => {
    // The plan carries neither a category nor a default flag, so both have to come from the
    // reader.
    const json = {
      sku: 'd600',
      title: text('600'),
      visuals: { backgroundColorBegin: '1,2,3,4', backgroundColorEnd: '5,6,7,8' },
      isEnabled: true,
      plans: [{ paymentOptions: [option] }],
    };
    const manifest = CheckoutManifest.fromJson(json);
    expect(manifest.plans[0].category).toBeNull();
    expect(manifest.plans[0].isSelectedByDefault).toBe(false);
    // With no plan flagged as default, the first one is used.
    expect(manifest.defaultPlan).toBe(manifest.plans[0]);
    expect(
      CheckoutManifest.fromJson(JSON.parse(JSON.stringify(manifest.toJson()))).equals(manifest),
    ).toBe(true);
    // Only the copy is changed, since the original tree is used once more for the last check.
    const other = structuredClone(json);
    other.plans[0].paymentOptions[0].productId = 'ios.other';
    expect(CheckoutManifest.fromJson(other).equals(manifest)).toBe(false);
    expect(() => CheckoutManifest.fromJson({ ...json, isEnabled: undefined })).toThrow(
      'isEnabled: expected a boolean',
    );
  });
});

describe('expanding products into purchase options', () => {
  // Reduces each option to a short row of sku, platform, brand, gateway, product id and price, so
  // that a whole expansion can be compared at a glance and in order.
  const expand = (parts: Json) =>
    expandCheckoutProducts(ProductCatalog.fromJson(catalogJson(parts))).checkoutProducts.map(
      (o) => [
        o.sku,
        o.platform.name,
        o.brand.name,
        o.gateway,
        o.productId,
        o.price?.toJson() ?? null,
      ],
    );

  it('gives one option per enabled pricing channel, then the store ids, membership first', () => {
    // The plan is sold over both alipay channels. Its card price yields nothing because that
    // channel is disabled, and the enabled wechat channel yields nothing for the plan because it
    // has no wechat price. An empty store id, as on the d600 pack, adds no option either. Within a
    // product the channels come first, then apple, then google; the products follow as membership,
    // diamonds, short films.
    expect(
      expand({
        channels: [
          channelJson('alipay', 'ali1'),
          channelJson('alipay', 'ali2'),
          channelJson('card', 'stripe', false),
          channelJson('wechat'),
        ],
        membershipProducts: [
          planJson(
            '30_day_plus',
            'plus',
            'plus_plan_monthly',
            1,
            { alipay: 30, card: 30 },
            { appleProductId: 'ios.plus', googleProductId: 'gp.plus' },
          ),
        ],
        diamondProducts: [packJson('d600', { wechat: 6 }, { appleProductId: '' })],
        shortFilmProducts: [packJson('film', {}, { googleProductId: 'gp.film' })],
      }),
    ).toEqual([
      ['plus', 'unknown', 'alipay', 'ali1', '30_day_plus', 30],
      ['plus', 'unknown', 'alipay', 'ali2', '30_day_plus', 30],
      ['plus', 'apple', 'apple', '', 'ios.plus', null],
      ['plus', 'google', 'google', '', 'gp.plus', null],
      ['d600', 'unknown', 'wechat', 'wechat', 'd600', 6],
      ['film', 'google', 'google', '', 'gp.film', null],
    ]);
  });

  // An option through a channel needs both an enabled channel and a price for its brand, while a
  // store id is enough by itself. A plan without a tier is still expanded, with an empty sku.
  it.each<[string, Json, unknown[]]>([
    [
      'no channels',
      { diamondProducts: [packJson('d', { alipay: 1 }, { appleProductId: 'ios.d' })] },
      [['d', 'apple', 'apple', '', 'ios.d', null]],
    ],
    ['no store ids and no channels', { diamondProducts: [packJson('d', { alipay: 1 })] }, []],
    [
      'a channel whose brand the product has no price for',
      { channels: [channelJson('wechat')], diamondProducts: [packJson('d', { alipay: 1 })] },
      [],
    ],
    [
      'a plan without tier',
      {
        channels: [channelJson('alipay')],
        membershipProducts: [planJson('m', '', 'c', 1, { alipay: 2 })],
      },
      [['', 'unknown', 'alipay', 'alipay', 'm', 2]],
    ],
  ])('%s', (_, parts, expected) => {
    expect(expand(parts)).toEqual(expected);
  });

  it('carries the channel name, category, type and quantity, and JSON leaves the options out', () => {
    const catalog = expandCheckoutProducts(
      ProductCatalog.fromJson(
        catalogJson({
          channels: [channelJson('alipay', 'ali')],
          membershipProducts: [
            planJson('90_day_pro', 'pro', 'pro_plan_quarter', 3, { alipay: 178 }),
          ],
        }),
      ),
    );
    // These fields come from two sources: the name from the channel, and the category, type and
    // quantity from the plan.
    expect(catalog.checkoutProducts[0]).toMatchObject({
      channelName: text('ali'),
      categoryId: 'pro_plan_quarter',
      type: PaymentType.recurring,
      quantity: 3,
    });
    // Reading written JSON back gives no options, so a catalogue restored that way has to be
    // expanded again before anything can be offered.
    expect(ProductCatalog.fromJson(catalog.toJson()).checkoutProducts).toEqual([]);
  });
});

describe('catalogue records built from props', () => {
  const catalog = () => ProductCatalog.fromJson(seeded());
  // Sets no price, tags or links, so the printed form below shows what the record fills in for
  // them.
  const storeOption = {
    sku: 'plus',
    platform: PaymentPlatform.apple,
    brand: PaymentBrand.apple,
    gateway: '',
    categoryId: 'c',
    productId: 'ios.plus',
    type: PaymentType.recurring,
    quantity: 1,
  };

  // Each builds a record from a list it is handed, then reads back the list the record keeps.
  it.each<[string, (source: never[]) => readonly unknown[]]>([
    [
      "a plan category's options",
      (source) =>
        catalog().membership.copyWith({ checkoutCategories: { apk: source } }).checkoutCategories
          .apk,
    ],
    [
      'the plans',
      (source) => catalog().membership.copyWith({ membershipTiers: source }).membershipTiers,
    ],
    [
      'the diamond packs',
      (source) =>
        new DiamondStoreSection({ diamondTiers: source, diamondComparisons: {} }).diamondTiers,
    ],
    ['the shop items', (source) => new ItemShopSection({ items: source }).items],
    ['the channels', (source) => catalog().copyWith({ channels: source }).channels],
    [
      'the purchase options',
      (source) => catalog().copyWith({ checkoutProducts: source }).checkoutProducts,
    ],
    [
      'the brand tags',
      (source) => new PurchaseOption({ ...storeOption, brandTags: source }).brandTags!,
    ],
  ])("keeps a frozen copy of %s, so the caller's list cannot change it", (_, keep) => {
    // A plain string stands in for any element type; the cast is harmless to the check because the
    // lists are only copied and compared.
    const source = ['kept'] as never[];
    const kept = keep(source);
    // Added after the record was built: had the record kept the caller's list itself, the late
    // entry would show up in it.
    source.push('late' as never);
    expect(kept).toEqual(['kept']);
    // The copy protects the record from its caller, and freezing protects it from code that reads
    // the list and tries to change it.
    expect(Object.isFrozen(kept)).toBe(true);
  });

  it('freezes the map of plan categories and the comparison tables it is given', () => {
    const comparisons = { rows: [1] };
    const categories = { apk: [] };
    const section = catalog().membership.copyWith({
      checkoutCategories: categories,
      membershipComparisons: comparisons,
    });
    // The table above covers the lists inside; here the map that holds them is checked, as a
    // frozen list could otherwise still be swapped for another.
    expect(Object.isFrozen(section.checkoutCategories)).toBe(true);
    expect(Object.isFrozen(section.membershipComparisons)).toBe(true);
    const diamonds = new DiamondStoreSection({ diamondTiers: [], diamondComparisons: comparisons });
    expect(Object.isFrozen(diamonds.diamondComparisons)).toBe(true);
  });

  // The second entry is a function, so the record is built within its own test and an exception
  // there fails just that row.
  it.each<[string, () => object, string]>([
    [
      'a store option',
      () => new PurchaseOption(storeOption),
      'PurchaseOption(sku: plus, platform: PaymentPlatform.apple, brand: PaymentBrand.apple, ' +
        'gateway: , channelName: null, brandTags: null, categoryId: c, productId: ios.plus, ' +
        'type: PaymentType.recurring, price: null, displayPrice: null, quantity: 1, ' +
        'deepLinkSuccessUrl: null, deepLinkCancelUrl: null)',
    ],
    [
      'a pack label',
      () =>
        new DiamondTierLabel({ cornerBadge: { zh: 'hot', zh_Hant: 'hot', ja: 'hot', en: 'hot' } }),
      'DiamondTierLabel(cornerBadge: {zh: hot, zh_Hant: hot, ja: hot, en: hot}, cornerBadgeMember: null, secondRowMemberBonus: null, ' +
        'secondRowNonMemberHint: null, bottomHintMember: null, bottomHintNonMember: null, ' +
        'bottomHintNonMemberPerk: null)',
    ],
    ['an empty shop', () => new ItemShopSection(), 'ItemShopSection(items: [])'],
  ])('fills %s from its defaults, in field order', (_, make, printed) => {
    const record = make() as PurchaseOption | DiamondTierLabel | ItemShopSection;
    // The printed text names each field in order, with null for those not given, so a renamed,
    // moved or added field shows up here.
    expect(String(record)).toBe(printed);
    // Copying with no changes has to keep the defaults that were filled in.
    expect(String(record.copyWith({}))).toBe(printed);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('starts a catalogue without purchase options, added last', () => {
    const read = catalog();
    // Reading alone leaves the list empty; expandCheckoutProducts is the step that fills it.
    expect(read.checkoutProducts).toEqual([]);
    // Own keys keep the order in which they were set, so this fixes the options as the last field
    // assigned.
    expect(Object.keys(read).at(-1)).toBe('checkoutProducts');
  });
});
