import { withAllTexts } from '@/l10n';

import type { ShortFilmPurchaseHost } from './shortFilmMembershipPurchase';

/**
 * The offer with the store's checkout behind it loads at the first tap, so the catalogue's screen
 * does not carry the checkout's code and texts at start.
 */
export async function openShortFilmMembershipPurchase(host: ShortFilmPurchaseHost): Promise<void> {
  const { showShortFilmMembershipPurchase } = await withAllTexts(
    () => import('./shortFilmMembershipPurchase'),
  );
  await showShortFilmMembershipPurchase(host);
}
