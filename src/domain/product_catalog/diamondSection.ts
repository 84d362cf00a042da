import { CheckoutManifest } from './checkoutManifest';
import { frozenJson } from '@/utils/jsonRead';
import { JsonObjectReader, type JsonMap, type LocalizedText } from '@/utils/jsonPathRead';
import type { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

/** Diamonds a pack grants; a member's bonus is `vip` − `base`. */
export interface DiamondAmountProps {
  readonly base: number;
  readonly vip: number;
}

export class DiamondAmount extends recordOf<DiamondAmountProps>('DiamondAmount') {
  static fromJson(value: unknown, path = ''): DiamondAmount {
    const r = JsonObjectReader.of(value, path);
    return new DiamondAmount({ base: r.int('base'), vip: r.int('vip') });
  }

  override toJson(): Record<string, unknown> {
    return { base: this.base, vip: this.vip };
  }
}

const labelKeys = [
  'cornerBadge',
  'cornerBadgeMember',
  'secondRowMemberBonus',
  'secondRowNonMemberHint',
  'bottomHintMember',
  'bottomHintNonMember',
  'bottomHintNonMemberPerk',
] as const;

type LabelKey = (typeof labelKeys)[number];

/** The texts around a pack's card. */
export type DiamondTierLabelProps = { readonly [K in LabelKey]: LocalizedText | null };

export class DiamondTierLabel extends recordOf<DiamondTierLabelProps>(
  'DiamondTierLabel',
  () => Object.fromEntries(labelKeys.map((key) => [key, null])) as DiamondTierLabelProps,
) {
  static fromJson(value: unknown, path = ''): DiamondTierLabel {
    const r = JsonObjectReader.of(value, path);
    const props: Partial<Record<LabelKey, LocalizedText | null>> = {};
    for (const key of labelKeys) props[key] = r.optTextMap(key);
    return new DiamondTierLabel(props);
  }
}

/** One diamond pack. */
export interface DiamondTierProps {
  readonly sku: string;
  /** Replaced by the diamond view state. */
  readonly priceDisplay: string | null;
  readonly isVisible: boolean;
  readonly isEnabled: boolean;
  readonly name: LocalizedText;
  readonly amount: DiamondAmount;
  readonly label: DiamondTierLabel;
  /** Replaced by the diamond view state. */
  readonly checkoutManifest: CheckoutManifest | null;
  /** The lowest price ÷ the non-member diamonds; replaced by the diamond view state. */
  readonly basePricePerDiamond: Money | null;
}

export class DiamondTier extends recordOf<DiamondTierProps>('DiamondTier') {
  static fromJson(value: unknown, path = ''): DiamondTier {
    const r = JsonObjectReader.of(value, path);
    return new DiamondTier({
      sku: r.string('sku'),
      priceDisplay: r.optString('priceDisplay'),
      isVisible: r.boolOr('isVisible', true),
      isEnabled: r.boolOr('isEnabled', true),
      name: r.textMap('name'),
      amount: r.record('amount', DiamondAmount.fromJson),
      label: r.record('label', DiamondTierLabel.fromJson),
      checkoutManifest: r.optRecord('checkoutManifest', CheckoutManifest.fromJson),
      basePricePerDiamond: r.optMoney('basePricePerDiamond'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      sku: this.sku,
      priceDisplay: this.priceDisplay,
      isVisible: this.isVisible,
      isEnabled: this.isEnabled,
      name: this.name,
      amount: this.amount.toJson(),
      label: this.label.toJson(),
      checkoutManifest: this.checkoutManifest?.toJson() ?? null,
      basePricePerDiamond: this.basePricePerDiamond?.toJson() ?? null,
    };
  }
}

export interface DiamondStoreSectionProps {
  readonly diamondTiers: readonly DiamondTier[];
  /** The diamond tab's comparison block ("footnoteList", "footnotes"), kept as sent. */
  readonly diamondComparisons: JsonMap;
}

export class DiamondStoreSection extends recordOf<DiamondStoreSectionProps>(
  'DiamondStoreSection',
  { diamondTiers: 'list', diamondComparisons: true },
  { derive: ({ diamondComparisons }) => ({ diamondComparisons: frozenJson(diamondComparisons) }) },
) {
  static fromJson(value: unknown, path = ''): DiamondStoreSection {
    const r = JsonObjectReader.of(value, path);
    return new DiamondStoreSection({
      diamondTiers: r.list('diamondTiers', DiamondTier.fromJson),
      diamondComparisons: r.rawObject('diamondComparisons'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      diamondTiers: this.diamondTiers.map((tier) => tier.toJson()),
      diamondComparisons: this.diamondComparisons,
    };
  }
}
