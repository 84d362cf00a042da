/*
 * Checks how the user's record classes turn JSON into records and back. One table pairs an input
 * with the exact JSON expected after fromJson and toJson, including defaults for absent or null
 * values and the order of the keys. A second table holds inputs of the wrong kind, for which
 * fromJson has to throw with the path of the offending value. The default objects and the sample
 * instant are shared between the rows, so changing one of them changes the expectation of several
 * cases at once.
 */
import { ChatSettings } from './ChatSettings';
import { ColorfulNickname } from './ColorfulNickname';
import { Membership } from './Membership';
import { failureOf } from '@/utils/testing/readFailure';
import {
  LegacyHalfPriceDiamondModel,
  MembershipFirstPurchaseBonusEligibility,
  MembershipFirstPurchaseBonusTierEligibility,
  ShortFilmMembership,
  UserLicense,
} from './userRecords';

/**
 * The shape both tables need: a static fromJson whose result has toJson. The classes themselves
 * are the values, so unrelated records can sit in one table.
 */
type Reader = { fromJson(json: Record<string, unknown>): { toJson(): unknown } };

/**
 * The expected output for empty input and for input where each key is null. The null case builds
 * its input from the keys of this object, so a key added here is also sent as null. Key order
 * counts, because the written keys are compared in sequence.
 */
const chatDefaults = {
  maxToken: 50000,
  outputToken: 5000,
  lorebookPercent: 25,
  stream: true,
  deepPlay: true,
  thinking: true,
  backgroundShadowColor: 'rgba(0, 0, 0, 0.6)',
  textSize: 'medium',
  quickMenuItems: ['comment', 'token', 'note', 'persona', 'role'],
  quickMenuHidden: [],
  backgroundSpace: [],
  defaultBackground: null,
};

/**
 * Expected for an empty membership, and for one whose expiry is 'soon', which reads as null
 * instead of failing. The full case also spreads it into the nested mirelMembership: given only
 * hasMembership, the nested record is still written with its other keys at their defaults.
 */
const membershipDefaults = {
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

/** Chat settings as written: each value other than its default. */
const chatSettings = {
  maxToken: 1000,
  outputToken: 10,
  lorebookPercent: 5,
  stream: false,
  deepPlay: false,
  thinking: false,
  backgroundShadowColor: 'red',
  textSize: 'large',
  quickMenuItems: ['note'],
  quickMenuHidden: ['role'],
  backgroundSpace: ['a'],
};

/**
 * Has milliseconds and a Z, the form Date.toISOString produces, so an instant that is parsed and
 * written again still matches as text.
 */
const instant = '2026-01-02T03:04:05.000Z';

// Each record read from JSON and written back: every key, in order.
const cases: [string, Reader, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'a nickname',
    ColorfulNickname,
    { gradientDirection: 'rightToLeft', gradientColors: ['a', 'b'] },
    { gradientColors: ['a', 'b'], gradientDirection: 'rightToLeft' },
  ],
  [
    'an empty nickname',
    ColorfulNickname,
    {},
    { gradientColors: [], gradientDirection: 'leftToRight' },
  ],
  [
    'a nickname of nulls and an unlisted direction',
    ColorfulNickname,
    { gradientColors: null, gradientDirection: 5 },
    { gradientColors: [], gradientDirection: 'leftToRight' },
  ],
  ['empty chat settings', ChatSettings, {}, chatDefaults],
  [
    'chat settings of nulls',
    ChatSettings,
    Object.fromEntries(Object.keys(chatDefaults).map((key) => [key, null])),
    chatDefaults,
  ],
  [
    'full chat settings',
    ChatSettings,
    {
      defaultBackground: 'bg.png',
      ...chatSettings,
      maxToken: 1000.7,
      quickMenuHidden: ['role', 'x'],
      backgroundSpace: ['a', ''],
    },
    { ...chatSettings, defaultBackground: 'bg.png' },
  ],
  ['an empty membership', Membership, {}, membershipDefaults],
  [
    'a full membership',
    Membership,
    {
      hasMirelPriority: true,
      hasMembership: true,
      channel: 'apple',
      type: 'year',
      expiryDate: instant,
      membershipTier: 'pro',
      autoRenews: true,
      mirelMembership: { hasMembership: true },
      hasDiamondPurchaseBonus: true,
      canUsePremiumModels: true,
      canUseCustomApi: true,
      hasAdFree: true,
    },
    {
      hasMembership: true,
      channel: 'apple',
      type: 'year',
      expiryDate: instant,
      membershipTier: 'pro',
      autoRenews: true,
      mirelMembership: { ...membershipDefaults, hasMembership: true },
      hasDiamondPurchaseBonus: true,
      canUsePremiumModels: true,
      canUseCustomApi: true,
      hasAdFree: true,
      hasMirelPriority: true,
    },
  ],
  [
    'a membership with an expiry that does not read',
    Membership,
    { expiryDate: 'soon' },
    membershipDefaults,
  ],
  [
    'an empty pass',
    ShortFilmMembership,
    {},
    { active: false, isLifetime: false, source: null, expiryDate: null, activatedAt: null },
  ],
  [
    'a full pass',
    ShortFilmMembership,
    { activatedAt: instant, active: true, isLifetime: true, source: 'pro', expiryDate: instant },
    { active: true, isLifetime: true, source: 'pro', expiryDate: instant, activatedAt: instant },
  ],
  [
    'a licence',
    UserLicense,
    { expiryDate: 'later', productId: 'custom_api_unlimited', isActive: true },
    { productId: 'custom_api_unlimited', isActive: true, expiryDate: 'later' },
  ],
  [
    'a licence of an unlisted product',
    UserLicense,
    { productId: 'other' },
    { productId: 'unknown', isActive: false, expiryDate: '' },
  ],
  [
    'a half-price offer',
    LegacyHalfPriceDiamondModel,
    { expiresAt: instant, qualified: true, discountRate: 0.55 },
    { qualified: true, discountRate: 0.55, expiresAt: instant },
  ],
  [
    'an empty half-price offer',
    LegacyHalfPriceDiamondModel,
    {},
    { qualified: false, discountRate: 1, expiresAt: null },
  ],
  [
    'tier flags',
    MembershipFirstPurchaseBonusTierEligibility,
    { canReceiveAnnualMembershipFirstPurchaseBonus: false },
    {
      canReceiveQuarterMembershipFirstPurchaseBonus: true,
      canReceiveAnnualMembershipFirstPurchaseBonus: false,
    },
  ],
  [
    'eligibility by tier',
    MembershipFirstPurchaseBonusEligibility,
    { byTier: { plus: { canReceiveQuarterMembershipFirstPurchaseBonus: false } } },
    {
      canReceiveQuarterMembershipFirstPurchaseBonus: true,
      canReceiveAnnualMembershipFirstPurchaseBonus: true,
      byTier: {
        plus: {
          canReceiveQuarterMembershipFirstPurchaseBonus: false,
          canReceiveAnnualMembershipFirstPurchaseBonus: true,
        },
      },
    },
  ],
];

