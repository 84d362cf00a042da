/** What a payment is asked to pay for: one way to pay for one product, as the checkout offers it. */
export interface PurchaseRequest {
  readonly platform: string;
  readonly brand: string;
  readonly gateway: string;
  readonly productId: string;
  readonly categoryId: string;
  readonly type: string;
  readonly deepLinkSuccessUrl: string | null;
  readonly deepLinkCancelUrl: string | null;
}

/**
 * How a payment ended: paid, given up by the user, or refused with a text to show. Only the
 * port says paid; the app grants nothing itself.
 */
export type PurchaseOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

/** The platform's payment. */
export interface PurchasePort {
  /** Pays for the option; never rejects: a fault is a `failed` outcome. */
  purchase(
    request: PurchaseRequest,
    title: Readonly<Record<string, string>>,
  ): Promise<PurchaseOutcome>;
  /** The app came back to the foreground (on the web: its tab became visible again). */
  resumed(): void;
}

/** The text a build without a payment contract answers; the checkout shows it as "Coming Soon". */
export const comingSoon = 'comingSoon';

/** A port that pays for nothing: no payment contract exists for this build yet. */
export const unavailablePurchasePort: PurchasePort = {
  async purchase() {
    return { kind: 'failed', message: comingSoon };
  },
  resumed() {},
};
