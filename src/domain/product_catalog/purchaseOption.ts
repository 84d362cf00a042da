import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';
import { moneyOrNull, wire, withPaths } from '@/utils/jsonPathFields';
import type { LocalizedText } from '@/utils/jsonPathRead';
import { custom, int, record, text, textOrNull } from '@/utils/record';
import { textsOrNull, wireMember } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';

/** One way to pay for one product. */
export class PurchaseOption extends record(
  'PurchaseOption',
  {
    /** The key view states find it by: the product's tier for a plan, else the product's sku. */
    sku: text(),
    /** A platform by its wire name, which must be there; an unlisted one is `unknown`. */
    platform: wireMember(PaymentPlatform.fromWire, (platform) => platform.name),
    brand: wire(PaymentBrand.values, 'PaymentBrand'),
    /** The channel's gateway; "" for a store option. */
    gateway: text(''),
    /**
     * The channel's name: the catalogue's, not the option's, so never read from JSON (it reads as
     * null) nor written to it.
     */
    channelName: custom<LocalizedText | null>({
      fallback: () => null,
      read: () => null,
    }).notInJson(),
    brandTags: textsOrNull(),
    categoryId: text(),
    /** The product's sku for a channel option, the store's product id for a store option. */
    productId: text(),
    type: wire(PaymentType.values, 'PaymentType'),
    /** None for a store option until the store's price is merged in. */
    price: moneyOrNull(),
    displayPrice: textOrNull(),
    quantity: int(),
    deepLinkSuccessUrl: textOrNull(),
    deepLinkCancelUrl: textOrNull(),
  },
  withPaths,
) {}

export type PurchaseOptionProps = FieldsOf<PurchaseOption>;
