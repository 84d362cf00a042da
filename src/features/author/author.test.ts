import { Author } from './models/author';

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
    const json: Record<string, unknown> = { ...full };
    delete json[key];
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
    expect(author.equals(author.copyWith({ followerCount: 1 }))).toBe(false);
  });
});
