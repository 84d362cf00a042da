/*
 * Checks the rules behind the member benefits screen as plain calls, without rendering anything.
 * Most groups are tables pairing an input with the exact text or value expected, so a new case is
 * usually one more row. Texts are made with the real localizations, and dates are formatted in UTC
 * so that the results do not depend on the machine's time zone.
 */
import { userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { Membership } from '@/domain/user/Membership';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { Money } from '@/utils/money';

import {
  MemberBenefitsScreenRoute,
  initialTabIndex,
  memberBenefitsRouteFromParams,
} from './memberBenefitsRoutes';
import {
  cardActionLabel,
  firstPurchaseLine,
  formatDuration,
  headerPaymentLabel,
  membershipTimeLines,
  nextPayoutText,
  parseBenefitLine,
  supportQuery,
} from './memberBenefitsRules';

const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
/**
 * Month and day differ in both dates, so swapping them would show: this one must read 1.2.2099 and
 * the past one 3.4.2001. Both are midnight UTC, so a zone west of it would show the day before.
 */
const FUTURE = '2099-01-02T00:00:00Z';
const PAST = '2001-03-04T00:00:00Z';

describe('the member benefits route', () => {
  // 7 is clamped to the last tab, 2, and -3 to the first, 0. The word "two" is not an integer, so
  // it counts as absent and also gives 0.
  it.each<[Record<string, string>, number]>([
    [{ 'initial-tab': '1' }, 1],
    [{ 'initial-tab': '7' }, 2],
    [{ 'initial-tab': '-3' }, 0],
    [{ 'initial-tab': 'two' }, 0],
    [{}, 0],
  ])('opens %j on tab %i', (params, tab) => {
    // Parsing and clamping are tested together: the route keeps the number as asked, and
    // initialTabIndex brings it into range.
    expect(initialTabIndex(memberBenefitsRouteFromParams(params).initialTab)).toBe(tab);
  });

  // The first case fixes deeplink before initial-tab. The second makes sure that no bare question
  // mark is left when there is no query.
  it('writes its query in order, and nothing without fields', () => {
    expect(new MemberBenefitsScreenRoute('x', 2).location).toBe(
      '/member-benefits?deeplink=x&initial-tab=2',
    );
    expect(new MemberBenefitsScreenRoute().location).toBe('/member-benefits');
  });
});

describe('the header texts', () => {
  // The format locale follows the chosen localizations, so the date and the words around it are in
  // the same language.
  const lines = (json: Record<string, unknown>, l10n = en) =>
    membershipTimeLines(Membership.fromJson(json), 'UTC', l10n === zh ? 'zh_CN' : 'en_US', l10n);

  // A membership without an expiry reads as not subscribed even though its flag is set. An active
  // Mirel membership alone replaces the invitation to subscribe, and beside PLUS it adds a second
  // line.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a renewing PLUS member',
      { hasMembership: true, membershipTier: 'plus', autoRenews: true, expiryDate: FUTURE },
      ['PLUS · auto-renews 1.2.2099'],
    ],
    [
      'a lapsed PLUS member',
      { hasMembership: false, membershipTier: 'plus', expiryDate: PAST },
      ['PLUS expired on 3.4.2001'],
    ],
    ['somebody who never joined', {}, ['Subscribe to unlock exclusive perks']],
    [
      'a membership without expiry',
      { hasMembership: true, membershipTier: 'pro' },
      ['Subscribe to unlock exclusive perks'],
    ],
    [
      'only an active Mirel membership',
      { mirelMembership: { hasMembership: true, expiryDate: FUTURE } },
      ['MIREL · expires 1.2.2099'],
    ],
    [
      'a PLUS member with Mirel time',
      {
        hasMembership: true,
        membershipTier: 'plus',
        expiryDate: FUTURE,
        mirelMembership: { hasMembership: true, expiryDate: FUTURE },
      },
      ['PLUS · expires 1.2.2099', 'MIREL · expires 1.2.2099'],
    ],
  ])('%s', (_, json, expected) => {
    // The whole array is compared, so an extra line or a changed order fails as well.
    expect(lines(json)).toEqual(expected);
  });

  // Both languages receive the same tier and date. The localized message decides their order.
  it('words the date after the tier in Chinese', () => {
    expect(
      lines(
        { hasMembership: true, membershipTier: 'pro', autoRenews: true, expiryDate: FUTURE },
        zh,
      ),
    ).toEqual(['PRO · 2099.1.2 自动续费']);
  });

  // An amount of 1200.5 must read 1200, with the fraction dropped and not rounded up. A payout
  // date alone is not enough: without a membership there is no line.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, string | null]>([
    [
      'a member with a next payout',
      { hasMembership: true, expiryDate: FUTURE },
      { periodicDiamondNextAmount: 600, periodicDiamondNextPayoutAt: '2099-02-01T08:00:00Z' },
      '* 600 diamonds will be granted on 2/1/2099 8:00 AM',
    ],
    [
      'a member whose payout comes with a fraction',
      { hasMembership: true, expiryDate: FUTURE },
      { periodicDiamondNextAmount: 1200.5, periodicDiamondNextPayoutAt: '2099-02-01T08:00:00Z' },
      '* 1200 diamonds will be granted on 2/1/2099 8:00 AM',
    ],
    ['a member without one', { hasMembership: true, expiryDate: FUTURE }, {}, null],
    [
      'a non-member with a date',
      null,
      { periodicDiamondNextPayoutAt: '2099-02-01T08:00:00Z' },
      null,
    ],
  ])('the payout line of %s', (_, membership, extra, expected) => {
    const text = nextPayoutText(userWith(membership, extra), 'UTC', 'en_US', en);
    // Some ICU data puts a narrow no-break space (U+202F) before AM or PM. Turning it into a plain
    // space lets the expectation hold with either, and the fallback turns the optional chain's
    // undefined back into null.
    expect(text?.replace(/\u202f/g, ' ') ?? null).toBe(expected);
  });

  // The last two rows share a state and differ only in payment, which shows that missing payment
  // overrides the state's own label.
  it.each<[MembershipButtonState, boolean, string]>([
    [MembershipButtonState.activate, true, 'Get Started'],
    [MembershipButtonState.renew, true, 'Renew Now'],
    [MembershipButtonState.upgrade, true, 'Upgrade Plan'],
    [MembershipButtonState.upgrade, false, 'Coming Soon'],
  ])('the header button of %s (payment %p) reads %p', (state, available, label) => {
    expect(headerPaymentLabel(state, available, en)).toBe(label);
  });
});

