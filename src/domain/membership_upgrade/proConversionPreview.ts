import { DateUtil } from '@/utils/dateUtil';
import { JsonObjectReader } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { custom, listOf, oneOrNull, record, type ValuesOf } from '@/utils/record';

/** A field read as the service's path reader reads it, under its own key. */
const read = <T>(
  fallback: T,
  value: (r: JsonObjectReader, key: string) => T,
  write?: (v: T) => unknown,
) =>
  custom<T>({
    fallback: () => fallback,
    read: (f, key) => value(JsonObjectReader.of(f.json), key),
    ...(write && { write }),
  });

const text = (fallback: string) => read(fallback, (r, key) => r.stringOr(key, fallback));
const count = () => read(0, (r, key) => r.intOr(key, 0));
const number = () => read(0, (r, key) => r.numberOr(key, 0));
const wholeMoney = () =>
  read(
    Money.zero,
    (r, key) => r.wholeMoney(key),
    (m) => m.toJson(),
  );
const instant = () =>
  read<Date | null>(
    null,
    (r, key) => DateUtil.parseUtcDateTimeOrNull(r.raw(key)),
    (date) => date?.toISOString() ?? null,
  );

export class ProConversionInstallment extends record('ProConversionInstallment', {
  installment: count(),
  /** The diamonds paid out, whole. */
  amount: wholeMoney(),
  scheduledAt: instant(),
}) {}

export class ProConversionRewardPlan extends record('ProConversionRewardPlan', {
  // A count of payouts, not money.
  totalInstallments: count(),
  extraInstallments: count(),
  tailSeconds: count(),
  tailDiamonds: wholeMoney(),
  amountPerInstallment: wholeMoney(),
  finalInstallmentAmount: wholeMoney(),
  installments: listOf(ProConversionInstallment),
}) {}

const previewFields = {
  mode: text(''),
  version: text(''),
  productId: text(''),
  currency: text('CNY'),
  /** The whole units the conversion is priced at. */
  amount: wholeMoney(),
  price: read(
    Money.zero,
    (r, key) => r.moneyOr(key, Money.zero),
    (m) => m.toJson(),
  ),
  purchasedDays: count(),
  conversionRate: number(),
  mirelConversionRate: number(),
  remainingPlusSeconds: number(),
  remainingMirelSeconds: number(),
  convertedPlusSeconds: count(),
  convertedMirelSeconds: count(),
  /** Above 0 when any time converts. */
  convertedSeconds: count(),
  originalPlusExpiryDate: instant(),
  originalMirelExpiryDate: instant(),
  expiryDate: instant(),
  calculatedAt: instant(),
  rewardPlan: oneOrNull(ProConversionRewardPlan),
};

/** How the service would turn the member's PLUS and MIREL time into PRO time. */
export type ProConversionPreviewProps = ValuesOf<typeof previewFields>;

const SECOND = 1000;

export class ProConversionPreview extends record('ProConversionPreview', previewFields) {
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
