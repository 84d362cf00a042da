import { classMembers } from './classMembers';

/** A member of a payment enum: its wire value is its name. */
abstract class PaymentEnum<N extends string> {
  protected abstract readonly enumName: string;

  protected constructor(readonly name: N) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type PaymentTypeName = 'recurring' | 'oneOff';

/** Whether a product renews by itself or is bought once. */
export class PaymentType extends PaymentEnum<PaymentTypeName> {
  protected readonly enumName = 'PaymentType';
  static readonly recurring = new PaymentType('recurring');
  static readonly oneOff = new PaymentType('oneOff');
  static readonly values: readonly PaymentType[] = classMembers(PaymentType);

  static fromWire(wire: unknown): PaymentType | undefined {
    return PaymentType.values.find((member) => member.name === wire);
  }
}

type PaymentPlatformName = 'apple' | 'google' | 'stripeCard' | 'unknown';

/** Which store bills an option; `unknown` for options of the service's own payment channels. */
export class PaymentPlatform extends PaymentEnum<PaymentPlatformName> {
  protected readonly enumName = 'PaymentPlatform';
  static readonly apple = new PaymentPlatform('apple');
  static readonly google = new PaymentPlatform('google');
  static readonly stripeCard = new PaymentPlatform('stripeCard');
  static readonly unknown = new PaymentPlatform('unknown');
  static readonly values: readonly PaymentPlatform[] = classMembers(PaymentPlatform);

  /** An unlisted value reads as `unknown`. */
  static fromWire(wire: string): PaymentPlatform {
    return PaymentPlatform.values.find((member) => member.name === wire) ?? PaymentPlatform.unknown;
  }
}

type PaymentBrandName = 'apple' | 'google' | 'alipay' | 'wechat' | 'card';

/** The brand a channel pays through; its wire value keys a product's prices. */
export class PaymentBrand extends PaymentEnum<PaymentBrandName> {
  protected readonly enumName = 'PaymentBrand';
  static readonly apple = new PaymentBrand('apple');
  static readonly google = new PaymentBrand('google');
  static readonly alipay = new PaymentBrand('alipay');
  static readonly wechat = new PaymentBrand('wechat');
  static readonly card = new PaymentBrand('card');
  static readonly values: readonly PaymentBrand[] = classMembers(PaymentBrand);

  static fromWire(wire: unknown): PaymentBrand | undefined {
    return PaymentBrand.values.find((member) => member.name === wire);
  }
}
