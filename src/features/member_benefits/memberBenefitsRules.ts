/*
 * Turns membership, user and plan data into the texts and choices of the member benefits screen.
 * The functions hold no state and read no provider: the caller passes in the time zone, format
 * locale, localizations and whether payment is available. Null means there is nothing to show.
 * Where several rules could apply, the order of the checks decides, so moving a check can change a
 * label.
 */
import { supportIdentityParams } from '@/domain/referral/supportIdentity';
import { type User } from '@/domain/user/User';
import { SubscriptionStatus, type Membership } from '@/domain/user/Membership';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { MembershipType } from '@/enums/membershipType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';
import { Money } from '@/utils/money';

/**
 * The states whose button leads to a payment. Owned and disabled are left out, so missing payment
 * alone does not change an owned card's label.
 */
const paying = new Set([
  MembershipButtonState.activate,
  MembershipButtonState.renew,
  MembershipButtonState.upgrade,
]);

export const isPayingState = (state: MembershipButtonState): boolean => paying.has(state);

/** The header's lines about the membership and the Mirel-tier one beside it. */
export function membershipTimeLines(
  membership: Membership,
  zone: TimeZoneLocation,
  formatLocale: string,
  l10n: AppLocalizations,
): string[] {
  // The zone decides which calendar day an instant falls on. A missing date becomes empty text, so
  // the message can still be filled in.
  const date = (at: Date | null) =>
    at === null ? '' : DateUtil.formatTimeYmd(at, formatLocale, zone);
  const tier = MembershipType.stringToEnum(membership.membershipTier).label;
  const values = { tier, date: date(membership.expiryDate) };
  // Used twice below: to hold back the invitation to subscribe, and to add the Mirel line.
  const mirel = membership.hasActiveMirel(zone);
  const lines: string[] = [];
  // The display status is used and not the raw hasMembership flag, since a membership flagged as
  // held but without an expiry must read as not subscribed.
  switch (membership.getDisplayStatus(zone)) {
    case SubscriptionStatus.autoRenews:
      lines.push(l10n.t('memberBenefits.autoRenews', values));
      break;
    case SubscriptionStatus.expiresNormal:
      lines.push(l10n.t('memberBenefits.expires', values));
      break;
    case SubscriptionStatus.expired:
      lines.push(l10n.t('memberBenefits.expired', values));
      break;
    case SubscriptionStatus.notSubscribed:
      // Somebody with active Mirel time already has a membership, so inviting them to subscribe
      // would contradict the line added below.
      if (!mirel) lines.push(l10n.t('memberBenefits.notSubscribed'));
  }
  // Added after the switch so that it comes second when the main membership has a line too.
  if (mirel) {
    const expiry = membership.mirelMembership?.expiryDate ?? null;
    lines.push(l10n.t('memberBenefits.mirelExpires', { date: date(expiry) }));
  }
  return lines;
}

/** The next monthly payout, for a member whose next payout is known. */
export function nextPayoutText(
  user: User,
  zone: TimeZoneLocation,
  formatLocale: string,
  l10n: AppLocalizations,
): string | null {
  const at = user.periodicDiamondNextPayoutAt;
  // This tests the raw membership flag, not the display status used for the header's lines. A
  // payout date without a membership gives null.
  if (!user.membership.hasMembership || at === null) return null;
  return l10n.t('memberBenefits.nextPayout', {
    n: user.periodicDiamondNextAmount.toString(),
    time: DateUtil.formatTimeYmdHm(at, formatLocale, zone),
  });
}

/** The header button's label; none where the header offers no payment. */
export function headerPaymentLabel(
  state: MembershipButtonState,
  paymentAvailable: boolean,
  l10n: AppLocalizations,
): string {
  // Comes before the state checks, so without payment every state gets this label.
  if (!paymentAvailable) return l10n.t('memberBenefits.comingSoon');
  if (state === MembershipButtonState.renew) return l10n.t('memberBenefits.renewNow');
  if (state === MembershipButtonState.upgrade) return l10n.t('memberBenefits.upgradePlan');
  // Any state other than renew and upgrade ends here, owned and disabled included.
  return l10n.t('memberBenefits.getStarted');
}

/** The live-support page's query, in its order; the e-mail only once verified. */
export function supportQuery(user: User, hash: string, avatarBase: string): [string, string][] {
  return supportIdentityParams(user, hash, avatarBase);
}

