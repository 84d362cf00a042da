import { MembershipType } from '@/enums/membershipType';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
import { DateUtil, type TimeZoneLocation } from '@/utils/dateUtil';
import { recordOf } from '@/utils/valueRecord';

import {
  instantToJson,
  readBool,
  readInstant,
  readNested,
  readString,
  type JsonObject,
} from './userJson';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/**
 * How a user's membership stands: `autoRenews` renews by itself and runs until its expiry,
 * `expiresNormal` ends at its expiry, `expired` has ended.
 */
export const SubscriptionStatus = nameEnum('autoRenews', 'expiresNormal', 'expired', 'notSubscribed');
export type SubscriptionStatus = EnumMember<typeof SubscriptionStatus>;

export interface MembershipProps {
  readonly hasMembership: boolean;
  /** Where the subscription is billed ("stripe", "apple", "google"). */
  readonly channel: string;
  /** The plan type as the service names it; not interpreted here. */
  readonly type: string;
  readonly expiryDate: Date | null;
  /** The name of a `MembershipType` member. */
  readonly membershipTier: string;
  readonly autoRenews: boolean;
  /** The separate Mirel-tier membership. */
  readonly mirelMembership: Membership | null;
  readonly hasDiamondPurchaseBonus: boolean;
  readonly canUsePremiumModels: boolean;
  readonly canUseCustomApi: boolean;
  readonly hasAdFree: boolean;
  readonly hasMirelPriority: boolean;
}

/** The defaults of a block that is present but misses members. */
const presentDefaults: MembershipProps = {
  hasMembership: false,
  channel: '',
  type: '',
  expiryDate: null,
  membershipTier: '',
  autoRenews: false,
  mirelMembership: null,
  hasDiamondPurchaseBonus: false,
  canUsePremiumModels: false,
  canUseCustomApi: false,
  hasAdFree: false,
  hasMirelPriority: false,
};

/** The account's membership; the same record describes the nested Mirel-tier membership. */
export class Membership extends recordOf<MembershipProps>('Membership', () => ({
  ...presentDefaults,
})) {
  /** What a user without a "membership" block carries: billed by stripe, tier free. */
  static readonly absent = new Membership({ channel: 'stripe', membershipTier: 'free' });

  /** Throws a `JsonReadError` on a wrongly typed value. */
  static fromJson(json: JsonObject): Membership {
    return new Membership({
      hasMembership: readBool(json, 'hasMembership', false),
      channel: readString(json, 'channel', ''),
      type: readString(json, 'type', ''),
      expiryDate: readInstant(json, 'expiryDate'),
      membershipTier: readString(json, 'membershipTier', ''),
      autoRenews: readBool(json, 'autoRenews', false),
      mirelMembership: readNested(json, 'mirelMembership', Membership.fromJson, null),
      hasDiamondPurchaseBonus: readBool(json, 'hasDiamondPurchaseBonus', false),
      canUsePremiumModels: readBool(json, 'canUsePremiumModels', false),
      canUseCustomApi: readBool(json, 'canUseCustomApi', false),
      hasAdFree: readBool(json, 'hasAdFree', false),
      hasMirelPriority: readBool(json, 'hasMirelPriority', false),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      hasMembership: this.hasMembership,
      channel: this.channel,
      type: this.type,
      expiryDate: instantToJson(this.expiryDate),
      membershipTier: this.membershipTier,
      autoRenews: this.autoRenews,
      mirelMembership: this.mirelMembership?.toJson() ?? null,
      hasDiamondPurchaseBonus: this.hasDiamondPurchaseBonus,
      canUsePremiumModels: this.canUsePremiumModels,
      canUseCustomApi: this.canUseCustomApi,
      hasAdFree: this.hasAdFree,
      hasMirelPriority: this.hasMirelPriority,
    };
  }

  /** A renewing membership whose expiry lies ahead. */
  isCurrentlyActiveSubscriber(zone: TimeZoneLocation): boolean {
    return this.hasMembership && this.autoRenews && DateUtil.isFutureTime(this.expiryDate, zone);
  }

  getDisplayStatus(zone: TimeZoneLocation): SubscriptionStatus {
    if (this.hasMembership) {
      if (this.isCurrentlyActiveSubscriber(zone)) return SubscriptionStatus.autoRenews;
      if (this.expiryDate === null) return SubscriptionStatus.notSubscribed;
      return DateUtil.isFutureTime(this.expiryDate, zone)
        ? SubscriptionStatus.expiresNormal
        : SubscriptionStatus.expired;
    }
    // An expiry date without a membership is one that has ended, whenever the date lies.
    return this.expiryDate === null ? SubscriptionStatus.notSubscribed : SubscriptionStatus.expired;
  }

  /** The tier to show: the membership's own while it runs, else free. */
  getDisplayTag(zone: TimeZoneLocation): MembershipType {
    if (!this.hasMembership) return MembershipType.free;
    const status = this.getDisplayStatus(zone);
    if (status === SubscriptionStatus.expired || status === SubscriptionStatus.notSubscribed) {
      return MembershipType.free;
    }
    return MembershipType.stringToEnum(this.membershipTier);
  }

  hasActiveMirel(zone: TimeZoneLocation): boolean {
    const mirel = this.mirelMembership;
    if (mirel === null || !mirel.hasMembership) return false;
    return DateUtil.isFutureTime(mirel.expiryDate, zone);
  }
}
