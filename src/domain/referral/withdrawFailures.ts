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

export class WithdrawAmountRequiredFailure extends BusinessFailure {
  constructor() {
    super('amount required');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'amountRequired');
  }
}

export class WithdrawBelowMinFailure extends BusinessFailure {
  /** @param min the minimum as a whole number's text */
  constructor(readonly min: string) {
    super('below min');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'belowMin', { min: this.min });
  }
}

export class WithdrawAddressRequiredFailure extends BusinessFailure {
  constructor() {
    super('address required');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'addressRequired');
  }
}

export class WithdrawAddressInvalidFailure extends BusinessFailure {
  constructor(readonly chain: string) {
    super('invalid address');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'addressInvalid', { chain: this.chain });
  }
}

export class WithdrawAlipayAccountRequiredFailure extends BusinessFailure {
  constructor() {
    super('alipay account required');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'alipayAccountRequired');
  }
}

export class WithdrawAlipayAccountInvalidFailure extends BusinessFailure {
  constructor() {
    super('invalid alipay account');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'alipayAccountInvalid');
  }
}

export class WithdrawAlipayNameRequiredFailure extends BusinessFailure {
  constructor() {
    super('alipay name required');
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'alipayNameRequired');
  }
}
