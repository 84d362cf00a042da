import { DateUtil } from '@/utils/dateUtil';
import { JsonObjectReader } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

const instant = (r: JsonObjectReader, key: string): Date | null =>
  DateUtil.parseUtcDateTimeOrNull(r.raw(key));
const instantJson = (date: Date | null): string | null => date?.toISOString() ?? null;

export interface ProConversionInstallmentProps {
  readonly installment: number;
  /** The diamonds paid out, whole. */
  readonly amount: Money;
  readonly scheduledAt: Date | null;
}

export class ProConversionInstallment extends recordOf<ProConversionInstallmentProps>(
  'ProConversionInstallment',
) {
  static fromJson(value: unknown, path = ''): ProConversionInstallment {
    const r = JsonObjectReader.of(value, path);
    return new ProConversionInstallment({
      installment: r.intOr('installment', 0),
      amount: r.wholeMoney('amount'),
      scheduledAt: instant(r, 'scheduledAt'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      installment: this.installment,
      amount: this.amount.toJson(),
      scheduledAt: instantJson(this.scheduledAt),
    };
  }
}

export interface ProConversionRewardPlanProps {
  // A count of payouts, not money.
  readonly totalInstallments: number;
  readonly extraInstallments: number;
  readonly tailSeconds: number;
  readonly tailDiamonds: Money;
  readonly amountPerInstallment: Money;
  readonly finalInstallmentAmount: Money;
  readonly installments: readonly ProConversionInstallment[];
}

export class ProConversionRewardPlan extends recordOf<ProConversionRewardPlanProps>(
  'ProConversionRewardPlan',
  undefined,
  { derive: (props) => ({ installments: Object.freeze([...props.installments]) }) },
) {
  static fromJson(value: unknown, path = ''): ProConversionRewardPlan {
    const r = JsonObjectReader.of(value, path);
    return new ProConversionRewardPlan({
      totalInstallments: r.intOr('totalInstallments', 0),
      extraInstallments: r.intOr('extraInstallments', 0),
      tailSeconds: r.intOr('tailSeconds', 0),
      tailDiamonds: r.wholeMoney('tailDiamonds'),
      amountPerInstallment: r.wholeMoney('amountPerInstallment'),
      finalInstallmentAmount: r.wholeMoney('finalInstallmentAmount'),
      installments: r.listOr('installments', ProConversionInstallment.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      totalInstallments: this.totalInstallments,
      extraInstallments: this.extraInstallments,
      tailSeconds: this.tailSeconds,
      tailDiamonds: this.tailDiamonds.toJson(),
      amountPerInstallment: this.amountPerInstallment.toJson(),
      finalInstallmentAmount: this.finalInstallmentAmount.toJson(),
      installments: this.installments.map((item) => item.toJson()),
    };
  }
}

/** How the service would turn the member's PLUS and MIREL time into PRO time. */
export interface ProConversionPreviewProps {
  readonly mode: string;
  readonly version: string;
  readonly productId: string;
  readonly currency: string;
  /** The whole units the conversion is priced at. */
  readonly amount: Money;
  readonly price: Money;
  readonly purchasedDays: number;
  readonly conversionRate: number;
  readonly mirelConversionRate: number;
  readonly remainingPlusSeconds: number;
  readonly remainingMirelSeconds: number;
  readonly convertedPlusSeconds: number;
  readonly convertedMirelSeconds: number;
  /** Above 0 when any time converts. */
  readonly convertedSeconds: number;
  readonly originalPlusExpiryDate: Date | null;
  readonly originalMirelExpiryDate: Date | null;
  readonly expiryDate: Date | null;
  readonly calculatedAt: Date | null;
  readonly rewardPlan: ProConversionRewardPlan | null;
}

const SECOND = 1000;

export class ProConversionPreview extends recordOf<ProConversionPreviewProps>(
  'ProConversionPreview',
) {
  static fromJson(value: unknown, path = ''): ProConversionPreview {
    const r = JsonObjectReader.of(value, path);
    return new ProConversionPreview({
      mode: r.stringOr('mode', ''),
      version: r.stringOr('version', ''),
      productId: r.stringOr('productId', ''),
      currency: r.stringOr('currency', 'CNY'),
      amount: r.wholeMoney('amount'),
      price: r.moneyOr('price', Money.zero),
      purchasedDays: r.intOr('purchasedDays', 0),
      conversionRate: r.numberOr('conversionRate', 0),
      mirelConversionRate: r.numberOr('mirelConversionRate', 0),
      remainingPlusSeconds: r.numberOr('remainingPlusSeconds', 0),
      remainingMirelSeconds: r.numberOr('remainingMirelSeconds', 0),
      convertedPlusSeconds: r.intOr('convertedPlusSeconds', 0),
      convertedMirelSeconds: r.intOr('convertedMirelSeconds', 0),
      convertedSeconds: r.intOr('convertedSeconds', 0),
      originalPlusExpiryDate: instant(r, 'originalPlusExpiryDate'),
      originalMirelExpiryDate: instant(r, 'originalMirelExpiryDate'),
      expiryDate: instant(r, 'expiryDate'),
      calculatedAt: instant(r, 'calculatedAt'),
      rewardPlan: r.optRecord('rewardPlan', ProConversionRewardPlan.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      mode: this.mode,
      version: this.version,
      productId: this.productId,
      currency: this.currency,
      amount: this.amount.toJson(),
      price: this.price.toJson(),
      purchasedDays: this.purchasedDays,
      conversionRate: this.conversionRate,
      mirelConversionRate: this.mirelConversionRate,
      remainingPlusSeconds: this.remainingPlusSeconds,
      remainingMirelSeconds: this.remainingMirelSeconds,
      convertedPlusSeconds: this.convertedPlusSeconds,
      convertedMirelSeconds: this.convertedMirelSeconds,
      convertedSeconds: this.convertedSeconds,
      originalPlusExpiryDate: instantJson(this.originalPlusExpiryDate),
      originalMirelExpiryDate: instantJson(this.originalMirelExpiryDate),
      expiryDate: instantJson(this.expiryDate),
      calculatedAt: instantJson(this.calculatedAt),
      rewardPlan: this.rewardPlan?.toJson() ?? null,
    };
  }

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
