/*
 * Checks the token budget helpers in two stages: what a field shows while the user types, and what
 * is saved once a value is confirmed. Typing enforces only the upper bound, while confirming
 * applies both bounds.
 */
import {
  boundedFormatter,
  confirmedReply,
  confirmedShare,
  confirmedTotal,
  formatBoundedEdit,
  replyCrowdsContext,
  replyLimit,
} from './tokenBudget';

describe('typing into a bounded number field', () => {
  // The maximum may itself come from a total: replyLimit(1500) is 1500 - 1024 = 476, and
  // replyLimit(0) is raised from -1024 to 1.
  it.each([
    ['5', '150', 100, '100'],
    ['', '007', 100, '7'],
    ['', '0', 100, '0'],
    ['12', '', 100, ''],
    ['12', '1x', 100, '12'],
    ['4', '999', replyLimit(1500), '476'],
    ['', '9', replyLimit(1025), '1'],
    ['', '3', replyLimit(0), '1'],
    ['', '99999999', 2000000, '2000000'],
  ])('after %p, typing %p under %p shows %p', (old, typed, max, shown) => {
    expect(formatBoundedEdit(old, typed, max)).toBe(shown);
  });

  it('keeps the last accepted text when a later edit is no number', () => {
    // '4-' returns '43', not the initial '42', because each accepted text replaces the remembered
    // one.
    const format = boundedFormatter(100, '42');
    expect([format('4a'), format('43'), format('4-'), format('')]).toEqual(['42', '43', '43', '']);
  });
});

describe('confirming a token value', () => {
  // A lowered reply is the saved total minus 1024, at least 1: 6000 leaves 4976, and 1024 leaves
  // 0, raised to 1.
  it.each([
    // typed, total, reply, saved total, lowered reply
    ['500', 50000, 800, 1024, null],
    ['500', 50000, 2000, 1024, 1],
    ['1024', 50000, 8000, 1024, 1],
    ['6000', 50000, 8000, 6000, 4976],
    ['2000', 50000, 1500, 2000, null],
    ['abc', 32000, 2000, 32000, null],
    ['9999999', 32000, 2000, 2000000, null],
  ])('a total of %p (was %p, reply %p) saves %p with reply %p', (typed, total, reply, t, r) => {
    expect(confirmedTotal(typed, total, reply)).toEqual({ total: t, reply: r });
  });

  it.each([
    ['999', 1500, 300, 476],
    ['0', 2000, 1500, 1],
    ['', 2000, 300, 300],
    ['60000', 2000000, 10, 50000],
    ['5', 0, 10, 1],
  ])('a reply of %p (was %p total, reply %p) saves %p', (typed, total, reply, saved) => {
    expect(confirmedReply(typed, reply, total)).toBe(saved);
  });

  // '-5' is a valid integer and is clamped to 0, whereas 'x' is none and keeps the old share.
  it.each([
    ['150', 20, 100],
    ['x', 20, 20],
    ['0', 20, 0],
    ['-5', 20, 0],
  ])('a share of %p (was %p) saves %p', (typed, share, saved) => {
    expect(confirmedShare(typed, share)).toBe(saved);
  });

  // Both limits are exclusive: 3200 is exactly a tenth of 32000 and passes, and 10001 warns
  // however large the total is.
  it.each([
    [3200, 32000, false],
    [3201, 32000, true],
    [10001, 2000000, true],
    [10000, 2000000, false],
    [1, 0, true],
  ])('a reply of %p with total %p warns: %p', (reply, total, warns) => {
    expect(replyCrowdsContext(reply, total)).toBe(warns);
  });
});
