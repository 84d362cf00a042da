/*
 * Defines the failures of the withdrawal checks, each tied to a `referralWithdraw` text. Those
 * with a fixed text are built by `businessFailure` from a text key and a short description. The
 * two whose text names a value keep that value and fill it in when `toMessage` runs.
 */
import { BusinessFailure, businessFailure } from '@/failures';
import { failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The withdrawal texts that name a value of the failure. */
type WithdrawTextKey = 'belowMin' | 'addressInvalid';

/**
 * The key type limits callers to the two texts with a placeholder; 'belowMin' becomes
 * `referralWithdraw.belowMin`.
 */
const text = (
  l10n: AppLocalizations | undefined,
  key: WithdrawTextKey,
  values?: Record<string, string>,
): string => failureL10n(l10n).t(`referralWithdraw.${key}`, values);

export class WithdrawAmountRequiredFailure extends businessFailure(
  'referralWithdraw.amountRequired',
  'amount required',
) {}

export class WithdrawBelowMinFailure extends BusinessFailure {
  /** @param min the minimum as a whole number's text */
  constructor(readonly min: string) {
    super('below min');
  }

  toMessage(l10n?: AppLocalizations): string {
    // The name `min` must match the text's {{min}} placeholder; '20' gives "A minimum of 20USDT is
    // required to withdraw" in English.
    return text(l10n, 'belowMin', { min: this.min });
  }
}

export class WithdrawAddressRequiredFailure extends businessFailure(
  'referralWithdraw.addressRequired',
  'address required',
) {}

export class WithdrawAddressInvalidFailure extends BusinessFailure {
  constructor(readonly chain: string) {
    super('invalid address');
  }

  toMessage(l10n?: AppLocalizations): string {
    // `chain` must likewise match {{chain}}.
    return text(l10n, 'addressInvalid', { chain: this.chain });
  }
}

export class WithdrawAlipayAccountRequiredFailure extends businessFailure(
  'referralWithdraw.alipayAccountRequired',
  'alipay account required',
) {}

export class WithdrawAlipayAccountInvalidFailure extends businessFailure(
  'referralWithdraw.alipayAccountInvalid',
  'invalid alipay account',
) {}

export class WithdrawAlipayNameRequiredFailure extends businessFailure(
  'referralWithdraw.alipayNameRequired',
  'alipay name required',
) {}