describe('the live-support query', () => {
  it('sends the fields in order, a blank name as "nuri" and no unverified e-mail', () => {
    const user = userWith(null, {
      handle: 'ann',
      name: '  ',
      avatar: '',
      email: 'a@b.test',
      isEmailVerified: false,
    });
    // The blank name and the empty avatar are replaced by defaults, while the unverified e-mail
    // has no pair at all. Comparing the full list also fixes the order.
    expect(supportQuery(user, 'h1', 'https://static.test/upload_user_avatar')).toEqual([
      ['handle', 'ann'],
      ['hash', 'h1'],
      ['name', 'nuri'],
      ['avatar_url', 'https://static.test/upload_user_avatar/defaultUserAvatar.png'],
    ]);
  });

  it('adds a verified e-mail last', () => {
    const user = userWith(null, {
      handle: 'ann',
      name: ' Ann ',
      avatar: 'a.png',
      email: 'a@b.test',
      isEmailVerified: true,
    });
    // Skips handle and hash, which the test above covers. The name comes out trimmed and the
    // avatar is joined to the base with a slash.
    expect(supportQuery(user, 'h', 'base').slice(2)).toEqual([
      ['name', 'Ann'],
      ['avatar_url', 'base/a.png'],
      ['email', 'a@b.test'],
    ]);
  });
});

describe('the plan cards', () => {
  // 90,000 s is one day of 86,400 plus one hour of 3,600. 3,599 s is one second short of an hour
  // and reads 59m, since parts are cut off and not rounded.
  it.each<[number, string]>([
    [90_000, '1d 1h'],
    [86_400, '1d'],
    [7_200, '2h'],
    [3_599, '59m'],
    [59, '0m'],
  ])('%i s reads %p', (seconds, text) => {
    // The table is in seconds, but the function takes milliseconds.
    expect(formatDuration(seconds * 1000, en)).toBe(text);
  });

  const card = (buttonState: MembershipButtonState, isEnabled = true) => ({
    buttonState,
    isEnabled,
    title: 'PRO',
  });
  // The rows follow the order of the rules: a card that is not enabled loses its label even with
  // payment available, and an owned card keeps its label without payment.
  it.each<[ReturnType<typeof card>, boolean, string]>([
    [card(MembershipButtonState.activate, false), true, 'Coming Soon'],
    [card(MembershipButtonState.disabled), true, 'Coming Soon'],
    [card(MembershipButtonState.upgrade), false, 'Coming Soon'],
    [card(MembershipButtonState.owned), false, 'Already Owned'],
    [card(MembershipButtonState.upgrade), true, 'Upgrade to PRO'],
    [card(MembershipButtonState.renew), true, 'Renew Now PRO'],
    [card(MembershipButtonState.activate), true, 'Get Started PRO'],
  ])('%j with payment %p reads %p', (c, available, label) => {
    expect(cardActionLabel(c, available, en)).toBe(label);
  });

  // Without a value the suffix is left out whole, so no unfilled placeholder is shown. A label
  // without a placeholder passes unchanged, and an empty label gives no line even when there is a
  // suffix.
  it.each<[string, string, number, string | null, string | null]>([
    ['+{bonus} diamonds', ' (worth {value})', 100, '¥1', '+100 diamonds (worth ¥1)'],
    ['+{bonus} diamonds', ' (worth {value})', 100, null, '+100 diamonds'],
    ['A bonus', '', 5, '¥1', 'A bonus'],
    ['', ' (worth {value})', 5, '¥1', null],
  ])('the server line %p %p reads %p', (label, suffix, bonus, value, line) => {
    expect(firstPurchaseLine(label, suffix, Money.of(bonus), value)).toBe(line);
  });
});

describe("an item's benefit line", () => {
  // Without a space, or with one at the very start, the line is kept whole. In the last row the
  // first word is no known token, yet it is still cut from the text.
  it.each<[string, string, string]>([
    ['circleCheck Three hours of Mirel', 'circleCheck', 'Three hours of Mirel'],
    ['solidCircleCheck Ready', 'solidCircleCheck', 'Ready'],
    ['NoSpaceHere', 'circleInfo', 'NoSpaceHere'],
    [' leading space', 'circleInfo', ' leading space'],
    ['Ordinary words here', 'circleInfo', 'words here'],
  ])('%p shows the %s icon and %p', (line, token, text) => {
    expect(parseBenefitLine(line)).toEqual({ token, text });
  });
});
