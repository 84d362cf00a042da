/*
 * Builds what the membership tab shows: cards with prices and checkout plans, a header offer and
 * comparison data. The provider's build reduces the user to a status, turns the visible tiers into
 * cards and then picks the header from those finished cards, so the cards have to come first.
 * Prices run from the catalogue's purchase options through per-category plans into both the card's
 * price line and its checkout manifest. The functions get what they need as arguments and share no
 * mutable state; the notifier alone reads providers.
 */
import { PackageSource } from '@/config';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { CheckoutManifest, CheckoutPlanNode } from './checkoutManifest';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { type User } from '@/domain/user/User';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { membershipLadder, MembershipType } from '@/enums/membershipType';
import { PaymentPlatform } from '@/enums/payment';
import { Color } from '@/utils/colorUtils';
import { CurrencyUtils } from '@/utils/currencyUtils';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';
import { debugPrint } from '@/utils/debugPrint';
import { textIn } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { StyleUtils } from '@/utils/styleUtils';

import { lowestPrice, shouldShowOption, withDisplayPrice } from './diamondUiViewState';
import type { CheckoutCategory, MembershipTier } from './membershipSection';
import {
  MemberHeaderUiModel,
  MembershipBusinessState,
  MembershipCardUiModel,
  MembershipFeatureUiModel,
  type LinearGradientSpec,
} from './membershipUiModels';
import type { ProductCatalog } from './productCatalog';
import type { PurchaseOption } from './purchaseOption';
import { pricedCatalog } from './storePriceList';

/** The user's membership facts, computed once per build. */
export interface UserMembershipStatus {
  readonly isActive: boolean;
  /**
   * Implies isActive: it is false for a lapsed membership even if the account still carries the
   * flag.
   */
  readonly autoRenews: boolean;
  /**
   * Kept for a lapsed membership too, so the header can offer to renew the same tier; check
   * isActive before treating it as a current right.
   */
  readonly tier: MembershipType;
  /**
   * Taken from the block's own check in the same zone, not derived from isActive or tier.
   */
  readonly hasActiveMirel: boolean;
}

export function calculateUserStatus(user: User, zone: TimeZoneLocation): UserMembershipStatus {
  const block = user.membership;
  // A missing expiry date counts as inactive, and the null test has to come before the comparison
  // that uses the date.
  const isActive =
    block.hasMembership &&
    block.expiryDate !== null &&
    DateUtil.isFutureTime(block.expiryDate, zone);
  return {
    isActive,
    autoRenews: isActive && block.autoRenews,
    tier: MembershipType.stringToEnum(block.membershipTier),
    hasActiveMirel: block.hasActiveMirel(zone),
  };
}

/** "iap" lists the store builds' plans, "apk" the package build's. */
export function categoryKeyOf(source: PackageSource): string {
  return source === PackageSource.googlePlay || source === PackageSource.appleStore ? 'iap' : 'apk';
}

/** The build's options as for the packs, never a card subscription's. */
const isPlanOffered = (option: PurchaseOption, source: PackageSource): boolean =>
  option.platform !== PaymentPlatform.stripeCard && shouldShowOption(option, source);

const format = (currency: string, amount: Money): string =>
  CurrencyUtils.formatPriceForDisplay(currency, amount);

/**
 * Null means there were no values, and callers then leave the price out. On equal amounts the
 * earlier value stays, as only a strictly greater one replaces it.
 */
const maxOf = (values: readonly Money[]): Money | null =>
  values.reduce<Money | null>((max, v) => (max === null || v.gt(max) ? v : max), null);
const minOf = (values: readonly Money[]): Money | null =>
  values.reduce<Money | null>((min, v) => (min === null || v.lt(min) ? v : min), null);

/** The options' price per period unit, in exact decimals. */
function perUnit(options: readonly PurchaseOption[], quantity: number): Money[] {
  // Callers pass 0 for an unknown category, so this yields no unit price instead of dividing by
  // zero.
  if (quantity <= 0) return [];
  return options.flatMap((o) => (o.price === null ? [] : [o.price.div(quantity)]));
}

