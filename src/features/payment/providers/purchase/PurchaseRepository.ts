import type { PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import type { PurchaseOutcome, PurchasePort, PurchaseRequest } from '@/platform/purchase';
import type { LocalizedText } from '@/utils/jsonPathRead';

export function purchaseRequestOf(option: PurchaseOption): PurchaseRequest {
  return {
    platform: option.platform.name,
    brand: option.brand.name,
    gateway: option.gateway,
    productId: option.productId,
    categoryId: option.categoryId,
    type: option.type.name,
    deepLinkSuccessUrl: option.deepLinkSuccessUrl,
    deepLinkCancelUrl: option.deepLinkCancelUrl,
  };
}

/** The platform's payment, one call per purchase; never throws. */
export class PurchaseRepository {
  constructor(private readonly port: PurchasePort) {}

  /** A port that throws after all answers as a refusal with the fault's text. */
  purchase(option: PurchaseOption, title: LocalizedText): Promise<PurchaseOutcome> {
    return this.port.purchase(purchaseRequestOf(option), title).catch((error: unknown) => ({
      kind: 'failed' as const,
      message: error instanceof Error ? error.message : String(error),
    }));
  }

  resumed(): void {
    this.port.resumed();
  }
}
