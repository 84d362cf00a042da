/*
 * Checks that the store catalogue's records survive a round trip through fromJson and toJson. The
 * constants build up from small pieces to a whole catalogue, each reused inside the next, and the
 * tables run them through their record classes. A last table feeds in sparse JSON and states the
 * full form that must be written, which pins the default of a field left out.
 */
import { CheckoutManifest, CheckoutPlanNode } from './checkoutManifest';
import {
  DiamondAmount,
  DiamondStoreSection,
  DiamondTier,
  DiamondTierLabel,
} from './diamondSection';
import { ExchangeRate, ItemCost, ItemProduct, ItemShopSection } from './itemShopSection';
import {
  CheckoutCategory,
  MembershipSection,
  MembershipTier,
  MonthlyDiamondBenefit,
  MonthlyDiamondLine,
  PlanFeature,
  VisualStyle,
} from './membershipSection';
import { BrandPrice, CatalogProduct, PaymentChannel, ProductCatalog } from './productCatalog';
import { PurchaseOption } from './purchaseOption';
import { text } from './testing/catalogFixtures';

type Json = Record<string, unknown>;
/**
 * The shape shared by the static fromJson readers, so one table can mix classes. The tables pass
 * them as bare functions, which means a reader has to work without being called on its class.
 */
type Reader = (json: unknown) => { toJson(): unknown };

// Each form is what the record writes, every key in its written order: read and written again it
// must come out the same, text for text.
const visuals = { backgroundColorBegin: '255, 1, 2, 3', backgroundColorEnd: '255, 4, 5, 6' };
/**
 * `text` comes from the fixtures and wraps a string in the form the text fields are read from.
 */
const feature = { icon: 'bolt', text: text('Fast') };
/**
 * '{value}' is part of the text here; reading and writing must leave the placeholder as it is.
 */
const line = { style: 'smallBold', text: text('Worth {value}') };
const benefit = { diamonds: 600, lines: [line] };
/**
 * Absent texts are spelled out as null because the record writes null for them; with the key left
 * out, the strings would differ.
 */
const category = {
  categoryId: 'plus_plan_monthly',
  quantity: 3,
  marketingPrice: '¥30',
  marketingOriginalPrice: null,
  title: text('Monthly'),
  dateUnit: text('month'),
  discountTag: text('-10%'),
  isRecommended: true,
  isSelectedByDefault: false,
  firstPurchaseBonusDiamonds: 12,
  firstPurchaseLabel: text('+{bonus}'),
  firstPurchaseValueSuffix: null,
};
const tier = {
  sku: 'plus',
  isEnabled: true,
  isVisible: false,
  name: text('PLUS'),
  tagline: null,
  visuals,
  features: [feature],
  monthlyDiamondBenefit: benefit,
};
/**
 * The empty `iap` list must come back as an empty list and not be dropped.
 */
const membership = {
  checkoutCategories: { apk: [category], iap: [] },
  membershipTiers: [tier],
  membershipComparisons: { benefits: { tableData: [{ values: ['plus', 'pro'] }] } },
  firstPurchaseTitle: text('Bonus'),
  firstPurchaseNote: null,
};
/**
 * Numbers and their display texts are separate fields: `price` is written back as the number 30.5,
 * while `displayPrice` keeps its trailing zero.
 */
const option = {
  sku: 'plus',
  platform: 'unknown',
  brand: 'alipay',
  gateway: 'ali1',
  brandTags: ['hot', 'new'],
  categoryId: 'plus_plan_monthly',
  productId: '30_day_plus',
  type: 'recurring',
  price: 30.5,
  displayPrice: '¥30.50',
  quantity: 1,
  deepLinkSuccessUrl: 'app://ok',
  deepLinkCancelUrl: null,
};
const plan = { category, paymentOptions: [option], isSelectedByDefault: true };
/**
 * The second plan has no category and no options, which covers the null and empty cases beside the
 * full plan.
 */
const manifest = {
  sku: 'plus',
  title: text('PLUS'),
  visuals,
  isEnabled: true,
  plans: [plan, { category: null, paymentOptions: [], isSelectedByDefault: false }],
};
/**
 * A mix of set and null texts, so a value written under a neighbouring key would show.
 */
const label = {
  cornerBadge: text('Hot'),
  cornerBadgeMember: null,
  secondRowMemberBonus: text('+10'),
  secondRowNonMemberHint: null,
  bottomHintMember: null,
  bottomHintNonMember: text('Join'),
  bottomHintNonMemberPerk: null,
};
/**
 * `isEnabled` is false because a missing value reads as true; with true here, a reader that
 * ignored the field would still pass.
 */
