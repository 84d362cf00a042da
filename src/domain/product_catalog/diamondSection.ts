import { CheckoutManifest } from './checkoutManifest';
import {
  jsonObject,
  moneyOrNull,
  requiredListOf,
  textMap,
  textMapOrNull,
  withPaths,
} from '@/utils/jsonPathFields';
import { bool, int, one, oneOrNull, record, text, textOrNull } from '@/utils/record';

/** Diamonds a pack grants; a member's bonus is `vip` − `base`. */
export class DiamondAmount extends record(
  'DiamondAmount',
  { base: int(), vip: int() },
  withPaths,
) {}

/** The texts around a pack's card. */
export class DiamondTierLabel extends record(
  'DiamondTierLabel',
  {
    cornerBadge: textMapOrNull(),
    cornerBadgeMember: textMapOrNull(),
    secondRowMemberBonus: textMapOrNull(),
    secondRowNonMemberHint: textMapOrNull(),
    bottomHintMember: textMapOrNull(),
    bottomHintNonMember: textMapOrNull(),
    bottomHintNonMemberPerk: textMapOrNull(),
  },
  withPaths,
) {}

/** One diamond pack. */
export class DiamondTier extends record(
  'DiamondTier',
  {
    sku: text(),
    /** Replaced by the diamond view state. */
    priceDisplay: textOrNull(),
    isVisible: bool(true),
    isEnabled: bool(true),
    name: textMap(),
    amount: one(DiamondAmount),
    label: one(DiamondTierLabel),
    /** Replaced by the diamond view state. */
    checkoutManifest: oneOrNull(CheckoutManifest),
    /** The lowest price ÷ the non-member diamonds; replaced by the diamond view state. */
    basePricePerDiamond: moneyOrNull(),
  },
  withPaths,
) {}

export class DiamondStoreSection extends record(
  'DiamondStoreSection',
  {
    diamondTiers: requiredListOf(DiamondTier),
    /** The diamond tab's comparison block ("footnoteList", "footnotes"), kept as sent. */
    diamondComparisons: jsonObject(),
  },
  withPaths,
) {}
