import type { CheckoutManifest } from './checkoutManifest';
import type { MembershipButtonState } from '@/enums/membershipButtonState';
import type { Color } from '@/utils/colorUtils';
import type { JsonMap } from '@/utils/jsonPathRead';
import { bool, held, heldList, record, text, textOrNull } from '@/utils/record';

import type { MonthlyDiamondBenefit } from './membershipSection';

/** A two-stop linear gradient and the sides it runs between. */
export interface LinearGradientSpec {
  readonly colors: readonly Color[];
  readonly begin: 'centerLeft' | 'topRight';
  readonly end: 'centerRight' | 'bottomLeft';
}

// The membership tab's view records: made from the catalog and the user, never read from JSON.

export class MembershipFeatureUiModel extends record('MembershipFeatureUiModel', {
  iconName: text(),
  text: text(),
}) {}

export class MembershipCardUiModel extends record('MembershipCardUiModel', {
  sku: text(),
  /** The default plan's category; "" without a plan. */
  categoryId: text(),
  title: text(),
  tagline: textOrNull(),
  priceDisplay: text(),
  originalPriceDisplay: textOrNull(),
  gradientColors: heldList<Color>(),
  isEnabled: bool(),
  isUpgrade: bool(),
  buttonState: held<MembershipButtonState>(),
  features: heldList<MembershipFeatureUiModel>(),
  monthlyDiamondBenefit: held<MonthlyDiamondBenefit | null>().or(null),
  checkoutManifest: held<CheckoutManifest>(),
}) {}

export class MemberHeaderUiModel extends record('MemberHeaderUiModel', {
  buttonState: held<MembershipButtonState>(),
  backgroundGradient: held<LinearGradientSpec>(),
  /** What the header's pay button opens; none when nothing is offered. */
  checkoutManifest: held<CheckoutManifest | null>().or(null),
}) {}

export class MembershipBusinessState extends record('MembershipBusinessState', {
  header: held<MemberHeaderUiModel>(),
  cards: heldList<MembershipCardUiModel>(),
  membershipComparisons: held<JsonMap>(),
  /** An active, renewing PRO membership. */
  isMaxLevel: bool(),
}) {}
