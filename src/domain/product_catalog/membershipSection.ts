import { frozenJson } from '@/utils/jsonRead';
import { JsonObjectReader, type JsonMap, type LocalizedText } from '@/utils/jsonPathRead';
import { recordOf } from '@/utils/valueRecord';
import { Money } from '@/utils/money';

const frozen = <T>(items: readonly T[]): readonly T[] => Object.freeze([...items]);

/** A card's two gradient colours as "alpha, red, green, blue" texts. */
export interface VisualStyleProps {
  readonly backgroundColorBegin: string;
  readonly backgroundColorEnd: string;
}

export class VisualStyle extends recordOf<VisualStyleProps>('VisualStyle') {
  static fromJson(value: unknown, path = ''): VisualStyle {
    const r = JsonObjectReader.of(value, path);
    return new VisualStyle({
      backgroundColorBegin: r.string('backgroundColorBegin'),
      backgroundColorEnd: r.string('backgroundColorEnd'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      backgroundColorBegin: this.backgroundColorBegin,
      backgroundColorEnd: this.backgroundColorEnd,
    };
  }
}

export interface PlanFeatureProps {
  /** The icon name the plan card maps to a glyph. */
  readonly icon: string;
  readonly text: LocalizedText;
}

export class PlanFeature extends recordOf<PlanFeatureProps>('PlanFeature') {
  static fromJson(value: unknown, path = ''): PlanFeature {
    const r = JsonObjectReader.of(value, path);
    return new PlanFeature({ icon: r.string('icon'), text: r.textMap('text') });
  }

  override toJson(): Record<string, unknown> {
    return { icon: this.icon, text: this.text };
  }
}

export interface MonthlyDiamondLineProps {
  /** "small", "smallBold", anything else is the main line. */
  readonly style: string;
  /** May hold "{value}", the money worth of the tier's monthly diamonds. */
  readonly text: LocalizedText;
}

export class MonthlyDiamondLine extends recordOf<MonthlyDiamondLineProps>('MonthlyDiamondLine') {
  static fromJson(value: unknown, path = ''): MonthlyDiamondLine {
    const r = JsonObjectReader.of(value, path);
    return new MonthlyDiamondLine({
      style: r.stringOr('style', 'primary'),
      text: r.optTextMap('text') ?? Object.freeze({}),
    });
  }

  override toJson(): Record<string, unknown> {
    return { style: this.style, text: this.text };
  }
}

export interface MonthlyDiamondBenefitProps {
  readonly diamonds: Money;
  readonly lines: readonly MonthlyDiamondLine[];
}

export class MonthlyDiamondBenefit extends recordOf<MonthlyDiamondBenefitProps>(
  'MonthlyDiamondBenefit',
  undefined,
  { derive: (props) => ({ lines: frozen(props.lines) }) },
) {
  static fromJson(value: unknown, path = ''): MonthlyDiamondBenefit {
    const r = JsonObjectReader.of(value, path);
    return new MonthlyDiamondBenefit({
      diamonds: Money.of(r.intOr('diamonds', 0)),
      lines: r.listOr('lines', MonthlyDiamondLine.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return { diamonds: this.diamonds.toJson(), lines: this.lines.map((line) => line.toJson()) };
  }
}

/** One billing period of one tier. */
export interface CheckoutCategoryProps {
  /** Matched against the purchase options' `categoryId`; its text before "_plan" is the tier. */
  readonly categoryId: string;
  /** Period units covered; 0 or less: no per-unit price. */
  readonly quantity: number;
  readonly marketingPrice: string | null;
  readonly marketingOriginalPrice: string | null;
  readonly title: LocalizedText;
  readonly dateUnit: LocalizedText;
  readonly discountTag: LocalizedText | null;
  readonly isRecommended: boolean;
  readonly isSelectedByDefault: boolean;
  readonly firstPurchaseBonusDiamonds: Money;
  /** May hold "{bonus}". */
  readonly firstPurchaseLabel: LocalizedText | null;
  /** May hold "{value}". */
  readonly firstPurchaseValueSuffix: LocalizedText | null;
}

export class CheckoutCategory extends recordOf<CheckoutCategoryProps>('CheckoutCategory') {
  static fromJson(value: unknown, path = ''): CheckoutCategory {
    const r = JsonObjectReader.of(value, path);
    return new CheckoutCategory({
      categoryId: r.string('categoryId'),
      quantity: r.intOr('quantity', 0),
      marketingPrice: r.optString('marketingPrice'),
      marketingOriginalPrice: r.optString('marketingOriginalPrice'),
      title: r.textMap('title'),
      dateUnit: r.textMap('dateUnit'),
      discountTag: r.optTextMap('discountTag'),
      isRecommended: r.boolOr('isRecommended', false),
      isSelectedByDefault: r.boolOr('isSelectedByDefault', false),
      firstPurchaseBonusDiamonds: Money.of(r.intOr('firstPurchaseBonusDiamonds', 0)),
      firstPurchaseLabel: r.optTextMap('firstPurchaseLabel'),
      firstPurchaseValueSuffix: r.optTextMap('firstPurchaseValueSuffix'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      quantity: this.quantity,
      marketingPrice: this.marketingPrice,
      marketingOriginalPrice: this.marketingOriginalPrice,
      title: this.title,
      dateUnit: this.dateUnit,
      discountTag: this.discountTag,
      isRecommended: this.isRecommended,
      isSelectedByDefault: this.isSelectedByDefault,
      firstPurchaseBonusDiamonds: this.firstPurchaseBonusDiamonds.toJson(),
      firstPurchaseLabel: this.firstPurchaseLabel,
      firstPurchaseValueSuffix: this.firstPurchaseValueSuffix,
    };
  }
}

export interface MembershipTierProps {
  /** A `MembershipType` key; also the sku of the tier's purchase options. */
  readonly sku: string;
  readonly isEnabled: boolean;
  readonly isVisible: boolean;
  readonly name: LocalizedText;
  readonly tagline: LocalizedText | null;
  readonly visuals: VisualStyle;
  readonly features: readonly PlanFeature[];
  readonly monthlyDiamondBenefit: MonthlyDiamondBenefit | null;
}

export class MembershipTier extends recordOf<MembershipTierProps>('MembershipTier', undefined, {
  derive: (props) => ({ features: frozen(props.features) }),
}) {
  static fromJson(value: unknown, path = ''): MembershipTier {
    const r = JsonObjectReader.of(value, path);
    return new MembershipTier({
      sku: r.string('sku'),
      isEnabled: r.bool('isEnabled'),
      isVisible: r.bool('isVisible'),
      name: r.textMap('name'),
      tagline: r.optTextMap('tagline'),
      visuals: r.record('visuals', VisualStyle.fromJson),
      features: r.list('features', PlanFeature.fromJson),
      monthlyDiamondBenefit: r.optRecord('monthlyDiamondBenefit', MonthlyDiamondBenefit.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      sku: this.sku,
      isEnabled: this.isEnabled,
      isVisible: this.isVisible,
      name: this.name,
      tagline: this.tagline,
      visuals: this.visuals.toJson(),
      features: this.features.map((feature) => feature.toJson()),
      monthlyDiamondBenefit: this.monthlyDiamondBenefit?.toJson() ?? null,
    };
  }
}

export interface MembershipSectionProps {
  /** Per distribution key: "apk" for package builds, "iap" for store builds. */
  readonly checkoutCategories: Readonly<Record<string, readonly CheckoutCategory[]>>;
  readonly membershipTiers: readonly MembershipTier[];
  /** The comparison table's data, kept as sent. */
  readonly membershipComparisons: JsonMap;
  readonly firstPurchaseTitle: LocalizedText | null;
  /** May hold "{title}". */
  readonly firstPurchaseNote: LocalizedText | null;
}

export class MembershipSection extends recordOf<MembershipSectionProps>(
  'MembershipSection',
  undefined,
  {
    derive: ({ checkoutCategories, membershipTiers, membershipComparisons }) => {
      const categories: Record<string, readonly CheckoutCategory[]> = {};
      for (const [key, list] of Object.entries(checkoutCategories)) categories[key] = frozen(list);
      return {
        checkoutCategories: Object.freeze(categories),
        membershipTiers: frozen(membershipTiers),
        membershipComparisons: frozenJson(membershipComparisons),
      };
    },
  },
) {
  static fromJson(value: unknown, path = ''): MembershipSection {
    const r = JsonObjectReader.of(value, path);
    const byKey = r.object('checkoutCategories');
    const checkoutCategories: Record<string, readonly CheckoutCategory[]> = {};
    for (const key of Object.keys(byKey.json)) {
      checkoutCategories[key] = byKey.list(key, CheckoutCategory.fromJson);
    }
    return new MembershipSection({
      checkoutCategories,
      membershipTiers: r.list('membershipTiers', MembershipTier.fromJson),
      membershipComparisons: r.rawObject('membershipComparisons'),
      firstPurchaseTitle: r.optTextMap('firstPurchaseTitle'),
      firstPurchaseNote: r.optTextMap('firstPurchaseNote'),
    });
  }

  override toJson(): Record<string, unknown> {
    const categories: Record<string, unknown> = {};
    for (const [key, list] of Object.entries(this.checkoutCategories)) {
      categories[key] = list.map((category) => category.toJson());
    }
    return {
      checkoutCategories: categories,
      membershipTiers: this.membershipTiers.map((tier) => tier.toJson()),
      membershipComparisons: this.membershipComparisons,
      firstPurchaseTitle: this.firstPurchaseTitle,
      firstPurchaseNote: this.firstPurchaseNote,
    };
  }
}
