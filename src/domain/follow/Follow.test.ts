/*
 * Checks Follow's JSON round trip: unknown keys are dropped, output keys come in declaration
 * order, and a missing or mistyped field is refused with an error that starts with its name.
 */
import { Follow } from './Follow';

describe('Follow', () => {
  it.each([
    [
      { handle: 'fan-09', isFollower: true, isFollowing: false },
      { handle: 'fan-09', isFollower: true, isFollowing: false },
    ],
    [
      { isFollowing: true, handle: 'kai', isFollower: false, extra: 1 },
      { handle: 'kai', isFollower: false, isFollowing: true },
    ],
  ])('reads %j and writes it back in its own order', (json, written) => {
    const out = Follow.fromJson(json).toJson();
    expect(out).toStrictEqual(written);
    // Deep equality ignores key order, so the order is compared on its own.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  it.each([
    [{ isFollower: true, isFollowing: false }, /^handle/],
    [{ handle: 'kai', isFollower: 'yes', isFollowing: false }, /^isFollower/],
    [{ handle: 'kai', isFollower: true }, /^isFollowing/],
    [[], /^Follow/],
  ])('refuses %j', (json, message) => {
    expect(() => Follow.fromJson(json)).toThrow(message);
  });
});
