/*
 * Pins the `values` lists that `classMembers` gathers from static fields, so a member added,
 * dropped or moved shows up as a changed list of names. The expected arrays are written by hand in
 * declaration order.
 */
import { BannerSlotKey } from '@/domain/banner/banner';

import { MembershipType } from './membershipType';
import { PaymentBrand, PaymentPlatform, PaymentType } from './payment';
import { ScoreType } from './score';

describe('class enumeration members', () => {
  it.each([
    ['ScoreType', ScoreType.values, ['G', 'P', 'X', 'F', 'D', 'unknown']],
    [
      'MembershipType',
      MembershipType.values,
      ['free', 'oneHourPass', 'twentyFourHourPass', 'plus', 'mirel', 'pro'],
    ],
    ['PaymentType', PaymentType.values, ['recurring', 'oneOff']],
    ['PaymentPlatform', PaymentPlatform.values, ['apple', 'google', 'stripeCard', 'unknown']],
    ['PaymentBrand', PaymentBrand.values, ['apple', 'google', 'alipay', 'wechat', 'card']],
    ['BannerSlotKey', BannerSlotKey.values, ['homeCreateMenu', 'chatList', 'greetingDaily']],
  ])('%s lists every member once, in declaration order', (_, values, names) => {
    expect(values.map((member) => member.name)).toEqual(names);
  });

  // Brand and platform both have a member named `apple` under one base class, so equal names must
  // still give distinct objects. 'card' is a brand but no platform, hence `unknown`.
  it('reads a member of one class only, not of its sibling classes', () => {
    expect(PaymentBrand.values).not.toContain(PaymentPlatform.apple);
    expect(PaymentBrand.fromWire('apple')).toBe(PaymentBrand.apple);
    expect(PaymentPlatform.fromWire('card')).toBe(PaymentPlatform.unknown);
  });
});
