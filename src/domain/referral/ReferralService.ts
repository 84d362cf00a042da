import { provider } from '@/core/state';
import { outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { ApiFailure, Result } from '@/failures';
import { Money, Rounding, type MoneyLike } from '@/utils/money';

import { defaultReferralRuleHtml, defaultReferralTiers } from './referralDefaults';
import type { ActivityTaskPlatform, ActivityTaskSubmitType } from './referralListingRecords';
import type { ReferralInfo, ReferralTier } from './referralRecords';
import {
  referralRepositoryProvider,
  type ReferralRepository,
  type ReferralWithdrawMethodWire,
} from './ReferralRepository';
import {
  WithdrawAddressInvalidFailure,
  WithdrawAddressRequiredFailure,
  WithdrawAlipayAccountInvalidFailure,
  WithdrawAlipayAccountRequiredFailure,
  WithdrawAlipayNameRequiredFailure,
  WithdrawAmountRequiredFailure,
  WithdrawBelowMinFailure,
} from './withdrawFailures';

const trc20Address = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const alipayEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const mainlandMobile = /^(\+?86)?1\d{10}$/;

/** Whether an Alipay account is an e-mail address or a mainland mobile number of at most 128. */
export function isAlipayAccountValid(account: string): boolean {
  if (account.length > 128) return false;
  return alipayEmail.test(account) || mainlandMobile.test(account);
}

/** A "TRC20" address is "T" and 33 Base58 characters; any other chain takes any non-empty one. */
export function isWithdrawAddressValid(address: string, chain: string): boolean {
  return chain === 'TRC20' ? trc20Address.test(address) : address !== '';
}

/** A whole number's text, halves away from zero. */
const wholeText = (value: Money): string => value.toFixed(0, Rounding.halfUp);

/**
 * The amount checks every method ends with. An amount may come as its text or a plain number too,
 * as callers gave it before amounts were exact.
 */
function checkAmount(given: MoneyLike, min: MoneyLike): Result<void> {
  const [amount, minUsdt] = [Money.of(given), Money.of(min)];
  if (amount.lte(0)) return Result.failure(new WithdrawAmountRequiredFailure());
  if (amount.lt(minUsdt)) return Result.failure(new WithdrawBelowMinFailure(wholeText(minUsdt)));
  return Result.success();
}

/** A rate text ("17.5%") as an exact decimal; 0 when it does not read. */
export function rateNumber(rate: string): Money {
  return Money.read(rate.replaceAll('%', '').trim());
}

/** One rule fragment with the tier's name, its rate and the worked example on a payment of 100. */
export function fillReferralRuleHtml(html: string, name: string, rate: string): string {
  const example = rateNumber(rate).times(100).div(100);
  return html
    .replaceAll('{name}', name)
    .replaceAll('{rate}', rate)
    .replaceAll('{example}', example.toFixed(2, Rounding.halfUp))
    .replaceAll('{exampleTotal}', example.plus(25).toFixed(2, Rounding.halfUp));
}

export interface WithdrawDetails {
  readonly chain?: string;
  readonly walletAddress?: string;
  readonly alipayAccount?: string;
  readonly alipayName?: string;
}

/** Loads and completes the summary, checks withdrawal input and submits withdrawals and tasks. */
export class ReferralService {
  constructor(private readonly repository: ReferralRepository) {}

  async getReferralInfo(): Promise<Result<ReferralInfo>> {
    const result = resultOf(
      await this.repository.getReferralInfo(),
      () => new ApiFailure('the referral summary reply has no data'),
    );
    return result.isSuccess ? Result.success(ReferralService.enrich(result.value)) : result;
  }

  /** The built-in tiers when none came, the level computed from them, the built-in rule texts. */
  static enrich(info: ReferralInfo): ReferralInfo {
    const tiers = info.tiers.length === 0 ? defaultReferralTiers : info.tiers;
    return info.copyWith({
      tiers,
      currentLevel: ReferralService.computeCurrentLevel(info.paidUserCount, tiers),
      rewardRuleHtml: defaultReferralRuleHtml,
    });
  }

  /** The level of the highest threshold reached; the lowest tier's when none is; 0 without tiers. */
  static computeCurrentLevel(paidUserCount: number, tiers: readonly ReferralTier[]): number {
    if (tiers.length === 0) return 0;
    // Array sort is stable: equal thresholds keep the order they came in.
    const sorted = [...tiers].sort((a, b) => a.threshold - b.threshold);
    let level = sorted[0].level;
    for (const tier of sorted) if (paidUserCount >= tier.threshold) level = tier.level;
    return level;
  }

  validateWithdraw(
    address: string,
    chain: string,
    amountUsdt: MoneyLike,
    minUsdt: MoneyLike,
  ): Result<void> {
    const trimmed = address.trim();
    if (trimmed === '') return Result.failure(new WithdrawAddressRequiredFailure());
    if (!isWithdrawAddressValid(trimmed, chain)) {
      return Result.failure(new WithdrawAddressInvalidFailure(chain));
    }
    return checkAmount(amountUsdt, minUsdt);
  }

  validateAlipayWithdraw(
    account: string,
    name: string,
    amountUsdt: MoneyLike,
    minUsdt: MoneyLike,
  ): Result<void> {
    const trimmed = account.trim();
    if (trimmed === '') return Result.failure(new WithdrawAlipayAccountRequiredFailure());
    if (!isAlipayAccountValid(trimmed)) {
      return Result.failure(new WithdrawAlipayAccountInvalidFailure());
    }
    if (name.trim() === '') return Result.failure(new WithdrawAlipayNameRequiredFailure());
    return checkAmount(amountUsdt, minUsdt);
  }

  validateDiamondWithdraw(amountUsdt: MoneyLike, minUsdt: MoneyLike): Result<void> {
    return checkAmount(amountUsdt, minUsdt);
  }

  async submitWithdraw(
    withdrawMethod: ReferralWithdrawMethodWire,
    amountUsdt: MoneyLike,
    details: WithdrawDetails = {},
  ): Promise<Result<void>> {
    return outcomeOf(
      await this.repository.submitWithdraw({
        amountUsdt: Money.of(amountUsdt),
        withdrawMethod,
        ...details,
      }),
    );
  }

  /** The uploaded screenshot's path, relative to the static host's "/upload_image" folder. */
  async uploadTaskImage(bytes: Uint8Array): Promise<Result<string>> {
    const result = resultOf(
      await this.repository.uploadTaskImage(bytes),
      () => new ApiFailure('the upload reply has no data'),
    );
    if (!result.isSuccess) return Result.failure(result.failure);
    const path = result.value.path;
    return typeof path === 'string'
      ? Result.success(path)
      : Result.failure(new ApiFailure('the upload reply has no path'));
  }

  async submitActivityTask(
    link: string,
    materials: readonly string[],
    platform: ActivityTaskPlatform,
    taskType: ActivityTaskSubmitType,
  ): Promise<Result<void>> {
    return outcomeOf(
      await this.repository.submitActivityTask({ taskType, materials, platform, link }),
    );
  }
}

export const referralServiceProvider = provider(
  (ref) => new ReferralService(ref.watch(referralRepositoryProvider)),
  { name: 'referralServiceProvider', keepAlive: true },
);
