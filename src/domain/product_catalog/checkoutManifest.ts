import { requiredListOf, textMap, withPaths } from '@/utils/jsonPathFields';
import { bool, one, oneOrNull, record, text } from '@/utils/record';

import { CheckoutCategory, VisualStyle } from './membershipSection';
import { PurchaseOption } from './purchaseOption';

/** One plan of a checkout: its category (none for a diamond pack) and the ways to pay for it. */
export class CheckoutPlanNode extends record(
  'CheckoutPlanNode',
  {
    category: oneOrNull(CheckoutCategory),
    paymentOptions: requiredListOf(PurchaseOption),
    isSelectedByDefault: bool(false),
  },
  withPaths,
) {}

/** What one checkout sheet offers. */
export class CheckoutManifest extends record(
  'CheckoutManifest',
  {
    /** A diamond pack's or a membership tier's sku. */
    sku: text(),
    title: textMap(),
    visuals: one(VisualStyle),
    /** False: the checkout answers "Coming Soon" instead of opening. */
    isEnabled: bool(),
    plans: requiredListOf(CheckoutPlanNode),
  },
  withPaths,
) {
  /** The plan the sheet starts on: the first selected by default, else the first. */
  get defaultPlan(): CheckoutPlanNode | null {
    return this.plans.find((plan) => plan.isSelectedByDefault) ?? this.plans[0] ?? null;
  }

  /** Whether the sheet can take a payment: a plan whose first plan has an option. */
  get canPay(): boolean {
    return (this.plans[0]?.paymentOptions.length ?? 0) > 0;
  }
}
