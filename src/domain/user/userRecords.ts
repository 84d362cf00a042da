import { isJsonObject } from '@/utils/jsonUtils';
import { recordOf } from '@/utils/valueRecord';

import { ColorfulNickname } from './ColorfulNickname';
import {
  frozen,
  instantToJson,
  JsonReadError,
  readBool,
  readEnum,
  readInstant,
  readInt,
  readNested,
  readNumber,
  readObject,
  readOptionalString,
  readOptionalStringList,
  readString,
  type JsonObject,
} from './userJson';

// ---------------------------------------------------------------------------------------------

export interface UserSettingsProps {
  readonly colorfulNickname: ColorfulNickname | null;
  /** The age-rating filter listings start with: -1 every rating, 0 all-ages content only. */
  readonly defaultAgeRatingFilter: number;
  readonly blurR18G: boolean;
  /** Ids of the medals the user wears; none when the service sent none (not an empty list). */
  readonly wornBadges: readonly string[] | null;
}

/** The user's display settings, edited by the profile and privacy screens. */
export class UserSettings extends recordOf<UserSettingsProps>(
  'UserSettings',
  () => ({ colorfulNickname: null, defaultAgeRatingFilter: -1, blurR18G: true, wornBadges: null }),
  [],
  { derive: ({ wornBadges }) => ({ wornBadges: wornBadges === null ? null : frozen(wornBadges) }) },
) {
  static fromJson(json: JsonObject): UserSettings {
    return new UserSettings({
      colorfulNickname: readNested(json, 'colorfulNickname', ColorfulNickname.fromJson, null),
      defaultAgeRatingFilter: readInt(json, 'defaultAgeRatingFilter', -1),
      blurR18G: readBool(json, 'blurR18G', true),
      wornBadges: readOptionalStringList(json, 'wornBadges'),
    });
  }

  /** A null `wornBadges` leaves its key out. */
  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      colorfulNickname: this.colorfulNickname?.toJson() ?? null,
      defaultAgeRatingFilter: this.defaultAgeRatingFilter,
      blurR18G: this.blurR18G,
    };
    if (this.wornBadges !== null) json.wornBadges = [...this.wornBadges];
    return json;
  }
}

// ---------------------------------------------------------------------------------------------

export interface ShortFilmMembershipProps {
  readonly active: boolean;
  readonly isLifetime: boolean;
  /** "pro" when the pass comes with the PRO membership. */
  readonly source: string | null;
  readonly expiryDate: Date | null;
  readonly activatedAt: Date | null;
}

/** The short-film pass. */
export class ShortFilmMembership extends recordOf<ShortFilmMembershipProps>(
  'ShortFilmMembership',
  () => ({ active: false, isLifetime: false, source: null, expiryDate: null, activatedAt: null }),
) {
  static fromJson(json: JsonObject): ShortFilmMembership {
    return new ShortFilmMembership({
      active: readBool(json, 'active', false),
      isLifetime: readBool(json, 'isLifetime', false),
      source: readOptionalString(json, 'source'),
      expiryDate: readInstant(json, 'expiryDate'),
      activatedAt: readInstant(json, 'activatedAt'),
    });
  }

  /** An active, time-limited pass that comes with the PRO membership. */
  get isProSource(): boolean {
    return this.active && !this.isLifetime && this.source === 'pro';
  }

  override toJson(): Record<string, unknown> {
    return {
      active: this.active,
      isLifetime: this.isLifetime,
      source: this.source,
      expiryDate: instantToJson(this.expiryDate),
      activatedAt: instantToJson(this.activatedAt),
    };
  }
}

// ---------------------------------------------------------------------------------------------

/** The entitlements the service grants; the wire value is given beside each member. */
export enum LicenseProductId {
  /** "custom_api_unlimited": unlimited use of custom API sources. */
  customApiUnlimited = 'customApiUnlimited',
  /** "short_film_lifetime": the lifetime short-film pass. */
  shortFilmLifetime = 'shortFilmLifetime',
  unknown = 'unknown',
}

const licenseWire: Readonly<Record<LicenseProductId, string>> = {
  [LicenseProductId.customApiUnlimited]: 'custom_api_unlimited',
  [LicenseProductId.shortFilmLifetime]: 'short_film_lifetime',
  [LicenseProductId.unknown]: 'unknown',
};

export function licenseProductIdFromWire(value: unknown): LicenseProductId | undefined {
  return (Object.keys(licenseWire) as LicenseProductId[]).find((id) => licenseWire[id] === value);
}

export function licenseProductIdToWire(id: LicenseProductId): string {
  return licenseWire[id];
}

export interface UserLicenseProps {
  readonly productId: LicenseProductId;
  readonly isActive: boolean;
  /** The text as received, not parsed. */
  readonly expiryDate: string;
}

