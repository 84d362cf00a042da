import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { CheckoutManifest } from '@/domain/product_catalog/productCatalog';
import { tr } from '@/l10n';

/**
 * The checkout entry. Payments are off in this build, so every manifest is answered with
 * "Coming Soon" and no sheet opens.
 */
export const BottomSheetPaymentScreen = {
  async show(_manifest: CheckoutManifest): Promise<void> {
    OrvekMessage.show(tr('aiDrama.comingSoon'));
  },
};