/**
 * One plan per category of the build that has options of this tier, each category carrying the
 * prices computed from its options: the lowest, and struck through the highest per-unit price
 * over the whole tier times the category's units, when that is more than 0.1 above.
 */
export function buildCheckoutPlans(
  catalog: ProductCatalog,
  tier: MembershipTier,
  currency: string,
  source: PackageSource,
): CheckoutPlanNode[] {
  // Limiting the options to this tier keeps another tier's price from raising the struck amount.
  const options = catalog.checkoutProducts.filter(
    (option) => isPlanOffered(option, source) && option.sku === tier.sku,
  );
  const categories = catalog.membership.checkoutCategories[categoryKeyOf(source)] ?? [];
  const byId = new Map<string, CheckoutCategory>();
  for (const category of categories) byId.set(category.categoryId, category);
  // Tells whether some option has both a price and a known positive quantity, and feeds the log;
  // the struck amount itself comes from the projection below.
  const highestBase = maxOf(
    options.flatMap((option) => perUnit([option], byId.get(option.categoryId)?.quantity ?? 0)),
  );
  const plans: CheckoutPlanNode[] = [];
  for (const category of categories) {
    const matching = options
      .filter((option) => option.categoryId === category.categoryId)
      .map((option) => withDisplayPrice(option, currency));
    // A category without options is dropped, so there can be fewer plans than categories.
    if (matching.length === 0) continue;
    const lowest = lowestPrice(matching);
    const priceText = lowest === null ? null : format(currency, lowest);
    let struck: string | null = null;
    let projected: Money | null = null;
    if (highestBase !== null && category.quantity > 0) {
      // Each price is multiplied before it is divided: 100 for 3 units projects to 400 for 12,
      // where the divided unit price would give 399.99….
      projected = maxOf(
        options.flatMap((option) => {
          const units = byId.get(option.categoryId)?.quantity ?? 0;
          return units > 0 && option.price !== null
            ? [option.price.times(category.quantity).div(units)]
            : [];
        }),
      );
      // Without a lowest price, zero is the base. Take 30 for 1 unit and 81 for 3: the three-unit
      // category projects the greater of 30 × 3 / 1 and 81 × 3 / 3, so 90, which is above 81.1 and
      // is struck through. The one-unit category projects the greater of 30 and 27, and 30 is not
      // above 30.1, so nothing is struck.
      if (projected !== null && projected.gt((lowest ?? Money.zero).plus('0.1'))) {
        struck = format(currency, projected);
      }
    }
    debugPrint(
      `[价格逻辑] Cat:${category.categoryId} | Match:${matching.length} | MinPrice:${lowest ?? Infinity} | BaseMaxMonthly:${highestBase === null ? 'null' : highestBase.toString()}`,
    );
    if (projected !== null) {
      debugPrint(`[价格逻辑] ProjectOrig: ${projected.toString()} -> FinalStr:${struck}`);
    }
    debugPrint(`[价格逻辑] Result Cat: ${priceText} / ${struck}`);
    // The prices go on a copy of the category, because the same catalogue category is priced again
    // for the other tiers.
    plans.push(
      new CheckoutPlanNode({
        category: category.copyWith({ marketingPrice: priceText, marketingOriginalPrice: struck }),
        paymentOptions: matching,
        isSelectedByDefault: category.isSelectedByDefault,
      }),
    );
  }
  return plans;
}