const pack = {
  sku: 'd600',
  priceDisplay: '¥6',
  isVisible: true,
  isEnabled: false,
  name: text('600'),
  amount: { base: 600, vip: 660 },
  label,
  checkoutManifest: manifest,
  basePricePerDiamond: 0.01,
};
const diamonds = { diamondTiers: [pack], diamondComparisons: { footnotes: { en: ['a'] } } };
const cost = {
  currency: 'diamond',
  amount: 30,
  variableAmount: true,
  minAmount: 10,
  maxAmount: 90,
};
/**
 * The exchange output overrides two keys of `cost`. Overriding a spread key keeps its place, so
 * the order stays currency, amount, variableAmount, minAmount, maxAmount, as the text comparison
 * needs.
 */
const item = {
  id: 'card',
  type: 'item',
  cost,
  icon: 'i',
  name: text('Card'),
  description: text('A card'),
  benefits: [text('bolt Faster')],
  oneTime: true,
  notice: text('Once'),
  exchange: { input: cost, output: { ...cost, currency: 'star', variableAmount: false } },
  sku: 'card_sku',
  licenseId: 'lic',
  useType: 'mirel_3h_card',
};
/**
 * `prices` is keyed by payment brand, and each entry has its own currency unit.
 */
const product = {
  sku: '30_day_plus',
  tier: 'plus',
  categoryId: 'plus_plan_monthly',
  type: 'recurring',
  quantity: 1,
  prices: { alipay: { price: 30, unit: 'CNY' }, card: { price: 4.99, unit: 'USD' } },
  appleProductId: 'ios.plus',
  googleProductId: null,
};
/**
 * `enabled` is false on purpose: a channel without the key reads as enabled, as the sparse
 * catalogue below shows.
 */
const channel = { gateway: 'ali1', brand: 'alipay', name: text('Alipay'), enabled: false };
/**
 * The short film product is the membership product with three values replaced; its keys keep their
 * order.
 */
const catalog = {
  membership,
  diamonds,
  itemShop: { items: [item] },
  starItemShop: { items: [] },
  membershipProducts: [product],
  diamondProducts: [],
  shortFilmProducts: [{ ...product, sku: 'film', tier: '', type: 'oneOff' }],
  channels: [channel],
};

