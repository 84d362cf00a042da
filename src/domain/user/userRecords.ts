import { isJsonObject } from '@/utils/jsonUtils';
import { bool, custom, int, oneOrNull, record, text, textOrNull } from '@/utils/record';

import { decodedMember, lenientInstant, number, textsOrNull } from '@/utils/recordKinds';

import { ColorfulNickname } from './ColorfulNickname';
import { failsAsJsonObject, JsonReadError } from '@/utils/jsonObject';

// ---------------------------------------------------------------------------------------------

/** The user's display settings, edited by the profile and privacy screens. */
export class UserSettings extends record('UserSettings', {
  colorfulNickname: oneOrNull(ColorfulNickname),
  /** The age-rating filter listings start with: -1 every rating, 0 all-ages content only. */
  defaultAgeRatingFilter: int(-1),
  blurR18G: bool(true),
  /** Ids of the medals the user wears. */
  wornBadges: textsOrNull().omitsNull(),
}) {}

// ---------------------------------------------------------------------------------------------

/** The short-film pass. */
export class ShortFilmMembership extends record('ShortFilmMembership', {
  active: bool(false),
  isLifetime: bool(false),
  /** "pro" when the pass comes with the PRO membership. */
  source: textOrNull(),
  expiryDate: lenientInstant(),
  activatedAt: lenientInstant(),
}) {
  /** An active, time-limited pass that comes with the PRO membership. */
  get isProSource(): boolean {
    return this.active && !this.isLifetime && this.source === 'pro';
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

/** An entitlement granted to the account. */
export class UserLicense extends record('UserLicense', {
  productId: decodedMember(
    licenseProductIdFromWire,
    LicenseProductId.unknown,
    licenseProductIdToWire,
  ),
  isActive: bool(false),
  /** The text as received, not parsed. */
  expiryDate: text(''),
}) {}

// ---------------------------------------------------------------------------------------------

/** An older half-price offer on Diamonds. */
export class LegacyHalfPriceDiamondModel extends record('LegacyHalfPriceDiamondModel', {
  qualified: bool(false),
  /** Any JSON number; a text fails the read. */
  discountRate: failsAsJsonObject(number(1.0)),
  expiresAt: lenientInstant(),
}) {}

// ---------------------------------------------------------------------------------------------

const tierFlags = {
  canReceiveQuarterMembershipFirstPurchaseBonus: bool(true),
  canReceiveAnnualMembershipFirstPurchaseBonus: bool(true),
};

/** Whether one tier's first quarterly or yearly purchase still earns its bonus. */
export class MembershipFirstPurchaseBonusTierEligibility extends record(
  'MembershipFirstPurchaseBonusTierEligibility',
  tierFlags,
) {}

type ByTier = Readonly<Record<string, MembershipFirstPurchaseBonusTierEligibility>>;

/** Whether the first purchase of a quarterly or yearly membership still earns its bonus. */
export class MembershipFirstPurchaseBonusEligibility extends record(
  'MembershipFirstPurchaseBonusEligibility',
  {
    ...tierFlags,
    /**
     * Eligibility by tier key, each an object read as its record reads one; absent or null is none,
     * a value or an entry that is no object fails in the lenient readers' words. Kept as a frozen
     * copy.
     */
    byTier: failsAsJsonObject(
      custom<ByTier>({
        fallback: () => Object.freeze({}),
        read: (f, key) => {
          const tiers = f.optMap(key) ?? {};
          const byTier: Record<string, MembershipFirstPurchaseBonusTierEligibility> = {};
          for (const [tier, entry] of Object.entries(tiers)) {
            if (!isJsonObject(entry)) throw new JsonReadError(`${key}.${tier}`, 'an object', entry);
            byTier[tier] = MembershipFirstPurchaseBonusTierEligibility.fromJson(entry);
          }
          return byTier;
        },
        keep: (byTier) => Object.freeze({ ...byTier }),
        write: (byTier) => {
          const out: Record<string, unknown> = {};
          for (const [tier, entry] of Object.entries(byTier)) out[tier] = entry.toJson();
          return out;
        },
      }),
    ),
  },
) {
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
}
