import type { PackageSource } from '@/config';
import { purchasePortProvider } from '@/core/purchase/purchasePortProvider';
import { Notifier, notifierProvider, provider } from '@/core/state';
import { GuestUnauthorizedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { authProvider } from '@/domain/auth_state/authProvider';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { checkoutOpening, isPaymentAvailable } from '@/domain/payment/checkoutRules';
import { type CheckoutManifest } from '@/domain/product_catalog/checkoutManifest';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { type PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { userProvider } from '@/domain/user/userProvider';
import type { Failure, Result } from '@/failures';
import type { LocalizedText } from '@/utils/jsonPathRead';

import { PurchaseRepository } from './PurchaseRepository';
import { PurchaseService, type PaymentDone } from './PurchaseService';

export { purchasePortProvider };

export const purchaseRepositoryProvider = provider(
  (ref) => new PurchaseRepository(ref.watch(purchasePortProvider)),
  { name: 'purchaseRepositoryProvider', keepAlive: true },
);

export const purchaseServiceProvider = provider(
  (ref) => new PurchaseService(ref.watch(purchaseRepositoryProvider)),
  { name: 'purchaseServiceProvider', keepAlive: true },
);

/** Whether the build takes payments; buy buttons read it for their label and enabled state. */
export const paymentAvailableProvider = provider(
  (ref) => isPaymentAvailable(ref.watch(packageSourceProvider) as PackageSource),
  { name: 'paymentAvailableProvider', keepAlive: true },
);

/** A payment running, and how the last one ended (none before the first). */
export interface PurchaseState {
  readonly busy: boolean;
  readonly outcome: Result<PaymentDone> | null;
}

/** What opening the checkout leaves to the view: a toast, the sheet, or a refusal to show. */
export type CheckoutAnswer =
  | { readonly kind: 'toast'; readonly text: 'comingSoon' | 'preparing' }
  | { readonly kind: 'sheet' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'done' };

export class PurchaseNotifier extends Notifier<PurchaseState> {
  build(): PurchaseState {
    return { busy: false, outcome: null };
  }

  /**
   * Pays for the option; null without paying while a payment runs. A paid answer reloads the
   * user, whose record shows what was granted.
   */
  async pay(option: PurchaseOption, title: LocalizedText): Promise<Result<PaymentDone> | null> {
    if (this.state.busy) return null;
    // Taken before waiting: the sheet may close, and this provider go, while the port runs.
    const ref = this.ref;
    this.state = { busy: true, outcome: null };
    const outcome = await ref.read(purchaseServiceProvider).payFor(option, title);
    if (outcome.isSuccess && outcome.value === 'paid') {
      void ref.read(userProvider.notifier).refresh(false);
    }
    this.state = { busy: false, outcome };
    return outcome;
  }

  /**
   * The one way into checkout: the sign-up prompt for a guest, the store's own payment at once
   * on App Store builds; the rest (a toast, the sheet) is the view's to show.
   */
  async open(manifest: CheckoutManifest): Promise<CheckoutAnswer> {
    const ref = this.ref;
    const opening = checkoutOpening({
      source: ref.read(packageSourceProvider),
      paymentAvailable: ref.read(paymentAvailableProvider),
      catalogLoaded: ref.read(productCatalogProvider).hasValue,
      manifest,
      auth: ref.read(authProvider).valueOrNull,
    });
    switch (opening.kind) {
      case 'signUp':
        ref.read(uiEventProvider.notifier).send(GuestUnauthorizedEvent());
        return { kind: 'done' };
      case 'payNow': {
        const failure = (await this.pay(opening.option, manifest.title))?.failureOrNull;
        return failure ? { kind: 'failed', failure } : { kind: 'done' };
      }
      default:
        return opening;
    }
  }

  resumed(): void {
    this.ref.read(purchaseServiceProvider).resumed();
  }
}

export const purchaseProvider = notifierProvider(() => new PurchaseNotifier(), {
  name: 'purchaseProvider',
});
