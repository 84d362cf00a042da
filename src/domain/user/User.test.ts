/*
 * Runs JSON of the kind "/users/me" sends through `User.fromJson` and checks what the resulting
 * user, its nested records and its computed getters hold. The clock is frozen at `NOW` before each
 * test, because expiry checks, the grant status and the fallback of `forbidCreateUntil` all depend
 * on the present moment. The first groups cover reading: defaults, lenient conversions and the
 * wrongly typed values that must fail. The later ones cover writing back, equality, copying and
 * the text form, then the membership, grant and offer states that follow from dates. Some nested
 * records are also read directly through their own `fromJson`.
 */
import { MembershipType } from '@/enums/membershipType';
import { ChatTextSize } from '@/enums/chatTextSize';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import { AgeRatingType } from '@/enums/ageRatingType';
import { AnimationDirection } from '@/enums/animationDirection';

import { ChatSettings } from './ChatSettings';
import { ColorfulNickname } from './ColorfulNickname';
import { Membership, SubscriptionStatus } from './Membership';
import { avatarOrDefault, defaultUserAvatar, MirelGrantStatus, User } from './User';
import { record } from '@/utils/record';
import { failureOf } from '@/utils/testing/readFailure';
import {
  LicenseProductId,
  MembershipFirstPurchaseBonusEligibility,
  MembershipFirstPurchaseBonusTierEligibility,
  UserSettings,
} from './userRecords';
import { Money } from '@/utils/money';

/**
 * Months count from zero in `Date.UTC`, so this is 15 June 2026, 12:00 UTC. It lies well before
 * the grant policy end of 31 December 2027, so a grant counts here unless a test moves the clock.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * Only the `Membership` methods take a zone, which they hand on to `DateUtil`; the getters of
 * `User` compare epoch milliseconds and need none.
 */
const zone = 'Asia/Shanghai';
const day = 24 * 3600 * 1000;
/**
 * An ISO text at an offset from `NOW`: `at(day)` is 2026-06-16T12:00:00.000Z and `at(-day)` is
 * 2026-06-14T12:00:00.000Z. The test tables call it while the file loads, before any hook has
 * frozen the clock, so it has to build on the constant and not on `Date.now()`.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

beforeEach(() => {
  // The fake timers have to be installed first, since `setSystemTime` works only on them. Setting
  // the time before each test also undoes the clock that the grant tests move.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Goes through the public reader, so each case passes the object check of `User.fromJson` before
 * the field readers run.
 */
const read = (json: Record<string, unknown>) => User.fromJson(json);

