import {
  jsonObject,
  requiredListMapOf,
  requiredListOf,
  textMap,
  textMapOrNull,
  withPaths,
} from '@/utils/jsonPathFields';
import { bool, int, listOf, one, oneOrNull, record, text, textOrNull } from '@/utils/record';
import { intMoney } from '@/utils/recordKinds';

const noText = Object.freeze({});

/** A card's two gradient colours as "alpha, red, green, blue" texts. */
export class VisualStyle extends record(
  'VisualStyle',
  { backgroundColorBegin: text(), backgroundColorEnd: text() },
  withPaths,
) {}

export class PlanFeature extends record(
  'PlanFeature',
  {
    /** The icon name the plan card maps to a glyph. */
    icon: text(),
    text: textMap(),
  },
  withPaths,
) {}

export class MonthlyDiamondLine extends record(
  'MonthlyDiamondLine',
  {
    /** "small", "smallBold", anything else is the main line. */
    style: text('primary'),
    /** May hold "{value}", the money worth of the tier's monthly diamonds. */
    text: textMap(noText),
  },
  withPaths,
) {}

export class MonthlyDiamondBenefit extends record(
  'MonthlyDiamondBenefit',
  { diamonds: intMoney(), lines: listOf(MonthlyDiamondLine) },
  withPaths,
) {}

/** One billing period of one tier. */
export class CheckoutCategory extends record(
  'CheckoutCategory',
  {
    /** Matched against the purchase options' `categoryId`; its text before "_plan" is the tier. */
    categoryId: text(),
    /** Period units covered; 0 or less: no per-unit price. */
    quantity: int(0),
    marketingPrice: textOrNull(),
    marketingOriginalPrice: textOrNull(),
    title: textMap(),
    dateUnit: textMap(),
    discountTag: textMapOrNull(),
    isRecommended: bool(false),
    isSelectedByDefault: bool(false),
    firstPurchaseBonusDiamonds: intMoney(),
    /** May hold "{bonus}". */
    firstPurchaseLabel: textMapOrNull(),
    /** May hold "{value}". */
    firstPurchaseValueSuffix: textMapOrNull(),
  },
  withPaths,
) {}

export class MembershipTier extends record(
  'MembershipTier',
  {
    /** A `MembershipType` key; also the sku of the tier's purchase options. */
    sku: text(),
    isEnabled: bool(),
    isVisible: bool(),
    name: textMap(),
    tagline: textMapOrNull(),
    visuals: one(VisualStyle),
    features: requiredListOf(PlanFeature),
    monthlyDiamondBenefit: oneOrNull(MonthlyDiamondBenefit),
  },
  withPaths,
) {}

export class MembershipSection extends record(
  'MembershipSection',
  {
    /** Per distribution key: "apk" for package builds, "iap" for store builds. */
    checkoutCategories: requiredListMapOf(CheckoutCategory),
    membershipTiers: requiredListOf(MembershipTier),
    /** The comparison table's data, kept as sent. */
    membershipComparisons: jsonObject(),
    firstPurchaseTitle: textMapOrNull(),
    /** May hold "{title}". */
    firstPurchaseNote: textMapOrNull(),
  },
  withPaths,
) {}