/** (struck, shown): the lowest and highest price per period unit over the plans. */
export function formatDisplayPrice(
  plans: readonly CheckoutPlanNode[],
  currency: string,
): [string | null, string] {
  // A plan without a category has no known units and adds nothing. Plans of 30 for 1 unit and 81
  // for 3 give 30 and 27, so 30 is struck and 27 shown; when the unit prices agree, only one price
  // is returned.
  const values = plans.flatMap((plan) =>
    perUnit(plan.paymentOptions, plan.category?.quantity ?? 0),
  );
  const lowest = minOf(values);
  const highest = maxOf(values);
  if (lowest === null || highest === null) return [null, '--'];
  return [highest.gt(lowest) ? format(currency, highest) : null, format(currency, lowest)];
}

export function calculateTierButtonState(
  tier: MembershipTier,
  type: MembershipType,
  status: UserMembershipStatus,
): MembershipButtonState {
  // Tested first, so a disabled tier stays disabled whatever the user owns.
  if (!tier.isEnabled) return MembershipButtonState.disabled;
  // This tier is settled apart from the ranking below: an active pro membership counts as owning
  // it, and otherwise hasActiveMirel decides, even when isActive is false.
  if (type === MembershipType.mirel) {
    if (status.isActive && status.tier === MembershipType.pro) return MembershipButtonState.owned;
    if (status.hasActiveMirel) return MembershipButtonState.renew;
    return MembershipButtonState.activate;
  }
  if (!status.isActive) return MembershipButtonState.activate;
  if (!status.tier.isSameOrHigherThan(type)) return MembershipButtonState.upgrade;
  // Only the exact tier can be renewed. For an active pro member who does not renew, the pro card
  // says renew while the plus card falls through to owned.
  if (type === status.tier && !status.autoRenews) return MembershipButtonState.renew;
  return MembershipButtonState.owned;
}

const fallbackGradient: LinearGradientSpec = Object.freeze({
  colors: Object.freeze([Color.fromValue(0xff5665f1), Color.fromValue(0xff057bc1)]),
  begin: 'topRight',
  end: 'bottomLeft',
});

export function resolveHeaderVisuals(
  state: MembershipButtonState,
  card: MembershipCardUiModel | null,
  cards: readonly MembershipCardUiModel[],
): [LinearGradientSpec, CheckoutManifest | null] {
  // The gradient and the manifest come from the same card, so the header's colours match what its
  // button sells even when the target tier has no card of its own.
  const chosen =
    card ??
    cards.find((c) => MembershipType.stringToEnum(c.sku) === MembershipType.plus) ??
    cards[0] ??
    null;
  if (chosen === null) return [fallbackGradient, null];
  const gradient: LinearGradientSpec = {
    colors: chosen.gradientColors,
    begin: 'centerLeft',
    end: 'centerRight',
  };
  // An owned state has nothing left to buy, hence no manifest.
  return [gradient, state === MembershipButtonState.owned ? null : chosen.checkoutManifest];
}

export function calculateHeaderState(
  cards: readonly MembershipCardUiModel[],
  user: User,
  status: UserMembershipStatus,
): MemberHeaderUiModel {
  // The value -1 covers both an inactive membership and an active tier outside the ladder; both
  // take the first branch.
  const index = status.isActive ? membershipLadder.indexOf(status.tier) : -1;
  let target: MembershipType;
  let state: MembershipButtonState;
  if (index < 0) {
    // A recorded expiry date is the sign of an earlier membership, which is offered for renewal;
    // without one the user is asked to start with plus.
    if (user.membership.expiryDate === null) {
      target = MembershipType.plus;
      state = MembershipButtonState.activate;
    } else {
      target = membershipLadder.includes(status.tier) ? status.tier : MembershipType.plus;
      state = MembershipButtonState.renew;
    }
  } else if (!status.autoRenews) {
    // Renewing the current tier goes before any upgrade, even where a higher tier exists.
    target = status.tier;
    state = MembershipButtonState.renew;
  } else if (index === membershipLadder.length - 1) {
    target = status.tier;
    state = MembershipButtonState.owned;
  } else {
    // The index stays in range because the last step of the ladder was handled in the branch
    // above.
    target = membershipLadder[index + 1];
    state = MembershipButtonState.upgrade;
  }
  const card = cards.find((c) => MembershipType.stringToEnum(c.sku) === target) ?? null;
  const [backgroundGradient, checkoutManifest] = resolveHeaderVisuals(state, card, cards);
  return new MemberHeaderUiModel({ buttonState: state, backgroundGradient, checkoutManifest });
}

