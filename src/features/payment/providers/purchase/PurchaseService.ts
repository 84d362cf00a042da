import type { PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { Result } from '@/failures';
import type { LocalizedText } from '@/utils/jsonPathRead';

import { PurchaseFailure } from './PurchaseFailure';
import type { PurchaseRepository } from './PurchaseRepository';

/** How a payment that was not refused ended. */
export type PaymentDone = 'paid' | 'cancelled';

export class PurchaseService {
  constructor(private readonly repository: PurchaseRepository) {}

  /** Only the port says paid; a refusal is a `PurchaseFailure` with the port's text. */
  async payFor(option: PurchaseOption, title: LocalizedText): Promise<Result<PaymentDone>> {
    const outcome = await this.repository.purchase(option, title);
    if (outcome.kind === 'failed') return Result.failure(new PurchaseFailure(outcome.message));
    return Result.success(outcome.kind);
  }

  /** The app came back to the foreground. */
  resumed(): void {
    this.repository.resumed();
  }
}
