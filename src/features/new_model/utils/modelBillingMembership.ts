/*
 * Turns a membership record into one of four shared tier objects. The checks run from the highest
 * tier down, PRO, then Mirel, then PLUS, and what is missing or expired ends as free. The private
 * constructor keeps these four the only instances, so callers can compare tiers with ===.
 */
import type { Membership } from '@/domain/user/Membership';

/** The tier whose context length applies to the own model, with its context label. */
export class MirelBillingTier {
  static readonly free = new MirelBillingTier('free', '20K');
  static readonly plus = new MirelBillingTier('plus', '50K');
  static readonly mirel = new MirelBillingTier('mirel', '64K');
  static readonly pro = new MirelBillingTier('pro', '128K');
  static readonly values = [
    MirelBillingTier.free,
    MirelBillingTier.plus,
    MirelBillingTier.mirel,
    MirelBillingTier.pro,
  ];

  private constructor(
    /** Also the tier's key in a billing's `contextByTier`. */
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `MirelBillingTier.${this.name}`;
  }
}

/**
 * A null expiry never runs out; an expiry exactly equal to `now` already counts as past.
 */
const isCurrent = (membership: Membership, now: number) =>
  membership.expiryDate === null || membership.expiryDate.getTime() > now;

/** Every other current membership, passes included, counts as PLUS. */
export function resolveMirelBillingTier(
  membership: Membership | null | undefined,
  now: number = Date.now(),
): MirelBillingTier {
  if (!membership) return MirelBillingTier.free;
  const current = membership.hasMembership && isCurrent(membership, now);
  if (current && membership.membershipTier === 'pro') return MirelBillingTier.pro;
  const mirel = membership.mirelMembership;
  // The nested record is judged by its own flag and expiry, so it gives Mirel even when the outer
  // membership is PLUS or has expired.
  if (mirel && mirel.hasMembership && isCurrent(mirel, now)) return MirelBillingTier.mirel;
  if (current && membership.membershipTier === 'mirel') return MirelBillingTier.mirel;
  if (!membership.hasMembership) return MirelBillingTier.free;
  if (!isCurrent(membership, now)) return MirelBillingTier.free;
  return MirelBillingTier.plus;
}
