import { withPaths } from '@/utils/jsonPathFields';
import { Money } from '@/utils/money';
import {
  int,
  listOf,
  money,
  oneOrNull,
  record,
  text,
  wholeMoney,
  type ValuesOf,
} from '@/utils/record';
import { lenientInstant, number } from '@/utils/recordKinds';

const count = () => int(0);

export class ProConversionInstallment extends record(
  'ProConversionInstallment',
  {
    installment: count(),
    /** The diamonds paid out, whole. */
    amount: wholeMoney(),
    scheduledAt: lenientInstant(),
  },
  withPaths,
) {}

export class ProConversionRewardPlan extends record(
  'ProConversionRewardPlan',
  {
    // A count of payouts, not money.
    totalInstallments: count(),
    extraInstallments: count(),
    tailSeconds: count(),
    tailDiamonds: wholeMoney(),
    amountPerInstallment: wholeMoney(),
    finalInstallmentAmount: wholeMoney(),
    installments: listOf(ProConversionInstallment),
  },
  withPaths,
) {}

const previewFields = {
  mode: text(''),
  version: text(''),
  productId: text(''),
  currency: text('CNY'),
  /** The whole units the conversion is priced at. */
  amount: wholeMoney(),
  price: money(Money.zero),
  purchasedDays: count(),
  conversionRate: number(0),
  mirelConversionRate: number(0),
  remainingPlusSeconds: number(0),
  remainingMirelSeconds: number(0),
  convertedPlusSeconds: count(),
  convertedMirelSeconds: count(),
  /** Above 0 when any time converts. */
  convertedSeconds: count(),
  originalPlusExpiryDate: lenientInstant(),
  originalMirelExpiryDate: lenientInstant(),
  expiryDate: lenientInstant(),
  calculatedAt: lenientInstant(),
  rewardPlan: oneOrNull(ProConversionRewardPlan),
};

/** How the service would turn the member's PLUS and MIREL time into PRO time. */
export type ProConversionPreviewProps = ValuesOf<typeof previewFields>;

const SECOND = 1000;

export class ProConversionPreview extends record('ProConversionPreview', previewFields, withPaths) {
  /** Durations in milliseconds. */
  get converted(): number {
    return this.convertedSeconds * SECOND;
  }

  get convertedPlus(): number {
    return this.convertedPlusSeconds * SECOND;
  }

  get convertedMirel(): number {
    return this.convertedMirelSeconds * SECOND;
  }

  /** Whole seconds, rounded down. */
  get remainingPlus(): number {
    return Math.floor(this.remainingPlusSeconds) * SECOND;
  }

  get remainingMirel(): number {
    return Math.floor(this.remainingMirelSeconds) * SECOND;
  }
}