describe('the JSON form of the store catalogue', () => {
  // Compares strings and not objects, since toEqual would overlook a changed key order or a key
  // holding undefined.
  const writesBack = (read: Reader, json: Json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  };

  // Small records have rows of their own beside the larger ones that contain them, so a broken
  // inner record fails under its own name too.
  it.each<[string, Reader, Json]>([
    ['VisualStyle', VisualStyle.fromJson, visuals],
    ['PlanFeature', PlanFeature.fromJson, feature],
    ['MonthlyDiamondLine', MonthlyDiamondLine.fromJson, line],
    ['MonthlyDiamondBenefit', MonthlyDiamondBenefit.fromJson, benefit],
    ['CheckoutCategory', CheckoutCategory.fromJson, category],
    ['MembershipTier', MembershipTier.fromJson, tier],
    ['MembershipSection', MembershipSection.fromJson, membership],
  ])('writes a membership %s back as it was read', (_, read, json) => writesBack(read, json));

  it.each<[string, Reader, Json]>([['PurchaseOption', PurchaseOption.fromJson, option]])(
    'writes a %s back as it was read',
    (_, read, json) => writesBack(read, json),
  );

  it.each<[string, Reader, Json]>([
    ['CheckoutPlanNode', CheckoutPlanNode.fromJson, plan],
    ['CheckoutManifest', CheckoutManifest.fromJson, manifest],
  ])('writes a checkout %s back as it was read', (_, read, json) => writesBack(read, json));

  // The amount, label and manifest are nested in `pack`, and the pack in `diamonds`, so the last
  // row passes through all of them.
  it.each<[string, Reader, Json]>([
    ['DiamondAmount', DiamondAmount.fromJson, pack.amount],
    ['DiamondTierLabel', DiamondTierLabel.fromJson, label],
    ['DiamondTier', DiamondTier.fromJson, pack],
    ['DiamondStoreSection', DiamondStoreSection.fromJson, diamonds],
  ])('writes a diamond %s back as it was read', (_, read, json) => writesBack(read, json));

  it.each<[string, Reader, Json]>([
    ['ItemCost', ItemCost.fromJson, cost],
    ['ExchangeRate', ExchangeRate.fromJson, item.exchange],
    ['ItemProduct', ItemProduct.fromJson, item],
    ['ItemShopSection', ItemShopSection.fromJson, { items: [item] }],
  ])('writes an item shop %s back as it was read', (_, read, json) => writesBack(read, json));

  it.each<[string, Reader, Json]>([
    ['BrandPrice', BrandPrice.fromJson, { price: 4.99, unit: 'USD' }],
    ['CatalogProduct', CatalogProduct.fromJson, product],
    ['PaymentChannel', PaymentChannel.fromJson, channel],
    ['ProductCatalog', ProductCatalog.fromJson, catalog],
  ])('writes a catalogue %s back as it was read', (_, read, json) => writesBack(read, json));

  // Each row holds the sparse input, then the complete output. Whole-number fields drop their
  // fraction instead of rounding: quantity 2.9 becomes 2, cost 30.7 becomes 30 and diamonds 9.7
  // become 9. Defaults depend on the field: optional texts become null, a missing item notice
  // becomes {}, missing shop sections become empty ones, and a pack's two switches become true.
  it.each<[string, Reader, Json, Json]>([
    [
      'a sparse option',
      PurchaseOption.fromJson,
      {
        sku: 's',
        platform: 'apple',
        brand: 'apple',
        categoryId: 'c',
        productId: 'p',
        type: 'oneOff',
        quantity: 2.9,
      },
      {
        sku: 's',
        platform: 'apple',
        brand: 'apple',
        gateway: '',
        brandTags: null,
        categoryId: 'c',
        productId: 'p',
        type: 'oneOff',
        price: null,
        displayPrice: null,
        quantity: 2,
        deepLinkSuccessUrl: null,
        deepLinkCancelUrl: null,
      },
    ],
    [
      'a sparse pack',
      DiamondTier.fromJson,
      { sku: 'd', name: text('d'), amount: { base: 1, vip: 2 }, label: {} },
      {
        sku: 'd',
        priceDisplay: null,
        isVisible: true,
        isEnabled: true,
        name: text('d'),
        amount: { base: 1, vip: 2 },
        label: {
          cornerBadge: null,
          cornerBadgeMember: null,
          secondRowMemberBonus: null,
          secondRowNonMemberHint: null,
          bottomHintMember: null,
          bottomHintNonMember: null,
          bottomHintNonMemberPerk: null,
        },
        checkoutManifest: null,
        basePricePerDiamond: null,
      },
    ],
    [
      'a sparse item with fractional costs',
      ItemProduct.fromJson,
      {
        id: 'i',
        type: 't',
        cost: { currency: 'c', amount: 30.7 },
        icon: '',
        name: {},
        description: {},
      },
      {
        id: 'i',
        type: 't',
        cost: { currency: 'c', amount: 30, variableAmount: false, minAmount: 0, maxAmount: 0 },
        icon: '',
        name: {},
        description: {},
        benefits: [],
        oneTime: false,
        notice: {},
        exchange: null,
        sku: '',
        licenseId: '',
        useType: 'unknown',
      },
    ],
    [
      'a sparse product and channel in a sparse catalogue',
      ProductCatalog.fromJson,
      {
        membership: { checkoutCategories: {}, membershipTiers: [], membershipComparisons: {} },
        diamonds: { diamondTiers: [], diamondComparisons: {} },
        diamondProducts: [{ sku: 'd' }],
        channels: [{ brand: 'card' }],
      },
      {
        membership: {
          checkoutCategories: {},
          membershipTiers: [],
          membershipComparisons: {},
          firstPurchaseTitle: null,
          firstPurchaseNote: null,
        },
        diamonds: { diamondTiers: [], diamondComparisons: {} },
        itemShop: { items: [] },
        starItemShop: { items: [] },
        membershipProducts: [],
        diamondProducts: [
          {
            sku: 'd',
            tier: '',
            categoryId: '',
            type: 'oneOff',
            quantity: 0,
            prices: {},
            appleProductId: null,
            googleProductId: null,
          },
        ],
        shortFilmProducts: [],
        channels: [{ gateway: '', brand: 'card', name: {}, enabled: true }],
      },
    ],
    [
      'a sparse category and benefit',
      MembershipTier.fromJson,
      { ...tier, monthlyDiamondBenefit: { diamonds: 9.7, lines: [{}] } },
      { ...tier, monthlyDiamondBenefit: { diamonds: 9, lines: [{ style: 'primary', text: {} }] } },
    ],
  ])('writes %s with its defaults filled in', (_, read, json, written) => {
    // Compared as text, so a default must also land in its written position: the option's missing
    // `gateway` appears between `brand` and `brandTags`.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(written));
  });
});