describe('User.fromJson', () => {
  it('reads an empty object as a guest with every default', () => {
    const user = read({});
    // `toMatchObject` compares just the listed fields, so a new field on the record does not break
    // this test; the number of fields is pinned in the `toJson` test instead.
    expect(user).toMatchObject({
      isGuest: true,
      handle: '',
      avatar: 'defaultUserAvatar.png',
      hasAvatar: false,
      model: 'orvek/mirel',
      ageRating: AgeRatingType.all,
      dailyScore: 0,
      diamondScoreDecimal: Money.zero,
      appleName: null,
      createdAt: null,
      modelSettings: {},
      items: [],
      licenses: [],
    });
    // This field is never null: without a value it takes the moment of reading. The exact
    // comparison holds because the clock stands still.
    expect(user.forbidCreateUntil.getTime()).toBe(NOW);
    // A missing "membership" key gives `Membership.absent`, which differs from a membership built
    // from field defaults: its channel is "stripe" and its tier "free", where the defaults are
    // empty texts.
    expect(user.membership.equals(Membership.absent)).toBe(true);
    expect(user.membership).toMatchObject({ channel: 'stripe', membershipTier: 'free' });
    expect(user.userSettings.equals(new UserSettings())).toBe(true);
    expect(user.userSettings).toMatchObject({
      colorfulNickname: null,
      defaultAgeRatingFilter: -1,
      blurR18G: true,
      wornBadges: null,
    });
    expect(user.chatSettings).toMatchObject({
      maxToken: 50000,
      outputToken: 5000,
      lorebookPercent: 25,
      stream: true,
      textSize: ChatTextSize.medium,
      quickMenuItems: ['comment', 'token', 'note', 'persona', 'role'],
      quickMenuHidden: [],
      backgroundSpace: [],
      defaultBackground: null,
      backgroundShadowColor: 'rgba(0, 0, 0, 0.6)',
    });
    expect(user.shortFilmMembership).toMatchObject({
      active: false,
      isLifetime: false,
      source: null,
    });
    expect(user.legacyHalfPriceDiamond).toMatchObject({ qualified: false, discountRate: 1 });
    // With nothing sent, both bonus flags are on, so an account counts as eligible until the
    // service says otherwise.
    expect(user.membershipFirstPurchaseBonusEligibility).toMatchObject({
      canReceiveQuarterMembershipFirstPurchaseBonus: true,
      canReceiveAnnualMembershipFirstPurchaseBonus: true,
      byTier: {},
    });
  });

  it.each([
    ['absent', undefined, 'defaultUserAvatar.png', false],
    ['null', null, 'defaultUserAvatar.png', false],
    ['empty', '', 'defaultUserAvatar.png', false],
    ['a file name', 'u/42.png', 'u/42.png', true],
  ])('reads an %s avatar as %p (hasAvatar %p)', (_name, avatar, expected, hasAvatar) => {
    // The opposite of the expected flag is sent on purpose. For 'u/42.png' the JSON says
    // `hasAvatar: false` and the user must still hold true, which proves the flag is derived from
    // "avatar" and the sent one is ignored.
    const user = read({ avatar, hasAvatar: !hasAvatar });
    expect(user.avatar).toBe(expected);
    expect(user.hasAvatar).toBe(hasAvatar);
  });

  it.each([
    [2, AgeRatingType.r18],
    [3, AgeRatingType.r18g],
    [0, AgeRatingType.all],
    [1, AgeRatingType.all],
    ['2', AgeRatingType.all],
    ['unknown', AgeRatingType.unknown],
    [true, AgeRatingType.all],
  ])('reads the age rating %p as %s', (ageRating, expected) => {
    // The type of the value matters: the number 2 is r18, while the text '2' falls back to `all`.
    // The text 'unknown' is a recognised value of its own and is kept, not replaced by the
    // fallback.
    expect(read({ ageRating }).ageRating).toBe(expected);
  });

  it.each([
    ['a blank for "T" and no zone as UTC', '2024-03-05 09:07:00', '2024-03-05T09:07:00.000Z'],
    ['a zone offset converted to UTC', '2024-03-05T09:07:00+08:00', '2024-03-05T01:07:00.000Z'],
    ['an integer as epoch milliseconds', 1709600000000, '2024-03-05T00:53:20.000Z'],
    ['a word as none', 'soon', null],
    ['a fractional number as none', 1709600000000.5, null],
  ])('reads instants: %s', (_name, value, expected) => {
    // The same value goes to two fields with different rules for unreadable input: `createdAt`
    // becomes null, `forbidCreateUntil` becomes the current time. For 'soon' that means null and
    // `NOW`.
    const user = read({ createdAt: value, forbidCreateUntil: value });
    expect(user.createdAt?.toISOString() ?? null).toBe(expected);
    // The one instant that is never none falls back to the moment of reading.
    expect(user.forbidCreateUntil.toISOString()).toBe(expected ?? new Date(NOW).toISOString());
  });

  it.each([
    ['a numeric text', { diamondScoreDecimal: '12.5' }, 'diamondScoreDecimal', 12.5],
    ['a word', { starScoreDecimal: 'lots' }, 'starScoreDecimal', 0],
    ['a boolean', { diamondScoreDecimal: true }, 'diamondScoreDecimal', 0],
    // A text past a double's range used to read as an endless balance ("Infinity").
    ['a text beyond a double', { pendingDiamondScore: '1e999' }, 'pendingDiamondScore', 0],
    [
      'a balance with more digits than a double holds',
      { diamondScoreDecimal: '123456789012345678.91' },
      'diamondScoreDecimal',
      '123456789012345678.91',
    ],
    ['a fraction in an integer field', { dailyScore: 3.9 }, 'dailyScore', 3],
    ['a negative fraction', { freezeDriedScore: -3.9 }, 'freezeDriedScore', -3],
    ['a fractional payout', { periodicDiamondNextAmount: 600.9 }, 'periodicDiamondNextAmount', 600],
  ])('reads numbers leniently where allowed: %s', (_name, json, field, expected) => {
    // `Money` is compared through its JSON form, which is a number for 12.5 but stays a text for
    // 123456789012345678.91, because a double would lose digits. Whole-number fields drop the
    // fraction towards zero, so -3.9 gives -3 and not -4.
    const value: unknown = read(json)[field as keyof User];
    expect(value instanceof Money ? value.toJson() : value).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an integer sent as text', { dailyScore: '3' }, 'dailyScore'],
    ['a boolean sent as text', { isGuest: 'false' }, 'isGuest'],
    ['a payout that is a word', { periodicDiamondNextAmount: 'abc' }, 'periodicDiamondNextAmount'],
    ['a payout sent as text', { periodicDiamondNextAmount: '600' }, 'periodicDiamondNextAmount'],
    [
      'a payout that is a boolean',
      { periodicDiamondNextAmount: true },
      'periodicDiamondNextAmount',
    ],
    ['a number where a text belongs', { handle: 42 }, 'handle'],
    ['an avatar that is a number', { avatar: 7 }, 'avatar'],
    ['a nested record that is a list', { userSettings: [] }, 'userSettings'],
    ['a membership that is a text', { membership: 'pro' }, 'membership'],
    ['a list of objects holding a text', { badges: [{ id: 'm1' }, 'm2'] }, 'badges[1]'],
    ['a list of texts holding a number', { purchasedItems: ['a', 1] }, 'purchasedItems[1]'],
    ['model settings that are a list', { modelSettings: [] }, 'modelSettings'],
    [
      'a half-price rate sent as text',
      { legacyHalfPriceDiamond: { discountRate: '0.5' } },
      'discountRate',
    ],
    ['an account name that is a number', { apple: { fullName: 5 } }, 'apple.fullName'],
    [
      'a nested membership field of the wrong type',
      { membership: { hasMembership: 1 } },
      'hasMembership',
    ],
    [
      'a tier entry that is not an object',
      { membershipFirstPurchaseBonusEligibility: { byTier: { plus: true } } },
      'byTier.plus',
    ],
    ['worn badges that are not texts', { userSettings: { wornBadges: [1] } }, 'wornBadges[0]'],
    [
      'a colour that is not a text',
      { userSettings: { colorfulNickname: { gradientColors: [0] } } },
      'gradientColors[0]',
    ],
  ])('fails the whole read on %s', (_name, json, key) => {
    // The key names the place of the failure as seen from the record that was reading. A nested
    // record therefore reports 'discountRate' without its parent, while positions inside one field
    // are spelled out, as in 'badges[1]' or 'byTier.plus'. The account names build their own path,
    // such as 'apple.fullName'.
    expect(failureOf(() => read(json))).toMatchObject({ key });
  });

  // A user that does not read fails the start-up, whose failure view shows these words.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a nested record that is a list',
      { userSettings: [] },
      '"userSettings" is not an object: a list',
    ],
    [
      'a membership that is a text',
      { membership: 'pro' },
      '"membership" is not an object: a string',
    ],
    [
      'a Mirel membership that is a number',
      { membership: { mirelMembership: 3 } },
      '"mirelMembership" is not an object: a number',
    ],
    [
      'model settings that are a list',
      { modelSettings: [] },
      '"modelSettings" is not an object: a list',
    ],
    ['medals that are a text', { badges: 'm1' }, '"badges" is not a list: a string'],
    [
      'a medal that is a text',
      { badges: [{ id: 'm1' }, 'm2'] },
      '"badges[1]" is not an object: a string',
    ],
    [
      'a half-price rate sent as text',
      { legacyHalfPriceDiamond: { discountRate: '0.5' } },
      '"discountRate" is not a number: a string',
    ],
    [
      'tiers that are a boolean',
      { membershipFirstPurchaseBonusEligibility: { byTier: true } },
      '"byTier" is not an object: a boolean',
    ],
    [
      'a text where a number belongs',
      { dailyScore: '3' },
      'dailyScore: expected a number, got a string',
    ],
  ])('words the failure of %s as before', (_name, json, message) => {
    // Given an error object, `toThrow` compares the message alone, not the class. Two wordings
    // exist side by side: fields wrapped in `failsAsJsonObject` say that a key "is not" something,
    // while plain fields such as `dailyScore` say "expected a number, got a string".
    expect(() => read(json)).toThrow(new Error(message));
  });

  it('fails on a reply that is not an object', () => {
    // The check at the top of `User.fromJson` rejects these before any field is read, so the key
    // is the fixed word 'user'. A list counts as no object here.
    expect(failureOf(() => User.fromJson(['x']))).toMatchObject({ key: 'user' });
    expect(failureOf(() => User.fromJson(null))).toMatchObject({ key: 'user' });
  });

  it.each([
    ['an object with the member', { apple: { fullName: 'Ann' } }, 'Ann'],
    ['a null member', { apple: { fullName: null } }, null],
    ['no such member', { apple: { name: 'Ann' } }, null],
    ['a text instead of an object', { apple: 'Ann' }, null],
    ['a null object', { apple: null }, null],
  ])('reads the Apple name from %s', (_name, json, expected) => {
    // Account names forgive a missing or odd container but not a wrong member: the text 'Ann'
    // under "apple" gives null, whereas `{ fullName: 5 }` is among the failing cases above.
    expect(read(json).appleName).toBe(expected);
  });

  it('reads each bound account name from its own key and member', () => {
    // Each service keeps the name under a different member: Discord's is "global_name", so its
    // "name" is passed over. A flat "googleName" has no effect on reading, even though `toJson`
    // writes that very key.
    const user = read({
      google: { name: 'G' },
      discord: { global_name: 'D', name: 'not this' },
      telegram: { name: 'T' },
      googleName: 'flat keys are not read',
    });
    expect([user.googleName, user.discordName, user.telegramName]).toEqual(['G', 'D', 'T']);
  });

  it('keeps lists and maps as received, read-only', () => {
    const user = read({ items: [{ id: 1, n: { deep: true } }], modelSettings: { a: [1] } });
    expect(user.items).toEqual([{ id: 1, n: { deep: true } }]);
    // The containers are frozen so that a shared user cannot be changed through its lists or maps;
    // a change has to go through `copyWith`.
    expect(Object.isFrozen(user.items)).toBe(true);
    expect(Object.isFrozen(user.modelSettings)).toBe(true);
  });

  it('reads licences and takes the fallback for an unlisted product', () => {
    const user = read({
      licenses: [
        { productId: 'custom_api_unlimited', isActive: true, expiryDate: '2030-01-01' },
        { productId: 'shortFilmLifetime' },
        { productId: 7 },
      ],
    });
    // Product ids match by their exact wire text. The camel-case 'shortFilmLifetime' and the
    // number 7 both become `unknown` and do not fail the read, so one unfamiliar licence leaves
    // the others usable.
    expect(user.licenses.map((l) => l.productId)).toEqual([
      LicenseProductId.customApiUnlimited,
      LicenseProductId.unknown,
      LicenseProductId.unknown,
    ]);
    // A licence's expiry stays the text that was received, unlike the instants of the user and the
    // membership, which become dates.
    expect(user.licenses[0].expiryDate).toBe('2030-01-01');
  });
});

