import type { RefObject } from 'react';

import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { referralProvider } from '@/domain/referral/referralProvider';
import { referralWithdrawListingProvider } from '@/domain/referral/referral_withdraw/referralWithdrawListingProvider';
import type { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** One sheet's "Apply": its check, its confirmation, its request and what a success says. */
export interface WithdrawApply {
  readonly check: () => Result<void>;
  readonly confirmTitle: string;
  readonly confirmBody: string;
  readonly submit: () => Promise<Result<void>>;
  readonly successText: string;
}

/** Where the sheet is: its container, texts, confirmation, closing and whether it is still open. */
export interface WithdrawSheetContext {
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  /** Asks before sending; true only for "Confirm". */
  readonly confirm: (title: string, body: string) => Promise<boolean>;
  readonly close: () => void;
  readonly open: RefObject<boolean>;
}

/**
 * Runs "Apply": a failed check toasts and sends nothing; otherwise the request goes out only
 * after the confirmation, and only a success, with the sheet still open, closes the sheet and
 * toasts; a success or an unconfirmed outcome reloads the summary and the withdrawal listing. A failed request keeps the sheet and its
 * inputs; the client has reported the server's answer.
 */
export async function applyWithdraw(at: WithdrawSheetContext, apply: WithdrawApply) {
  const checked = apply.check();
  if (checked.isFailure) {
    OrvekMessage.show(checked.failure.toMessage(at.l10n));
    return;
  }
  const confirmed = await at.confirm(apply.confirmTitle, apply.confirmBody);
  if (!confirmed || !at.open.current) return;
  const result = await apply.submit();
  // One the service left unconfirmed may have gone through: what it changes is reloaded, the
  // sheet stays and nothing is celebrated.
  if (result.isSuccess || isUnconfirmedWrite(result)) {
    at.container.invalidate(referralProvider);
    at.container.invalidate(referralWithdrawListingProvider);
  }
  if (!at.open.current || result.isFailure) return;
  at.close();
  OrvekMessage.show(apply.successText);
}
