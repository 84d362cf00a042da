import type { CheckoutManifest } from './checkoutManifest';
import type { MembershipButtonState } from '@/enums/membershipButtonState';
import type { Color } from '@/utils/colorUtils';
import type { JsonMap } from '@/utils/jsonPathRead';
import { recordOf } from '@/utils/valueRecord';

import type { MonthlyDiamondBenefit } from './membershipSection';

/** A two-stop linear gradient and the sides it runs between. */
export interface LinearGradientSpec {
  readonly colors: readonly Color[];
  readonly begin: 'centerLeft' | 'topRight';
  readonly end: 'centerRight' | 'bottomLeft';
}

export interface MembershipFeatureUiModelProps {
  readonly iconName: string;
  readonly text: string;
}

export class MembershipFeatureUiModel extends recordOf<MembershipFeatureUiModelProps>(
  'MembershipFeatureUiModel',
) {}

export interface MembershipCardUiModelProps {
  readonly sku: string;
  /** The default plan's category; "" without a plan. */
  readonly categoryId: string;
  readonly title: string;
  readonly tagline: string | null;
  readonly priceDisplay: string;
  readonly originalPriceDisplay: string | null;
  readonly gradientColors: readonly Color[];
  readonly isEnabled: boolean;
  readonly isUpgrade: boolean;
  readonly buttonState: MembershipButtonState;
  readonly features: readonly MembershipFeatureUiModel[];
  readonly monthlyDiamondBenefit: MonthlyDiamondBenefit | null;
  readonly checkoutManifest: CheckoutManifest;
}

export class MembershipCardUiModel extends recordOf<MembershipCardUiModelProps>(
  'MembershipCardUiModel',
  undefined,
  {
    derive: (props) => ({
      gradientColors: Object.freeze([...props.gradientColors]),
      features: Object.freeze([...props.features]),
    }),
  },
) {}

export interface MemberHeaderUiModelProps {
  readonly buttonState: MembershipButtonState;
  readonly backgroundGradient: LinearGradientSpec;
  /** What the header's pay button opens; none when nothing is offered. */
  readonly checkoutManifest: CheckoutManifest | null;
}

export class MemberHeaderUiModel extends recordOf<MemberHeaderUiModelProps>(
  'MemberHeaderUiModel',
) {}

export interface MembershipBusinessStateProps {
  readonly header: MemberHeaderUiModel;
  readonly cards: readonly MembershipCardUiModel[];
  readonly membershipComparisons: JsonMap;
  /** An active, renewing PRO membership. */
  readonly isMaxLevel: boolean;
}

export class MembershipBusinessState extends recordOf<MembershipBusinessStateProps>(
  'MembershipBusinessState',
  undefined,
  { derive: (props) => ({ cards: Object.freeze([...props.cards]) }) },
) {}
