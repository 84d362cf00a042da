/*
 * Covers the reading of a tier's name, where wrong case or empty text falls back to `free`, and
 * the comparison of tiers.
 */
import { MembershipType } from './membershipType';

describe('MembershipType', () => {
  it.each<[string, MembershipType]>([
    ['plus', MembershipType.plus],
    ['pro', MembershipType.pro],
    ['twentyFourHourPass', MembershipType.twentyFourHourPass],
    ['PLUS', MembershipType.free],
    ['Plus', MembershipType.free],
    ['', MembershipType.free],
  ])('reads %p as %s', (text, type) => {
    expect(MembershipType.stringToEnum(text)).toBe(type);
  });

  // Only `plus` and `pro` are on the ladder; a pair involving `mirel` or `free` passes only when
  // both are the same tier.
  const { plus, pro, mirel, free } = MembershipType;
  it.each<[MembershipType, MembershipType, boolean]>([
    [pro, plus, true],
    [plus, pro, false],
    [plus, plus, true],
    [mirel, plus, false],
    [pro, mirel, false],
    [mirel, mirel, true],
    [free, free, true],
    [plus, free, false],
  ])('%s is same or higher than %s: %p', (a, b, result) => {
    expect(a.isSameOrHigherThan(b)).toBe(result);
  });
});
