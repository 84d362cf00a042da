import { JsonObjectReader, type LocalizedText } from '@/utils/jsonPathRead';
import { recordOf } from '@/utils/valueRecord';

import { CheckoutCategory, VisualStyle } from './membershipSection';
import { PurchaseOption } from './purchaseOption';

/** One plan of a checkout: its category (none for a diamond pack) and the ways to pay for it. */
export interface CheckoutPlanNodeProps {
  readonly category: CheckoutCategory | null;
  readonly paymentOptions: readonly PurchaseOption[];
  readonly isSelectedByDefault: boolean;
}

export class CheckoutPlanNode extends recordOf<CheckoutPlanNodeProps>(
  'CheckoutPlanNode',
  undefined,
  { derive: (props) => ({ paymentOptions: Object.freeze([...props.paymentOptions]) }) },
) {
  static fromJson(value: unknown, path = ''): CheckoutPlanNode {
    const r = JsonObjectReader.of(value, path);
    return new CheckoutPlanNode({
      category: r.optRecord('category', CheckoutCategory.fromJson),
      paymentOptions: r.list('paymentOptions', PurchaseOption.fromJson),
      isSelectedByDefault: r.boolOr('isSelectedByDefault', false),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      category: this.category?.toJson() ?? null,
      paymentOptions: this.paymentOptions.map((option) => option.toJson()),
      isSelectedByDefault: this.isSelectedByDefault,
    };
  }
}

/** What one checkout sheet offers. */
export interface CheckoutManifestProps {
  /** A diamond pack's or a membership tier's sku. */
  readonly sku: string;
  readonly title: LocalizedText;
  readonly visuals: VisualStyle;
  /** False: the checkout answers "Coming Soon" instead of opening. */
  readonly isEnabled: boolean;
  readonly plans: readonly CheckoutPlanNode[];
}

export class CheckoutManifest extends recordOf<CheckoutManifestProps>(
  'CheckoutManifest',
  undefined,
  { derive: (props) => ({ plans: Object.freeze([...props.plans]) }) },
) {
  static fromJson(value: unknown, path = ''): CheckoutManifest {
    const r = JsonObjectReader.of(value, path);
    return new CheckoutManifest({
      sku: r.string('sku'),
      title: r.textMap('title'),
      visuals: r.record('visuals', VisualStyle.fromJson),
      isEnabled: r.bool('isEnabled'),
      plans: r.list('plans', CheckoutPlanNode.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      sku: this.sku,
      title: this.title,
      visuals: this.visuals.toJson(),
      isEnabled: this.isEnabled,
      plans: this.plans.map((plan) => plan.toJson()),
    };
  }

  /** The plan the sheet starts on: the first selected by default, else the first. */
  get defaultPlan(): CheckoutPlanNode | null {
    return this.plans.find((plan) => plan.isSelectedByDefault) ?? this.plans[0] ?? null;
  }

  /** Whether the sheet can take a payment: a plan whose first plan has an option. */
  get canPay(): boolean {
    return (this.plans[0]?.paymentOptions.length ?? 0) > 0;
  }
}