/** An entitlement granted to the account. */
export class UserLicense extends recordOf<UserLicenseProps>('UserLicense', () => ({
  productId: LicenseProductId.unknown,
  isActive: false,
  expiryDate: '',
})) {
  static fromJson(json: JsonObject): UserLicense {
    return new UserLicense({
      productId: readEnum(json, 'productId', licenseProductIdFromWire, LicenseProductId.unknown),
      isActive: readBool(json, 'isActive', false),
      expiryDate: readString(json, 'expiryDate', ''),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      productId: licenseProductIdToWire(this.productId),
      isActive: this.isActive,
      expiryDate: this.expiryDate,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface LegacyHalfPriceDiamondProps {
  readonly qualified: boolean;
  readonly discountRate: number;
  readonly expiresAt: Date | null;
}

/** An older half-price offer on Diamonds. */
export class LegacyHalfPriceDiamondModel extends recordOf<LegacyHalfPriceDiamondProps>(
  'LegacyHalfPriceDiamondModel',
  () => ({ qualified: false, discountRate: 1.0, expiresAt: null }),
) {
  /** The rate takes any JSON number; a text fails the read. */
  static fromJson(json: JsonObject): LegacyHalfPriceDiamondModel {
    return new LegacyHalfPriceDiamondModel({
      qualified: readBool(json, 'qualified', false),
      discountRate: readNumber(json, 'discountRate', 1.0),
      expiresAt: readInstant(json, 'expiresAt'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      qualified: this.qualified,
      discountRate: this.discountRate,
      expiresAt: instantToJson(this.expiresAt),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface MembershipFirstPurchaseBonusTierEligibilityProps {
  readonly canReceiveQuarterMembershipFirstPurchaseBonus: boolean;
  readonly canReceiveAnnualMembershipFirstPurchaseBonus: boolean;
}

/** Whether one tier's first quarterly or yearly purchase still earns its bonus. */
export class MembershipFirstPurchaseBonusTierEligibility extends recordOf<MembershipFirstPurchaseBonusTierEligibilityProps>(
  'MembershipFirstPurchaseBonusTierEligibility',
  () => ({
    canReceiveQuarterMembershipFirstPurchaseBonus: true,
    canReceiveAnnualMembershipFirstPurchaseBonus: true,
  }),
) {
  static fromJson(json: JsonObject): MembershipFirstPurchaseBonusTierEligibility {
    return new MembershipFirstPurchaseBonusTierEligibility(readTierFlags(json));
  }
}

function readTierFlags(json: JsonObject): MembershipFirstPurchaseBonusTierEligibilityProps {
  return {
    canReceiveQuarterMembershipFirstPurchaseBonus: readBool(
      json,
      'canReceiveQuarterMembershipFirstPurchaseBonus',
      true,
    ),
    canReceiveAnnualMembershipFirstPurchaseBonus: readBool(
      json,
      'canReceiveAnnualMembershipFirstPurchaseBonus',
      true,
    ),
  };
}

export interface MembershipFirstPurchaseBonusEligibilityProps extends MembershipFirstPurchaseBonusTierEligibilityProps {
  /** By tier key. */
  readonly byTier: Readonly<Record<string, MembershipFirstPurchaseBonusTierEligibility>>;
}

/** Whether the first purchase of a quarterly or yearly membership still earns its bonus. */
export class MembershipFirstPurchaseBonusEligibility extends recordOf<MembershipFirstPurchaseBonusEligibilityProps>(
  'MembershipFirstPurchaseBonusEligibility',
  () => ({
    canReceiveQuarterMembershipFirstPurchaseBonus: true,
    canReceiveAnnualMembershipFirstPurchaseBonus: true,
    byTier: {},
  }),
  [],
  { derive: ({ byTier }) => ({ byTier: Object.freeze({ ...byTier }) }) },
) {
  static fromJson(json: JsonObject): MembershipFirstPurchaseBonusEligibility {
    const tiers = readObject(json, 'byTier') ?? {};
    const byTier: Record<string, MembershipFirstPurchaseBonusTierEligibility> = {};
    for (const [tier, entry] of Object.entries(tiers)) {
      if (!isJsonObject(entry)) throw new JsonReadError(`byTier.${tier}`, 'an object', entry);
      byTier[tier] = MembershipFirstPurchaseBonusTierEligibility.fromJson(entry);
    }
    return new MembershipFirstPurchaseBonusEligibility({ ...readTierFlags(json), byTier });
  }

  /** The tier's own entry, else one that carries the two overall flags. */
  forTier(tier: string): MembershipFirstPurchaseBonusTierEligibility {
    if (Object.prototype.hasOwnProperty.call(this.byTier, tier)) return this.byTier[tier];
    return new MembershipFirstPurchaseBonusTierEligibility({
      canReceiveQuarterMembershipFirstPurchaseBonus:
        this.canReceiveQuarterMembershipFirstPurchaseBonus,
      canReceiveAnnualMembershipFirstPurchaseBonus:
        this.canReceiveAnnualMembershipFirstPurchaseBonus,
    });
  }

  override toJson(): Record<string, unknown> {
    const byTier: Record<string, unknown> = {};
    for (const [tier, entry] of Object.entries(this.byTier)) byTier[tier] = entry.toJson();
    return {
      canReceiveQuarterMembershipFirstPurchaseBonus:
        this.canReceiveQuarterMembershipFirstPurchaseBonus,
      canReceiveAnnualMembershipFirstPurchaseBonus:
        this.canReceiveAnnualMembershipFirstPurchaseBonus,
      byTier,
    };
  }
}
