import type { ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { type User } from '@/domain/user/User';
import { licenseProductIdToWire } from '@/domain/user/userRecords';
import type { ScoreSource } from '@/enums/scoreSource';
import type { ScoreTransaction } from '@/enums/scoreTransaction';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';
import { Money, Rounding } from '@/utils/money';
import { UnitUtils } from '@/utils/unitUtils';

import type { StarIncomeDetailRecord } from './models/starIncomeRecords';

/** An amount in its shortest form that always shows a fraction: 50.0, -20.0, 0.5. */
export function withFraction(value: Money): string {
  return value.isInteger() ? value.toFixed(1, Rounding.cut) : value.toString();
}

/**
 * A ledger amount: "+" for an addition, one space, then the amount with its fraction; "--" for
 * an amount that could not be read.
 */
export function formatLedgerAmount(type: number, scoreChanged: Money | null): string {
  if (scoreChanged === null) return '--';
  return `${type !== 0 ? '+' : ''} ${withFraction(scoreChanged)}`;
}

/** A product's name: the language's entry, else English, else its id. */
export function productName(product: ItemProduct, language: string): string {
  return product.name[language] ?? product.name.en ?? product.id;
}

/**
 * A ledger row's title: the source's label, or "Exchanged" and the product the remark names when
 * the row is of `named` and that product is among `products` (none while the catalogue loads).
 */
export function resolveLedgerTitle(
  row: ScoreTransaction,
  named: ScoreSource,
  products: readonly ItemProduct[] | null,
  language: string,
  l10n: AppLocalizations,
): string {
  const label = row.source.getLocalizedName(l10n);
  if (row.source !== named) return label;
  const id = row.remarkItemId;
  if (id === null || products === null) return label;
  const product = products.find((item) => item.id === id);
  if (!product) return label;
  return l10n.t('wallet.exchangedItem', { name: productName(product, language) });
}

/** The longest leading part of a text that is digits, an optional point and two decimals. */
export function filterDecimalInput(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The leading digits of a text. */
export function filterDigits(text: string): string {
  return /^\d*/.exec(text)?.[0] ?? '';
}

/**
 * A field's amount in whole hundredths, read from its digits so that no binary fraction slips
 * in; 0 for an empty or unreadable text. Exact for every text the decimal filter lets through.
 */
export function hundredthsOf(text: string): Money {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return Money.zero;
  return Money.of(`${match[1] === '' ? '0' : match[1]}${(match[2] ?? '').padEnd(2, '0')}`);
}

/** A balance in whole hundredths, cut toward zero (10.456 is 1045; 10.01 stays 1001). */
export function balanceHundredths(balance: Money): Money {
  return balance.times(100).round(0, Rounding.cut);
}

/** What an exchange sheet does with the amount typed. */
export enum ExchangeMode {
  /** Diamonds into Fish Snacks, 1 to 50. */
  diamond = 'diamond',
  /** Event Points claimed as Diamonds, in whole points. */
  claim = 'claim',
  /** Event Points into Fish Snacks, 1 to 50. */
  freezeExchange = 'freezeExchange',
}

/**
 * The text that replaces an amount above the cap: the balance as the available line shows it,
 * rounded to hundredths. One rounded up (1.005 to 1.01) is still above the balance, so the
 * button stays disabled for it.
 */
export function capText(mode: ExchangeMode, balance: Money): string {
  if (mode === ExchangeMode.claim) return wholeBalance(balance).toString();
  return UnitUtils.formatThousandWithDecimal(balance).replaceAll(',', '');
}

/** The whole units of a balance, never below 0. */
const wholeBalance = (balance: Money): Money =>
  balance.isNegative() ? Money.zero : balance.round(0, Rounding.floor);

/**
 * The text an amount field holds after the user's text: the cap's when the amount is above the
 * balance, else the text itself.
 */
export function cappedText(mode: ExchangeMode, text: string, balance: Money): string {
  if (text === '') return text;
  const cap =
    mode === ExchangeMode.claim ? wholeBalance(balance).times(100) : balanceHundredths(balance);
  return hundredthsOf(text).gt(cap) ? capText(mode, balance) : text;
}

/** Whether the amount may be exchanged: all comparisons in whole hundredths. */
export function isExchangeValid(mode: ExchangeMode, hundredths: Money, balance: Money): boolean {
  if (hundredths.gt(balanceHundredths(balance))) return false;
  if (mode === ExchangeMode.claim) return hundredths.gt(0) && hundredths.div(100).isInteger();
  return hundredths.gte(2) && hundredths.div(2).isInteger();
}

/** The received field's text: empty for no amount, else Fish Snacks or the claimed Diamonds. */
export function receivedText(mode: ExchangeMode, hundredths: Money): string {
  if (hundredths.lte(0)) return '';
  const received =
    mode === ExchangeMode.claim
      ? hundredths.div(100)
      : hundredths.times(50).div(100).round(0, Rounding.cut);
  return UnitUtils.formatThousandWithDecimal(received);
}

/** An exchange product's rate and least amount; unusable when either side of the rate is 0. */
export interface StarRate {
  readonly input: Money;
  readonly output: Money;
  readonly minStar: Money;
  readonly usable: boolean;
}

const one = Money.of(1);

export function starRateOf(product: ItemProduct): StarRate {
  const input = product.exchange ? product.exchange.input.amount : one;
  const output = product.exchange ? product.exchange.output.amount : one;
  return { input, output, minStar: product.cost.minAmount, usable: input.gt(0) && output.gt(0) };
}

/** The Diamonds that `stars` Stardust buy, whole. */
export const diamondsFor = (stars: Money, rate: StarRate): Money =>
  stars.times(rate.output).div(rate.input).round(0, Rounding.floor);

/** The least Stardust that buys at least `diamonds` Diamonds. */
export const starsFor = (diamonds: Money, rate: StarRate): Money =>
  diamonds.times(rate.input).div(rate.output).negated().round(0, Rounding.floor).negated();

/** A field's value held between the minimum and the maximum; a maximum below it holds nothing. */
export function clampValue(value: Money, max: Money, min: Money): Money {
  if (value.lt(min)) return min;
  if (max.lt(min)) return value;
  return value.gt(max) ? max : value;
}

/** A whole balance as an integer, any other with two decimals (250, 250.50). */
export const formatStarBalance = (balance: Money): string =>
  balance.isInteger() ? balance.toString() : balance.toFixed(2, Rounding.halfUp);

/** A field's whole amount; 0 for an empty or unreadable text. */
export function integerOf(text: string): Money {
  return /^\d+$/.test(text) ? Money.of(text) : Money.zero;
}

/** "Expires at" and the date until which a held membership or licence matching the item runs. */
export function resolveActivityStatus(
  item: ItemProduct,
  user: User | null,
  zone: TimeZoneLocation,
  formatLocale: string,
  l10n: AppLocalizations,
): string | null {
  if (!user) return null;
  const status = (date: string) => l10n.t('wallet.expiresAt', { date });
  if (item.type === 'membership') {
    const membership = user.membership;
    if (!membership.hasMembership || item.sku === '') return null;
    if (item.sku.toLowerCase() !== membership.membershipTier.toLowerCase()) return null;
    if (!DateUtil.isFutureTime(membership.expiryDate, zone)) return null;
    return status(DateUtil.formatTimeYmd(membership.expiryDate, formatLocale, zone));
  }
  if (item.type === 'license' && item.licenseId !== '') {
    const licence = user.licenses.find(
      (l) => l.isActive && licenseProductIdToWire(l.productId) === item.licenseId,
    );
    if (!licence) return null;
    const at = new Date(licence.expiryDate);
    const readable = licence.expiryDate.trim() !== '' && !Number.isNaN(at.getTime());
    return status(readable ? DateUtil.formatTimeYmd(at, formatLocale, zone) : licence.expiryDate);
  }
  return null;
}

/** The orders of creations in the ranking and the day sheet. */
export enum StarIncomeSort {
  incomeDesc = 'incomeDesc',
  incomeAsc = 'incomeAsc',
  rewardDesc = 'rewardDesc',
  rewardAsc = 'rewardAsc',
}

export const starIncomeSorts: readonly StarIncomeSort[] = [
  StarIncomeSort.incomeDesc,
  StarIncomeSort.incomeAsc,
  StarIncomeSort.rewardDesc,
  StarIncomeSort.rewardAsc,
];

export const starIncomeSortLabel = (sort: StarIncomeSort, l10n: AppLocalizations): string =>
  l10n.t(`wallet.${sort}`);

/** Unreadable incomes rank after every amount in either order; null when both are amounts. */
function byIncome(first: StarIncomeDetailRecord, second: StarIncomeDetailRecord): number | null {
  if (first.starIncome !== null && second.starIncome !== null) return null;
  return (first.starIncome === null ? 1 : 0) - (second.starIncome === null ? 1 : 0);
}

export function compareBySort(
  sort: StarIncomeSort,
  a: StarIncomeDetailRecord,
  b: StarIncomeDetailRecord,
): number {
  switch (sort) {
    case StarIncomeSort.incomeDesc:
      return byIncome(a, b) ?? b.starIncome!.cmp(a.starIncome!);
    case StarIncomeSort.incomeAsc:
      return byIncome(a, b) ?? a.starIncome!.cmp(b.starIncome!);
    case StarIncomeSort.rewardDesc:
      return b.rewardCount - a.rewardCount;
    case StarIncomeSort.rewardAsc:
      return a.rewardCount - b.rewardCount;
  }
}

/** A sorted copy; the listing's own order is left alone. */
export const sortedRecords = (
  records: readonly StarIncomeDetailRecord[],
  sort: StarIncomeSort,
): StarIncomeDetailRecord[] => [...records].sort((a, b) => compareBySort(sort, a, b));

/** The first day of per-creation statistics. */
export const starIncomeDataSince = new Date('2026-05-29T00:00:00Z');

/** Accounts older than per-creation statistics see the notice until they close it. */
export function shouldShowDataNotice(dismissed: boolean, user: User | null | undefined): boolean {
  if (dismissed) return false;
  const createdAt = user?.createdAt ?? null;
  if (createdAt === null) return true;
  return createdAt.getTime() < starIncomeDataSince.getTime();
}

/** An income amount as the ledger writes an addition: "--" for one that could not be read. */
export const formatIncome = (starIncome: Money | null): string => formatLedgerAmount(1, starIncome);

/** Where a creation's cover comes from: a device file, or a file under the image base. */
export function coverSource(
  cover: string,
  imageBase: string,
): { readonly localPath: string } | { readonly url: string } {
  return cover.startsWith('/') ? { localPath: cover } : { url: `${imageBase}/${cover}` };
}
