import { settings } from '@/config/settings';
import { provider, type ProviderContainer } from '@/core/state';
import type { PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { userProvider } from '@/domain/user/userProvider';
import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { comingSoon, type PurchasePort, type PurchaseRequest } from '@/platform/purchase';
import { MemoryPurchasePort } from '@/platform/purchase/memory';
import { purchasePort } from '@/platform/purchase/purchase';
import type { LocalizedText } from '@/utils/jsonPathRead';

/** A payment the port refused; "Coming Soon" where no payment exists. */
export class PurchaseFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    if (this.message === comingSoon || this.message === '') {
      return failureL10n(l10n).t('payment.comingSoon');
    }
    return this.message;
  }
}

/**
 * The port of local builds against the emulator: it answers what a browser test scripts through
 * the test bridge, and "Coming Soon" until then, as the shipped port does.
 */
export const localPurchasePort = new MemoryPurchasePort({ kind: 'failed', message: comingSoon });

export const purchasePortProvider = provider<PurchasePort>(
  () => (settings.appEnv === 'local' ? localPurchasePort : purchasePort),
  { name: 'purchasePortProvider', keepAlive: true },
);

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

export type PaymentResult = 'paid' | 'cancelled' | Failure;

/** Pays through the port; a paid answer reloads the user, whose record shows what was granted. */
export async function payFor(
  container: Pick<ProviderContainer, 'read'>,
  option: PurchaseOption,
  title: LocalizedText,
): Promise<PaymentResult> {
  const outcome = await container
    .read(purchasePortProvider)
    .purchase(purchaseRequestOf(option), title)
    .catch((error: unknown) => ({
      kind: 'failed' as const,
      message: error instanceof Error ? error.message : String(error),
    }));
  if (outcome.kind === 'paid') {
    void container.read(userProvider.notifier).refresh(false);
    return 'paid';
  }
  if (outcome.kind === 'cancelled') return 'cancelled';
  return new PurchaseFailure(outcome.message);
}
