import { PackageSource } from '@/config';
import { AuthState } from '@/domain/auth/AuthState';
import type { CheckoutCategory } from '@/domain/product_catalog/membershipSection';
import type { PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import type { CheckoutManifest, CheckoutPlanNode } from '@/domain/product_catalog/checkoutManifest';
import type { User } from '@/domain/user/User';
import { PaymentType } from '@/enums/payment';
import type { LocalizedText } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';

/** Every build but a Google Play one may take payments. */
export const isPaymentAvailable = (source: PackageSource): boolean =>
  source !== PackageSource.googlePlay;

export type CheckoutOpening =
  | { readonly kind: 'toast'; readonly text: 'comingSoon' | 'preparing' }
  | { readonly kind: 'signUp' }
  | { readonly kind: 'sheet' }
  | { readonly kind: 'payNow'; readonly option: PurchaseOption };

/** What a buy button leads to, the checks in their order. */
export function checkoutOpening(input: {
  readonly source: PackageSource;
  /** Whether the build takes payments, as the container's provider of it answers. */
  readonly paymentAvailable: boolean;
  readonly catalogLoaded: boolean;
  readonly manifest: CheckoutManifest;
  readonly auth: AuthState | null | undefined;
}): CheckoutOpening {
  const { source, paymentAvailable, catalogLoaded, manifest, auth } = input;
  if (!paymentAvailable) return { kind: 'toast', text: 'comingSoon' };
  if (!catalogLoaded) return { kind: 'toast', text: 'preparing' };
  if (!manifest.isEnabled) return { kind: 'toast', text: 'comingSoon' };
  if (auth !== AuthState.loggedInUser) return { kind: 'signUp' };
  const first = manifest.plans[0]?.paymentOptions[0];
  if (first === undefined) return { kind: 'toast', text: 'preparing' };
  if (source === PackageSource.appleStore) return { kind: 'payNow', option: first };
  return { kind: 'sheet' };
}

/** The plan the sheet starts on. */
export const initialPlan = (manifest: CheckoutManifest): CheckoutPlanNode =>
  manifest.plans.find((plan) => plan.isSelectedByDefault) ?? manifest.plans[0];

/** Each plan tab's width: 3.2 in view beyond three plans, else the row shared. */
export function planTabWidth(available: number, plans: number): number {
  const w = available - 24;
  if (plans > 3) return (w - 16) / 3.2;
  return (w - (plans - 1) * 8) / Math.max(plans, 1);
}

/** The row's offset that brings tab `index` to the middle, within the row's scroll range. */
export function planTabOffset(
  index: number,
  available: number,
  plans: number,
  maxExtent: number,
): number {
  const tab = planTabWidth(available, plans);
  const target = index * (tab + 8) - (available - 24 - tab) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxExtent, 0));
}

/** The selected plan and option, remembering per plan the option chosen last in this opening. */
export class PlanSelection {
  private constructor(
    readonly plan: CheckoutPlanNode,
    readonly option: PurchaseOption | null,
    private readonly remembered: ReadonlyMap<string, PurchaseOption>,
  ) {}

  static start(manifest: CheckoutManifest): PlanSelection {
    const remembered = new Map<string, PurchaseOption>();
    for (const plan of manifest.plans) {
      const id = plan.category?.categoryId;
      const first = plan.paymentOptions[0];
      if (id && first && !remembered.has(id)) remembered.set(id, first);
    }
    return PlanSelection.restore(initialPlan(manifest), remembered);
  }

  private static restore(
    plan: CheckoutPlanNode,
    remembered: ReadonlyMap<string, PurchaseOption>,
  ): PlanSelection {
    const id = plan.category?.categoryId;
    if (!id) return new PlanSelection(plan, null, remembered);
    const known = remembered.get(id);
    if (known) return new PlanSelection(plan, known, remembered);
    const first = plan.paymentOptions[0] ?? null;
    const next = new Map(remembered);
    if (first) next.set(id, first);
    return new PlanSelection(plan, first, next);
  }

  selectPlan(plan: CheckoutPlanNode): PlanSelection {
    return PlanSelection.restore(plan, this.remembered);
  }

  selectOption(option: PurchaseOption): PlanSelection {
    const id = this.plan.category?.categoryId;
    const next = new Map(this.remembered);
    if (id) next.set(id, option);
    return new PlanSelection(this.plan, option, next);
  }
}

/** The user's bonus diamonds for a plan's category, 0 when none is due. */
export function resolveFirstPurchaseBonus(category: CheckoutCategory, user: User | null): Money {
  const bonus = category.firstPurchaseBonusDiamonds;
  if (bonus.lte(0) || user === null) return Money.zero;
  const id = category.categoryId;
  const at = id.indexOf('_plan');
  const eligibility = user.membershipFirstPurchaseBonusEligibility.forTier(
    at < 0 ? id : id.slice(0, at),
  );
  let allowed: boolean;
  if (id.includes('yearly')) allowed = eligibility.canReceiveAnnualMembershipFirstPurchaseBonus;
  else if (id.includes('quarter')) {
    allowed = eligibility.canReceiveQuarterMembershipFirstPurchaseBonus;
  } else return Money.zero;
  return allowed ? bonus : Money.zero;
}

/** Whether the legal footer speaks of a subscription. */
export function isRecurringSelection(
  option: PurchaseOption | null,
  plan: CheckoutPlanNode,
): boolean {
  const shown = option ?? plan.paymentOptions[0];
  return shown?.type === PaymentType.recurring;
}

/** A tile's label: the channel's name in the language, else "zh", else "en", else its first. */
export function channelLabel(name: LocalizedText | null, language: string): string | null {
  if (name === null) return null;
  const text = name[language] ?? name.zh ?? name.en ?? Object.values(name)[0];
  return text === undefined || text === '' ? null : text;
}
