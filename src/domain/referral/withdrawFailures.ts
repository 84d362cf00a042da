import { textFailure } from '@/failures/textFailure';
import { BusinessFailure } from '@/failures';
import { failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

type WithdrawTextKey =
  | 'amountRequired'
  | 'belowMin'
  | 'addressRequired'
  | 'addressInvalid'
  | 'alipayAccountRequired'
  | 'alipayAccountInvalid'
  | 'alipayNameRequired';

const text = (
  l10n: AppLocalizations | undefined,
  key: WithdrawTextKey,
  values?: Record<string, string>,
): string => failureL10n(l10n).t(`referralWithdraw.${key}`, values);

export class WithdrawAmountRequiredFailure extends textFailure(
  { key: 'referralWithdraw.amountRequired', message: 'amount required' },
  BusinessFailure,
) {}

export class WithdrawBelowMinFailure extends BusinessFailure {
  /** @param min the minimum as a whole number's text */
  constructor(readonly min: string) {
    super('below min');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'belowMin', { min: this.min });
  }
}

export class WithdrawAddressRequiredFailure extends textFailure(
  { key: 'referralWithdraw.addressRequired', message: 'address required' },
  BusinessFailure,
) {}

export class WithdrawAddressInvalidFailure extends BusinessFailure {
  constructor(readonly chain: string) {
    super('invalid address');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'addressInvalid', { chain: this.chain });
  }
}

export class WithdrawAlipayAccountRequiredFailure extends textFailure(
  { key: 'referralWithdraw.alipayAccountRequired', message: 'alipay account required' },
  BusinessFailure,
) {}

export class WithdrawAlipayAccountInvalidFailure extends textFailure(
  { key: 'referralWithdraw.alipayAccountInvalid', message: 'invalid alipay account' },
  BusinessFailure,
) {}

export class WithdrawAlipayNameRequiredFailure extends textFailure(
  { key: 'referralWithdraw.alipayNameRequired', message: 'alipay name required' },
  BusinessFailure,
) {}
