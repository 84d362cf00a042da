/*
 * Checks the checkout's rules as plain functions: when payment is possible, what a buy button
 * opens, how plan tabs are sized and scrolled, which option is selected, which bonus is due and
 * how a tile is labelled. Small builders make options, plans and manifests from the few fields the
 * cases vary. Most rules are then run through tables of inputs and expected results, while the
 * plan selection is also followed through a chain of steps.
 */
import { PackageSource } from '@/config';
import { AuthState } from '@/domain/auth/AuthState';
import { CheckoutCategory } from '@/domain/product_catalog/membershipSection';
import { PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { categoryJson, text, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';

import {
  PlanSelection,
  channelLabel,
  checkoutOpening,
  isPaymentAvailable,
  isRecurringSelection,
  planTabOffset,
  planTabWidth,
  resolveFirstPurchaseBonus,
} from './checkoutRules';
import { CheckoutManifest, CheckoutPlanNode } from '@/domain/product_catalog/checkoutManifest';

/**
 * The product id follows the gateway, so 'a1' gives 'p-a1' and options with different gateways
 * stay unequal in a structural comparison.
 */
const option = (gateway: string, categoryId = 'c', type = PaymentType.recurring) =>
  new PurchaseOption({
    sku: 'plus',
    platform: PaymentPlatform.unknown,
    brand: PaymentBrand.alipay,
    gateway,
    categoryId,
    productId: `p-${gateway}`,
    type,
    quantity: 1,
  });

/**
 * A null id makes a plan without a category, which leaves the selection no key to remember an
 * option under.
 */
const plan = (id: string | null, options: PurchaseOption[], selected = false) =>
  new CheckoutPlanNode({
    category: id === null ? null : CheckoutCategory.fromJson(categoryJson(id, 1)),
    paymentOptions: options,
    isSelectedByDefault: selected,
  });

/**
 * Only the visuals are taken from the parsed JSON; its `isEnabled` and empty plans never reach the
 * result, which uses the arguments instead.
 */
const manifest = (plans: CheckoutPlanNode[], isEnabled = true) =>
  new CheckoutManifest({
    sku: 'plus',
    title: text('PLUS') as Record<string, string>,
    visuals: CheckoutManifest.fromJson({
      sku: 'x',
      title: {},
      visuals: { backgroundColorBegin: '', backgroundColorEnd: '' },
      isEnabled: true,
      plans: [],
    }).visuals,
    isEnabled,
    plans,
  });

it.each<[PackageSource, boolean]>([
  [PackageSource.apk, true],
  [PackageSource.appleStore, true],
  [PackageSource.googlePlay, false],
])('a %s build takes payments: %p', (source, expected) => {
  expect(isPaymentAvailable(source)).toBe(expected);
});

describe('opening the checkout', () => {
  // One plan with one option is enough here, as the opening rule looks no further than the first
  // option of the first plan.
  const paid = manifest([plan(null, [option('a')])]);
  const signedIn = AuthState.loggedInUser;
  // The rows follow the order of the checks, and the early ones would fail later checks too. The
  // first row's catalogue isn't loaded, which would read 'preparing', so 'comingSoon' proves that
  // the payment check runs first. The second row's offer is off, so 'preparing' proves that
  // loading is checked before the switch.
  it.each<[string, Parameters<typeof checkoutOpening>[0], unknown]>([
    [
      'a build that takes no payment, whatever the rest',
      {
        source: PackageSource.googlePlay,
        paymentAvailable: false,
        catalogLoaded: false,
        manifest: manifest([], false),
        auth: null,
      },
      { kind: 'toast', text: 'comingSoon' },
    ],
    [
      'a catalogue still loading, before a switched-off offer',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: false,
        manifest: manifest([], false),
        auth: signedIn,
      },
      { kind: 'toast', text: 'preparing' },
    ],
    [
      'a switched-off offer',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: manifest([plan(null, [option('a')])], false),
        auth: signedIn,
      },
      { kind: 'toast', text: 'comingSoon' },
    ],
    [
      'a guest',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: paid,
        auth: AuthState.loggedInGuest,
      },
      { kind: 'signUp' },
    ],
    [
      'no sign-in state yet',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: paid,
        auth: null,
      },
      { kind: 'signUp' },
    ],
    [
      'an offer without plans',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: manifest([]),
        auth: signedIn,
      },
      { kind: 'toast', text: 'preparing' },
    ],
    [
      'a first plan without options',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: manifest([plan(null, [])]),
        auth: signedIn,
      },
      { kind: 'toast', text: 'preparing' },
    ],
    [
      'a package build',
      {
        source: PackageSource.apk,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: paid,
        auth: signedIn,
      },
      { kind: 'sheet' },
    ],
    [
      'an App Store build',
      {
        source: PackageSource.appleStore,
        paymentAvailable: true,
        catalogLoaded: true,
        manifest: paid,
        auth: signedIn,
      },
      { kind: 'payNow', option: paid.plans[0].paymentOptions[0] },
    ],
  ])('%s', (_, input, expected) => {
    expect(checkoutOpening(input)).toEqual(expected);
  });
});