describe('ChatSettings lists', () => {
  it.each([
    [
      'duplicates, unlisted names, numbers and "unknown"',
      ['role', 'note', 'role', 'story', 5, 'unknown'],
      [QuickMenuItemType.role, QuickMenuItemType.note],
    ],
    ['an empty list', [], []],
    ['a single name outside a list', 'role', ['comment', 'token', 'note', 'persona', 'role']],
    ['names in another case', ['Role', 'NOTE'], []],
  ])('reads quick-menu items from %s', (_name, quickMenuItems, expected) => {
    // In the first row 'role' and 'note' are taken, the second 'role' is a repeat, 'story' matches
    // nothing, 5 is no text and 'unknown' is excluded by name, which leaves two entries. An empty
    // list stays empty, since a user may have removed everything, but a value that is no list
    // brings back the default five.
    expect(ChatSettings.fromJson({ quickMenuItems }).quickMenuItems).toEqual(expected);
  });

  it('reads hidden items that are not a list as none, and backgrounds by their texts', () => {
    const settings = ChatSettings.fromJson({
      quickMenuHidden: 'note',
      backgroundSpace: ['a', '', 3, 'a'],
    });
    // The same kind of input that restores the defaults for `quickMenuItems` gives an empty list
    // here, because hidden items are parsed without that fallback.
    expect(settings.quickMenuHidden).toEqual([]);
    // The empty text and the number are dropped, while the repeated 'a' stays: backgrounds, unlike
    // menu items, are not reduced to first occurrences.
    expect(settings.backgroundSpace).toEqual(['a', 'a']);
  });

  it.each([
    ['large', ChatTextSize.large],
    ['huge', ChatTextSize.medium],
    [2, ChatTextSize.medium],
  ])('reads the text size %p as %s', (textSize, expected) => {
    expect(ChatSettings.fromJson({ textSize }).textSize).toBe(expected);
  });
});

