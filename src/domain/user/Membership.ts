import { MembershipType } from '@/enums/membershipType';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';
import { bool, record, text } from '@/utils/record';

import { failsAsJsonObject } from '@/utils/jsonObject';
import { lenientInstant, ownOrNull } from '@/utils/recordKinds';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/**
 * How a user's membership stands: `autoRenews` renews by itself and runs until its expiry,
 * `expiresNormal` ends at its expiry, `expired` has ended.
 */
export const SubscriptionStatus = nameEnum(
  'autoRenews',
  'expiresNormal',
  'expired',
  'notSubscribed',
);
export type SubscriptionStatus = EnumMember<typeof SubscriptionStatus>;

// The nested Mirel-tier membership is a membership, with the class's own methods.
export interface Membership {
  readonly mirelMembership: Membership | null;
}

/** The account's membership; the same record describes the nested Mirel-tier membership. */
export class Membership extends record('Membership', {
  hasMembership: bool(false),
  /** Where the subscription is billed ("stripe", "apple", "google"). */
  channel: text(''),
  /** The plan type as the service names it; not interpreted here. */
  type: text(''),
  expiryDate: lenientInstant(),
  /** The name of a `MembershipType` member. */
  membershipTier: text(''),
  autoRenews: bool(false),
  /**
   * The separate Mirel-tier membership, read as this record reads one: absent or null is null,
   * anything but an object fails in the lenient readers' words.
   */
  mirelMembership: failsAsJsonObject(ownOrNull()),
  hasDiamondPurchaseBonus: bool(false),
  canUsePremiumModels: bool(false),
  canUseCustomApi: bool(false),
  hasAdFree: bool(false),
  hasMirelPriority: bool(false),
}) {
  /** What a user without a "membership" block carries: billed by stripe, tier free. */
  static readonly absent = new Membership({ channel: 'stripe', membershipTier: 'free' });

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
