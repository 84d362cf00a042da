/*
 * Pins how an author record is read from JSON and written back: defaults, required keys, truncated
 * counts, equality and the exact order of keys. The cases build on one shared fixture that holds
 * just the required keys, spreading it into new objects where they add or drop something.
 */
import { Character } from '@/domain/character/Character';

import { Author } from './models/author';

/**
 * The count 12.9 is fractional on purpose, so that reading it as 12 shows truncation; rounding
 * would give 13.
 */
const full = {
  authorName: 'Mira',
  likeCount: 12.9,
  favoriteCount: 3,
  followerCount: 12345,
  followingCount: 7,
  authorIsDeleted: false,
  authorIsPremiumCreator: true,
  list: [{ type: 'studio', sid: 's1', name: 'One' }],
};

describe('Author', () => {
  it('reads defaults for the optional keys and truncates counts', () => {
    const author = Author.fromJson(full);
    expect(author).toMatchObject({
      authorAvatar: 'defaultUserAvatar.png',
      authorSignature: '',
      badges: [],
      membershipBadge: [],
      growthBadges: [],
      authorHasMembership: false,
      authorColorfulNickname: null,
      likeCount: 12,
    });
    expect(author.list.map((c) => c.cid)).toEqual(['s1']);
    // An empty avatar is treated like an absent one, so both give the default picture.
    expect(Author.fromJson({ ...full, authorAvatar: '' }).authorAvatar).toBe(
      'defaultUserAvatar.png',
    );
  });

  it.each([
    'authorName',
    'list',
    'likeCount',
    'favoriteCount',
    'followerCount',
    'followingCount',
    'authorIsDeleted',
    'authorIsPremiumCreator',
  ])('fails without %s', (key) => {
    // A copy is needed because the delete would otherwise strip the shared fixture for the cases
    // that follow.
    const json: Record<string, unknown> = { ...full };
    delete json[key];
    // The thrown message has to contain the missing key, not just be some error.
    expect(() => Author.fromJson(json)).toThrow(key);
  });

  it('writes the fifteen keys and reads back equal', () => {
    const author = Author.fromJson({
      ...full,
      badges: [{ type: 'm1' }],
      growthBadges: [{ type: 'creator', level: 2 }],
    });
    const json = author.toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(Author.fromJson(json).equals(author)).toBe(true);
    // Equality takes in the counts: a copy that differs only in followerCount, 1 against 12345, is
    // no longer equal.
    expect(author.equals(author.copyWith({ followerCount: 1 }))).toBe(false);
  });
});

describe('Author JSON form', () => {
  // The expected list is built with Character's own reader and writer, so these cases check how
  // Author places the characters and don't break when Character gains a field.
  const card = { type: 'studio', sid: 's1', name: 'One' };
  // The counts and the page of characters, as every reply writes them.
  const counted = () => ({
    likeCount: 12,
    favoriteCount: 3,
    followerCount: 12345,
    followingCount: 7,
    authorIsDeleted: false,
    authorIsPremiumCreator: true,
    list: [Character.fromJson(card).toJson()],
  });
  const nickname = {
    gradientColors: ['rgba(1, 2, 3, 1)', 'rgba(4, 5, 6, 1)'],
    gradientDirection: 'topToBottom',
  };

  // Worn and membership badges come back exactly as given, while a growth badge is a typed item:
  // two keys go in and twelve come out, with defaults filled in. The counted block sits between
  // growthBadges and authorHasMembership because that is the order in which the record declares
  // its fields.
  it.each([
    [
      'every key given',
      {
        ...full,
        authorAvatar: 'a/mira.png',
        authorSignature: 'Hello',
        badges: [{ type: 'm1', level: 2 }],
        membershipBadge: [{ type: 'vip' }],
        growthBadges: [{ type: 'creator', level: 2 }],
        authorHasMembership: true,
        authorColorfulNickname: nickname,
      },
      {
        authorName: 'Mira',
        authorAvatar: 'a/mira.png',
        authorSignature: 'Hello',
        badges: [{ type: 'm1', level: 2 }],
        membershipBadge: [{ type: 'vip' }],
        growthBadges: [
          {
            type: 'creator',
            level: 2,
            maxLevel: 99,
            value: 0,
            valueUnit: '',
            currentLevelValue: 0,
            nextLevelValue: null,
            valueToNextLevel: null,
            progress: 0,
            tier: null,
            historicalInitialized: true,
            metricValue: null,
          },
        ],
        ...counted(),
        authorHasMembership: true,
        authorColorfulNickname: nickname,
      },
    ],
    [
      'only the required keys',
      full,
      {
        authorName: 'Mira',
        authorAvatar: 'defaultUserAvatar.png',
        authorSignature: '',
        badges: [],
        membershipBadge: [],
        growthBadges: [],
        ...counted(),
        authorHasMembership: false,
        authorColorfulNickname: null,
      },
    ],
  ])('writes %s back with its keys in order', (_case, json, expected) => {
    // The text form compares key order as well as values.
    expect(JSON.stringify(Author.fromJson(json).toJson())).toBe(JSON.stringify(expected));
  });
});