describe('nested records', () => {
  it('tells an absent membership block from a present one missing its members', () => {
    // An empty block is still a block, so its members take their field defaults, here empty texts.
    // Only a missing key brings in `Membership.absent`, and code that looks at the channel or tier
    // has to expect both forms.
    expect(read({ membership: {} }).membership).toMatchObject({ channel: '', membershipTier: '' });
    expect(read({}).membership).toMatchObject({ channel: 'stripe', membershipTier: 'free' });
  });

  it('reads a nested Mirel membership with the present-block defaults', () => {
    const mirel = read({ membership: { mirelMembership: { hasMembership: true } } }).membership
      .mirelMembership;
    // The nested membership is read like any block that is present, so its channel is '' and not
    // the "stripe" of `Membership.absent`.
    expect(mirel).toEqual(new Membership({ hasMembership: true }));
  });

  it('writes user settings back without worn badges when none were sent', () => {
    // `wornBadges` separates "not sent" from "none worn": null is left out when writing, and an
    // empty list is written as such. `colorfulNickname` has no such rule and goes out as null.
    expect(UserSettings.fromJson({ blurR18G: false }).toJson()).toEqual({
      colorfulNickname: null,
      defaultAgeRatingFilter: -1,
      blurR18G: false,
    });
    expect(UserSettings.fromJson({ wornBadges: [] }).toJson()).toHaveProperty('wornBadges', []);
  });

  it.each([
    ['rightToLeft', AnimationDirection.rightToLeft],
    ['sideways', AnimationDirection.leftToRight],
    [undefined, AnimationDirection.leftToRight],
  ])('reads the nickname direction %p as %s', (gradientDirection, expected) => {
    expect(ColorfulNickname.fromJson({ gradientDirection }).gradientDirection).toBe(expected);
  });

  it.each([
    [
      'a tier it holds',
      { plus: { canReceiveAnnualMembershipFirstPurchaseBonus: false } },
      'plus',
      [true, false],
    ],
    ['a tier it lacks', {}, 'pro', [true, false]],
  ])('forTier for %s', (_name, byTier, tier, expected) => {
    const eligibility = MembershipFirstPurchaseBonusEligibility.fromJson({
      canReceiveQuarterMembershipFirstPurchaseBonus: true,
      canReceiveAnnualMembershipFirstPurchaseBonus: false,
      byTier,
    });
    // For 'pro', which has no entry, the result is the record's own pair, true and false. A fresh
    // tier entry would have both flags on, so the second value shows that the lookup falls back to
    // the record.
    const entry = eligibility.forTier(tier);
    expect([
      entry.canReceiveQuarterMembershipFirstPurchaseBonus,
      entry.canReceiveAnnualMembershipFirstPurchaseBonus,
    ]).toEqual(expected);
  });

  it('keeps a frozen copy of the tiers it is given, and both flags on when none are given', () => {
    const byTier: Record<string, MembershipFirstPurchaseBonusTierEligibility> = {};
    const eligibility = new MembershipFirstPurchaseBonusEligibility({ byTier }).copyWith({});
    // Added after the record was built, this tier must not show up in it. The empty key list below
    // proves that the record holds its own copy and that `copyWith` does not return to the
    // caller's object.
    byTier.plus = new MembershipFirstPurchaseBonusTierEligibility({});
    expect(Object.keys(eligibility.byTier)).toEqual([]);
    expect(Object.isFrozen(eligibility.byTier) && Object.isFrozen(eligibility)).toBe(true);
    expect(String(new MembershipFirstPurchaseBonusEligibility())).toBe(
      'MembershipFirstPurchaseBonusEligibility(canReceiveQuarterMembershipFirstPurchaseBonus: true, ' +
        'canReceiveAnnualMembershipFirstPurchaseBonus: true, byTier: {})',
    );
  });
});

