/** A promo-video reply that is not what the card can use. */
export class PromoVideoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PromoVideoFormatError';
  }
}