export function buildMembershipCards(
  catalog: ProductCatalog,
  currency: string,
  language: string,
  status: UserMembershipStatus,
  source: PackageSource,
): MembershipCardUiModel[] {
  return catalog.membership.membershipTiers
    .filter((tier) => tier.isVisible)
    .map((tier) => {
      const plans = buildCheckoutPlans(catalog, tier, currency, source);
      // The flagged plan wins, then the first one; with no plans the card still appears, with an
      // empty category id and the "--" price.
      const defaultPlan = plans.find((plan) => plan.isSelectedByDefault) ?? plans[0] ?? null;
      const [originalPriceDisplay, priceDisplay] = formatDisplayPrice(plans, currency);
      const buttonState = calculateTierButtonState(
        tier,
        MembershipType.stringToEnum(tier.sku),
        status,
      );
      // The card's own texts are resolved to one language here, while the manifest receives the
      // tier's name with its translations. The two price fields span the tier's plans, not just
      // the default one.
      return new MembershipCardUiModel({
        sku: tier.sku,
        categoryId: defaultPlan?.category?.categoryId ?? '',
        title: textIn(tier.name, language) ?? '',
        tagline: textIn(tier.tagline, language),
        priceDisplay,
        originalPriceDisplay,
        gradientColors: [
          StyleUtils.parseColorString(tier.visuals.backgroundColorBegin),
          StyleUtils.parseColorString(tier.visuals.backgroundColorEnd),
        ],
        isEnabled: tier.isEnabled,
        isUpgrade: buttonState === MembershipButtonState.upgrade,
        buttonState,
        features: tier.features.map(
          (feature) =>
            new MembershipFeatureUiModel({
              iconName: feature.icon,
              text: textIn(feature.text, language) ?? '',
            }),
        ),
        monthlyDiamondBenefit: tier.monthlyDiamondBenefit,
        checkoutManifest: new CheckoutManifest({
          sku: tier.sku,
          title: tier.name,
          visuals: tier.visuals,
          isEnabled: tier.isEnabled,
          plans,
        }),
      });
    });
}

/** The membership tab's cards, the header's offer and the comparison data, for the current user. */
export class MembershipUiViewState extends AsyncNotifier<MembershipBusinessState> {
  async build(ref: Ref): Promise<MembershipBusinessState> {
    try {
      const user = await requireUser(ref.watch(userProvider.future));
      const { catalog, source, currency } = await pricedCatalog(ref);
      const zone = ref.watch(timezoneProvider);
      const language = ref.read(localeProvider.notifier).getLanguageCode();
      const status = calculateUserStatus(user, zone);
      const cards = buildMembershipCards(catalog, currency, language, status, source);
      // autoRenews already implies an active membership, so isMaxLevel agrees with the header's
      // owned state; a top-tier member who stopped renewing is not at the maximum and is asked to
      // renew.
      return new MembershipBusinessState({
        header: calculateHeaderState(cards, user, status),
        cards,
        membershipComparisons: catalog.membership.membershipComparisons,
        isMaxLevel: status.autoRenews && status.tier === membershipLadder.at(-1),
      });
    } catch (error) {
      // Logged and thrown again, so that the provider ends in its error state instead of showing
      // an empty tab.
      debugPrint(`Error building MembershipUiViewState: ${String(error)}`);
      if (error instanceof Error && error.stack) debugPrint(error.stack);
      throw error;
    }
  }
}

export const membershipUiViewStateProvider = asyncNotifierProvider(
  () => new MembershipUiViewState(),
  { name: 'membershipUiViewStateProvider' },
);