describe('User.toJson', () => {
  // Shared by the writing and the round-trip tests. It sends values whose written form differs
  // from the received one, such as an instant without milliseconds, an expiry in epoch
  // milliseconds and an Apple name nested under "apple".
  const full = {
    isGuest: false,
    handle: 'h1',
    avatar: 'a.png',
    apple: { fullName: 'Ann' },
    isAppleBound: true,
    createdAt: '2024-01-02T03:04:05Z',
    ageRating: 'unknown',
    userSettings: {
      colorfulNickname: { gradientColors: ['rgba(1, 2, 3, 1.000)'] },
      wornBadges: ['m'],
    },
    chatSettings: { textSize: 'small', quickMenuItems: ['note'] },
    licenses: [{ productId: 'short_film_lifetime', isActive: true }],
    membership: { hasMembership: true, membershipTier: 'pro', expiryDate: 1700000000000 },
    forbidCreateUntil: '2030-01-01T00:00:00Z',
    membershipFirstPurchaseBonusEligibility: { byTier: { plus: {} } },
  };

  it('writes every field under its own name, in declaration order', () => {
    const json = read(full).toJson();
    const keys = Object.keys(json);
    // One key for each field declared in the user record. Adding or removing a field changes this
    // number, and the first and last keys pin the order of declaration.
    expect(keys).toHaveLength(58);
    expect(keys.slice(0, 6)).toEqual([
      'isGuest',
      'handle',
      'name',
      'signature',
      'avatar',
      'hasAvatar',
    ]);
    expect(keys.at(-1)).toBe('membershipFirstPurchaseBonusEligibility');
    // Written values are in normal form: `createdAt` gains its milliseconds, and the licence, sent
    // without an expiry, carries an empty text.
    expect(json).toMatchObject({
      appleName: 'Ann',
      ageRating: 'unknown',
      createdAt: '2024-01-02T03:04:05.000Z',
      mirelGrantExpiryDate: null,
      licenses: [{ productId: 'short_film_lifetime', isActive: true, expiryDate: '' }],
      chatSettings: { textSize: 'small', quickMenuItems: ['note'] },
    });
    expect(json).not.toHaveProperty('apple');
  });

  it('reads back its own JSON as the same user, but without the account names', () => {
    const user = read(full);
    // The detour through JSON text makes sure that the output consists of plain JSON values and
    // not of dates or records that only look right in memory.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.appleName).toBeNull();
    // The name is written flat as "appleName" but read from "apple.fullName", so it is lost on the
    // way. Clearing it on the original first shows that it is the only difference.
    expect(again.equals(user.copyWith({ appleName: null }))).toBe(true);
    expect(again.equals(user)).toBe(false);
  });
});