// With 8 between tabs, three plans share 366 - 16 = 350, about 116.67 each. Five plans no longer
// shrink to fit: 350 / 3.2 = 109.375 keeps part of a fourth tab in view.
describe('the plan tabs', () => {
  // A 390 wide sheet leaves W = 366.
  it.each<[number, number]>([
    [2, (366 - 8) / 2],
    [3, (366 - 16) / 3],
    [5, (366 - 16) / 3.2],
  ])('%i plans are each %f wide', (plans, width) => {
    expect(planTabWidth(390, plans)).toBeCloseTo(width, 6);
  });

  // Five tabs step by 109.375 + 8 = 117.375, and centring subtracts (366 - 109.375) / 2 =
  // 128.3125. Tab 0 gives a negative target and stops at 0, tab 2 gives 234.75 - 128.3125 =
  // 106.4375, and tab 4 gives 341.1875, cut to the maximum of 120. Three tabs have no scroll
  // range, so the result stays 0.
  it.each<[number, number, number, number]>([
    [5, 0, 200, 0],
    [5, 2, 200, Math.min(2 * (109.375 + 8) - (366 - 109.375) / 2, 200)],
    [5, 4, 120, 120],
    [3, 2, 0, 0],
  ])('with %i plans the tab at %i scrolls to within 0..%f', (plans, index, max, offset) => {
    expect(planTabOffset(index, 390, plans, max)).toBeCloseTo(offset, 6);
  });
});

describe('the selection of a checkout', () => {
  const [a1, a2, b1, b2] = [
    option('a1', 'a'),
    option('a2', 'a'),
    option('b1', 'b'),
    option('b2', 'b'),
  ];
  // The default plan is second on purpose: a start that went by position would land on 'a'
  // instead.
  const offer = manifest([plan('a', [a1, a2]), plan('b', [b1, b2], true)]);

  it("starts on the default plan with its first option, and remembers each plan's last choice", () => {
    // Starting remembers a1 for 'a' and b1 for 'b'. Choosing a2 replaces only the entry of 'a', so
    // going to 'b' still gives b1 and coming back gives a2. Each call returns a new selection and
    // leaves the old one unchanged, hence the reassignments.
    let selection = PlanSelection.start(offer);
    expect([selection.plan.category?.categoryId, selection.option]).toEqual(['b', b1]);
    selection = selection.selectPlan(offer.plans[0]).selectOption(a2);
    selection = selection.selectPlan(offer.plans[1]);
    expect(selection.option).toBe(b1);
    selection = selection.selectPlan(offer.plans[0]);
    expect(selection.option).toBe(a2);
  });

  it('gives a plan without category no option', () => {
    // The plan does have an option, so the null comes from the missing category alone.
    expect(PlanSelection.start(manifest([plan(null, [a1])])).option).toBeNull();
  });

  // In the one-off row the plan's first option is recurring, which shows that a selected option
  // outweighs it. The plan is consulted only when nothing is selected.
  it.each<[string, PurchaseOption | null, CheckoutPlanNode, boolean]>([
    ['a recurring selection', a1, plan('a', [a1]), true],
    ['a one-off selection', option('x', 'a', PaymentType.oneOff), plan('a', [a1]), false],
    ['no selection, a recurring first option', null, plan('a', [a1]), true],
    ['no selection and no option', null, plan('a', []), false],
  ])('reads %s as recurring: %p', (_, selected, shown, recurring) => {
    expect(isRecurringSelection(selected, shown)).toBe(recurring);
  });
});