describe("the user's records", () => {
  // Several inputs list their keys in another order than the expected output, which shows that the
  // order comes from the record and not from the JSON received. The full chat settings also show
  // values being cleaned: maxToken 1000.7 becomes 1000, the hidden items ['role', 'x'] become
  // ['role'], and the background list ['a', ''] becomes ['a'].
  it.each(cases)('read %s and write it back in order', (_, record, json, written) => {
    // Going through JSON text leaves plain data and drops keys whose value is undefined, so a
    // field has to be written as null to match an expected null.
    const out = JSON.parse(JSON.stringify(record.fromJson(json).toJson()));
    expect(out).toEqual(written);
    // toEqual ignores key order, so the order needs its own check. It covers the top-level keys
    // only; nested objects are compared by value.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // Null and absent values fall back to defaults in the table above, but a value of the wrong type
  // fails the read. The last column is the path the error must carry: a list item adds its index,
  // as in gradientColors[0], and a map entry adds its key, as in byTier.plus.
  it.each<[string, Reader, Record<string, unknown>, string]>([
    ['a colour that is a number', ColorfulNickname, { gradientColors: [1] }, 'gradientColors[0]'],
    ['colours that are a text', ColorfulNickname, { gradientColors: 'red' }, 'gradientColors'],
    ['a budget sent as text', ChatSettings, { maxToken: '100' }, 'maxToken'],
    ['a stream flag sent as a number', ChatSettings, { stream: 1 }, 'stream'],
    ['a background that is a number', ChatSettings, { defaultBackground: 3 }, 'defaultBackground'],
    ['a channel that is a number', Membership, { channel: 1 }, 'channel'],
    ['a nested membership that is a list', Membership, { mirelMembership: [] }, 'mirelMembership'],
    ['a source that is a number', ShortFilmMembership, { source: 2 }, 'source'],
    ['an expiry that is a number', UserLicense, { expiryDate: 1 }, 'expiryDate'],
    ['a rate sent as text', LegacyHalfPriceDiamondModel, { discountRate: '0.5' }, 'discountRate'],
    [
      'a tier flag sent as text',
      MembershipFirstPurchaseBonusTierEligibility,
      {
        canReceiveQuarterMembershipFirstPurchaseBonus: 'yes',
      },
      'canReceiveQuarterMembershipFirstPurchaseBonus',
    ],
    [
      'a tier that is a text',
      MembershipFirstPurchaseBonusEligibility,
      { byTier: { plus: 'x' } },
      'byTier.plus',
    ],
    ['tiers that are a list', MembershipFirstPurchaseBonusEligibility, { byTier: [] }, 'byTier'],
  ])('fail on %s', (_, record, json, key) => {
    // The read is passed as a function so that it throws inside the helper, not in the test. Only
    // key is matched, which leaves the wording of the error free to change.
    expect(failureOf(() => record.fromJson(json))).toMatchObject({ key });
  });
});