describe('equality, copy and text form', () => {
  it('compares by content, lists and nested records included', () => {
    const json = { badges: [{ id: 'm1' }], chatSettings: { backgroundSpace: ['x'] } };
    // `structuredClone` gives the second user objects of its own, so equality cannot rest on
    // shared references. The frozen clock matters as well: `forbidCreateUntil` is not sent, and
    // two reads at different moments would differ in it.
    expect(read(json).equals(read(structuredClone(json)))).toBe(true);
    expect(read(json).equals(read({ ...json, badges: [{ id: 'm2' }] }))).toBe(false);
    expect(read(json).equals(read({ ...json, chatSettings: { backgroundSpace: ['y'] } }))).toBe(
      false,
    );
  });

  it('copyWith changes only what it is given', () => {
    const user = read({ handle: 'a', dailyScore: 5 });
    const copy = user.copyWith({ dailyScore: 6 });
    // The copy has to be a real `User`, not just the underlying record, or getters such as
    // `mirelGrantStatus` would be missing from it.
    expect(copy).toBeInstanceOf(User);
    expect([copy.handle, copy.dailyScore, user.dailyScore]).toEqual(['a', 6, 5]);
  });

  it('masks the API key and the guest code in its text form', () => {
    const text = String(read({ handle: 'h', orvekApiKey: 'sk-secret', guestCode: 'g-secret' }));
    expect(text).toMatch(/^User\(isGuest: true, handle: h,/);
    // Both sample values contain the word "secret", so this one pattern covers the API key and the
    // guest code together.
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('orvekApiKey: ***');
  });
});

describe('membership states', () => {
  // Always sends a "membership" key, so even `{}` counts as a present block. The case without a
  // block therefore has to call `read({})` itself.
  const membership = (json: Record<string, unknown>) => read({ membership: json }).membership;

  it.each([
    ['no membership block', undefined, SubscriptionStatus.notSubscribed, MembershipType.free],
    [
      'no membership but a future expiry',
      { hasMembership: false, expiryDate: at(day) },
      SubscriptionStatus.expired,
      MembershipType.free,
    ],
    [
      'renewing without an expiry',
      { hasMembership: true, autoRenews: true, membershipTier: 'pro' },
      SubscriptionStatus.notSubscribed,
      MembershipType.free,
    ],
    [
      'renewing until tomorrow',
      { hasMembership: true, autoRenews: true, expiryDate: at(day), membershipTier: 'plus' },
      SubscriptionStatus.autoRenews,
      MembershipType.plus,
    ],
    [
      'ending tomorrow, tier pro',
      { hasMembership: true, expiryDate: at(day), membershipTier: 'pro' },
      SubscriptionStatus.expiresNormal,
      MembershipType.pro,
    ],
    [
      'ending tomorrow, tier PRO',
      { hasMembership: true, expiryDate: at(day), membershipTier: 'PRO' },
      SubscriptionStatus.expiresNormal,
      MembershipType.free,
    ],
    [
      'ended yesterday',
      { hasMembership: true, expiryDate: at(-day), membershipTier: 'pro' },
      SubscriptionStatus.expired,
      MembershipType.free,
    ],
  ])('%s', (_name, json, status, tag) => {
    const m = json === undefined ? read({}).membership : membership(json);
    // With a membership, renewal is checked first, then a missing expiry, then whether the date
    // lies ahead. Renewing without an expiry therefore ends as `notSubscribed`, since there is no
    // future date to run to. Without a membership the date is not compared at all: any expiry,
    // even tomorrow's, gives `expired`.
    expect(m.getDisplayStatus(zone)).toBe(status);
    // The tier is shown only while the membership runs, so 'pro' that ended yesterday shows as
    // free. Tier names match by exact case: 'PRO' still has the status `expiresNormal` but is
    // shown as free.
    expect(m.getDisplayTag(zone)).toBe(tag);
  });

  it('has an active Mirel tier only while the nested membership runs', () => {
    expect(membership({}).hasActiveMirel(zone)).toBe(false);
    const running = { hasMembership: true, expiryDate: at(day) };
    expect(membership({ mirelMembership: running }).hasActiveMirel(zone)).toBe(true);
    // A future expiry is not enough; with `hasMembership` off, the nested membership does not
    // count.
    expect(
      membership({ mirelMembership: { ...running, hasMembership: false } }).hasActiveMirel(zone),
    ).toBe(false);
  });
});

describe('Mirel grant', () => {
  // The instant is written out again and not taken from `mirelGrantPolicyEnd`, so a change to that
  // constant shows up here. Month 11 is December.
  const policyEnd = Date.UTC(2027, 11, 31, 16, 0, 0);

  it.each([
    ['no grant', undefined, NOW, MirelGrantStatus.none],
    ['a grant running past the policy end', '2028-06-01T00:00:00Z', NOW, MirelGrantStatus.active],
    ['the same grant at the policy end', '2028-06-01T00:00:00Z', policyEnd, MirelGrantStatus.none],
    [
      'the same grant just before it',
      '2028-06-01T00:00:00Z',
      policyEnd - 1,
      MirelGrantStatus.active,
    ],
    ['a grant that expired before the end', at(-day), NOW, MirelGrantStatus.discount],
  ])('%s', (_name, mirelGrantExpiryDate, now, expected) => {
    // Moves the clock before the getter runs, as the status is worked out on each access. The
    // policy end itself is excluded: at that millisecond a grant until June 2028 is `none`, one
    // millisecond earlier it is `active`. A grant that has run out gives `discount` until then.
    jest.setSystemTime(now);
    expect(read({ mirelGrantExpiryDate }).mirelGrantStatus).toBe(expected);
  });

  // Seen from the frozen 15 June 2026, March is past and the other three dates lie ahead, in the
  // order mid-June, end of June, September.
  const june = '2026-06-30T00:00:00.000Z';
  const march = '2026-03-31T00:00:00.000Z';
  const midJune = '2026-06-20T00:00:00.000Z';
  const september = '2026-09-30T00:00:00.000Z';

  it.each([
    [
      'the Mirel membership ends last',
      june,
      { hasMembership: true, membershipTier: 'pro', expiryDate: at(day) },
      september,
      september,
    ],
    ['the grant ends after the Mirel membership', june, null, midJune, june],
    [
      'a PRO membership outlasts the grant',
      june,
      { hasMembership: true, membershipTier: 'pro', expiryDate: september },
      null,
      september,
    ],
    [
      'a PRO block without a membership',
      june,
      { hasMembership: false, membershipTier: 'pro', expiryDate: september },
      null,
      june,
    ],
    ['nothing running', null, null, march, null],
  ])('unlimited use until: %s', (_name, grant, pro, mirel, expected) => {
    // The Mirel membership sits inside the "membership" block, so that block is sent even when
    // there is no PRO membership; its own `hasMembership` is then off.
    const user = read({
      mirelGrantExpiryDate: grant,
      membership: {
        ...(pro ?? {}),
        mirelMembership: mirel ? { hasMembership: true, expiryDate: mirel } : null,
      },
    });
    // The getter carries a candidate from grant to PRO to Mirel and replaces it only with a later
    // future date. In the first row the grant gives 30 June, PRO ends on 16 June and changes
    // nothing, and Mirel's 30 September wins. In the last row March has passed, so no candidate is
    // left and the result is null.
    expect(user.mirelMembershipUnlimitedUntil?.toISOString() ?? null).toBe(expected);
  });
});

describe('offers and passes', () => {
  it.each([
    ['qualified without an end', { qualified: true }, true],
    ['qualified until tomorrow', { qualified: true, expiresAt: at(day) }, true],
    ['qualified until yesterday', { qualified: true, expiresAt: at(-day) }, false],
    ['not qualified, end ahead', { qualified: false, expiresAt: at(day) }, false],
  ])('half-price Diamonds: %s', (_name, legacyHalfPriceDiamond, expected) => {
    // A missing end means that the offer stays open, not that it is over, while an end that is
    // given must still lie ahead. Without `qualified` the date does not matter.
    expect(read({ legacyHalfPriceDiamond }).isDiamondHalfPriceActive).toBe(expected);
  });

  it.each([
    ['a time-limited pass from PRO', { active: true, source: 'pro' }, true, false],
    ['a lifetime pass from PRO', { active: true, isLifetime: true, source: 'pro' }, false, true],
    ['an inactive pass from PRO', { active: false, source: 'pro' }, false, false],
  ])('short-film pass: %s', (_name, shortFilmMembership, proSource, lifetime) => {
    const user = read({ shortFilmMembership });
    // A pass counts as coming from PRO only while it is active and limited in time, so the
    // lifetime pass gives false here although its source is 'pro'.
    expect(user.shortFilmMembership.isProSource).toBe(proSource);
    expect(user.isShortFilmLifetimeMember).toBe(lifetime);
  });
});

describe("another user's avatar", () => {
  // A record with this single field tests `avatarOrDefault` apart from `User`, which reads its own
  // avatar with a different function and derives `hasAvatar` alongside.
  class Row extends record('Row', { avatar: avatarOrDefault() }) {}

  it.each<[string, unknown, string]>([
    ['a sent one', 'me.png', 'me.png'],
    ['an empty one', '', defaultUserAvatar],
    ['null', null, defaultUserAvatar],
    ['none', undefined, defaultUserAvatar],
  ])('reads %s as %s', (_, sent, avatar) => {
    expect(Row.fromJson({ avatar: sent }).avatar).toBe(avatar);
  });

  it('is the default one in a row built without it, and refuses one of another kind', () => {
    // Building a record without the field uses the `fallback` function and reading uses `read`;
    // both have to arrive at the same default picture.
    expect(new Row().avatar).toBe(defaultUserAvatar);
    // Null and the empty text are forgiven, but a value of another type still fails, with a
    // message that starts with the field's name.
    expect(() => Row.fromJson({ avatar: 3 })).toThrow(/^avatar: /);
  });
});