describe('the first-purchase bonus of a plan', () => {
  // The tier is the part of the id before '_plan', so 'pro_plan_quarter' looks up 'pro'; the rest
  // of the id decides between the annual and the quarter flag.
  const category = (id: string, bonus: number) =>
    CheckoutCategory.fromJson(categoryJson(id, 3, { firstPurchaseBonusDiamonds: bonus }));
  const eligibility = (json: unknown) => ({ membershipFirstPurchaseBonusEligibility: json });

  // The id holding both words must read the annual flag, which is unset and counts as true, so 70
  // is due although the quarter flag is false. A monthly id matches neither word and gives 0
  // without reading a flag, and a zero bonus returns before eligibility is looked up.
  it.each<[string, string, number, unknown, number]>([
    [
      'a yearly plan, no entry for the tier: the overall annual flag, true when never sent',
      'plus_plan_yearly',
      100,
      {},
      100,
    ],
    [
      'a yearly plan whose overall annual flag is false',
      'plus_plan_yearly',
      100,
      { canReceiveAnnualMembershipFirstPurchaseBonus: false },
      0,
    ],
    [
      'the tier entry deciding over the overall flags',
      'pro_plan_quarter',
      50,
      {
        canReceiveQuarterMembershipFirstPurchaseBonus: false,
        byTier: { pro: { canReceiveQuarterMembershipFirstPurchaseBonus: true } },
      },
      50,
    ],
    [
      '"yearly" tested first',
      'plus_plan_quarter_yearly',
      70,
      { canReceiveQuarterMembershipFirstPurchaseBonus: false },
      70,
    ],
    ['a monthly plan, whatever the flags', 'plus_plan_monthly', 100, {}, 0],
    ['no bonus', 'plus_plan_yearly', 0, {}, 0],
  ])('%s', (_, id, bonus, json, expected) => {
    const user = userWith(null, eligibility(json));
    // The amount is a Money object, so it is turned into its JSON value before `toBe` compares it
    // with a plain number.
    expect(resolveFirstPurchaseBonus(category(id, bonus), user).toJson()).toBe(expected);
  });

  it('gives nothing without a user', () => {
    // The same yearly id pays out for a user without flags, so the null user alone brings this to
    // zero.
    expect(resolveFirstPurchaseBonus(category('plus_plan_yearly', 10), null).isZero()).toBe(true);
  });
});

describe("a payment tile's label", () => {
  // The fallback runs from the language to "zh", "en" and then the first value, so 'ja' gets '付'
  // rather than 'Pay'. An empty string still counts as found: it ends the search and reads as
  // null, as a map without names does.
  it.each<[Record<string, string> | null, string, string | null]>([
    [{ ja: 'ペイ' }, 'en', 'ペイ'],
    [{ en: 'Pay', zh: '付' }, 'en', 'Pay'],
    [{ en: 'Pay', zh: '付' }, 'ja', '付'],
    [{}, 'en', null],
    [null, 'en', null],
    [{ en: '' }, 'en', null],
  ])('%j in %s reads %p', (name, language, label) => {
    expect(channelLabel(name, language)).toBe(label);
  });
});