/** Whole days and hours, or minutes when both are 0. */
export function formatDuration(ms: number, l10n: AppLocalizations): string {
  // A negative duration counts as 0 and so reads as zero minutes.
  const seconds = Math.max(Math.trunc(ms / 1000), 0);
  const d = Math.trunc(seconds / 86_400);
  // Hours left after whole days: 90,000 s is 25 hours, and 25 % 24 leaves 1 beside the 1 day.
  const h = Math.trunc(seconds / 3600) % 24;
  // Total minutes, not the remainder of an hour. They are used only when days and hours are both
  // 0, so the number shown stays below 60.
  const m = Math.trunc(seconds / 60);
  // Minutes are dropped as soon as there is an hour: 5,400 s reads as 1 hour.
  if (d > 0 && h > 0) return l10n.t('memberBenefits.durationDaysHours', { d, h });
  if (d > 0) return l10n.t('memberBenefits.durationDays', { d });
  if (h > 0) return l10n.t('memberBenefits.durationHours', { h });
  return l10n.t('memberBenefits.durationMinutes', { m });
}

/** A plan card's action label, by the first rule that applies. */
export function cardActionLabel(
  card: {
    readonly isEnabled: boolean;
    readonly buttonState: MembershipButtonState;
    readonly title: string;
  },
  paymentAvailable: boolean,
  l10n: AppLocalizations,
): string {
  const { buttonState: state, title } = card;
  // Checked before anything else, so a card that is not enabled reads as coming soon even if its
  // state is owned.
  if (!card.isEnabled || state === MembershipButtonState.disabled) {
    return l10n.t('memberBenefits.comingSoon');
  }
  // Limited to paying states so that an owned card falls through to its own label.
  if (!paymentAvailable && isPayingState(state)) return l10n.t('memberBenefits.comingSoon');
  switch (state) {
    case MembershipButtonState.owned:
      return l10n.t('memberBenefits.alreadyOwned');
    case MembershipButtonState.upgrade:
      return l10n.t('memberBenefits.upgradeTo', { title });
    case MembershipButtonState.renew:
      return l10n.t('memberBenefits.renewTitle', { title });
    // Reached by activate, since disabled has already returned above.
    default:
      return l10n.t('memberBenefits.activateTitle', { title });
  }
}

/** A server's bonus line with its numbers put in; none without a label. */
export function firstPurchaseLine(
  label: string,
  valueSuffix: string,
  bonus: Money,
  value: string | null,
): string | null {
  if (label === '') return null;
  const line = label.replaceAll('{bonus}', bonus.toString());
  // The suffix is appended as it is, so it must bring its own leading space, as in " (worth
  // {value})". Without a value it is left out whole and the bonus line stands alone.
  return value !== null && valueSuffix !== ''
    ? line + valueSuffix.replaceAll('{value}', value)
    : line;
}

/** Whether a member's PLUS or MIREL time would convert on a PRO purchase. */
export function holdsConvertibleMembership(user: User | null, zone: TimeZoneLocation): boolean {
  if (user === null) return false;
  // Asks for the tag on display in this zone. If that is not PLUS, active Mirel time is enough by
  // itself.
  if (user.membership.getDisplayTag(zone) === MembershipType.plus) return true;
  return user.membership.hasActiveMirel(zone);
}

export type BenefitToken =
  'solidCircleCheck' | 'circleCheck' | 'circleXmark' | 'circleExclamation' | 'circleInfo';

/**
 * circleInfo is missing because it is the fallback, and a line starting with that word gets the
 * same result through it.
 */
const tokens: readonly BenefitToken[] = [
  'solidCircleCheck',
  'circleCheck',
  'circleXmark',
  'circleExclamation',
];

/** A benefit line's icon token and text: the first word is the token whatever it says. */
export function parseBenefitLine(line: string): { token: BenefitToken; text: string } {
  const space = line.indexOf(' ');
  // Covers both -1, no space at all, and 0, a leading space. Neither has a first word to split
  // off, so the line is kept whole.
  if (space <= 0) return { token: 'circleInfo', text: line };
  const word = line.slice(0, space);
  const token = tokens.find((t) => t === word) ?? 'circleInfo';
  // Cuts at the first space only, so later spaces stay. "Ordinary words here" becomes "words here"
  // with the fallback icon.
  return { token, text: line.slice(space + 1) };
}
