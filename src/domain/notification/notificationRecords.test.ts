import { deepEqual } from '@/utils/deepEqual';

import { NotificationEventType, toNotificationType } from './notificationEventType';
import {
  appNotificationFromJson,
  notificationMessageText,
  notificationMessageToJson,
  parseNotificationMessage,
  type NotificationMessage,
} from './notificationRecords';
import { isShownNotification } from './NotificationService';
import { UnreadCountByCategory } from './UnreadCountByCategory';
import { NotificationCategory } from './notificationCategory';

type Json = Record<string, unknown>;

const common = (type: string, over: Json = {}): Json => ({
  id: 7,
  type,
  count: 1,
  isRead: false,
  createTime: '2026-12-27 10:00:00',
  ...over,
});

const card = { cid: 'c1', charType: 'char', name: 'Moonlit Tavern', picture: 'p.webp' };

describe('mapping the type text', () => {
  it.each([
    ['comment', NotificationEventType.comment],
    ['comment_reply', NotificationEventType.commentReply],
    ['badge-granted', NotificationEventType.badgeGranted],
    ['growth-level-up', NotificationEventType.growthLevelUp],
    ['commentReply', NotificationEventType.commentReply],
    ['badgeGranted', NotificationEventType.badgeGranted],
    ['GrowthLevelUp', NotificationEventType.growthLevelUp],
    ['ROLE_APPROVED', NotificationEventType.roleApproved],
    ['follow_role_approved', NotificationEventType.followRoleApproved],
    ['system', NotificationEventType.unknown],
    ['', NotificationEventType.unknown],
  ])('%p is %p', (text, type) => {
    expect(toNotificationType(text)).toBe(type);
  });

  it('keeps the wire order of the 15 members', () => {
    expect(
      Object.values(NotificationEventType).indexOf(NotificationEventType.shortFilmUpdated),
    ).toBe(13);
    expect(Object.values(NotificationEventType)).toHaveLength(15);
  });
});

describe('reading one message', () => {
  it.each<[string, Json | undefined, NotificationMessage['kind']]>([
    ['comment', { ...card, content: 'hi' }, 'CommentNotification'],
    ['comment_reply', { ...card, authorHandle: 'ren' }, 'CommentReplyNotification'],
    ['like', card, 'LikeNotification'],
    ['role_approved', card, 'StudioApprovedNotification'],
    ['role_rejected', card, 'StudioRejectedNotification'],
    ['gallery_approved', { bid: 'b1' }, 'GalleryApprovedNotification'],
    ['gallery_rejected', { bid: 'b1' }, 'GalleryRejectedNotification'],
    ['follow', {}, 'FollowNotification'],
    [
      'follow_role_approved',
      { cid: 'c', charType: 'char', charName: 'n' },
      'FollowUserPublishedNotification',
    ],
    ['donate', { amount: 100 }, 'DonateNotification'],
    ['official', undefined, 'OfficialNotification'],
    ['badge_granted', { badgeId: 'm1' }, 'BadgeGrantedNotification'],
    ['growth-level-up', { level: 5 }, 'GrowthLevelUpNotification'],
    ['short_film_updated', {}, 'ShortFilmUpdatedNotification'],
    ['festival', { any: [1] }, 'UnknownNotification'],
  ])('type %p reads as its case', (type, metadata, kind) => {
    const message = parseNotificationMessage({ ...common(type), metadata });
    expect(message.kind).toBe(kind);
  });

  it.each<[string, Json, string]>([
    ['a like without metadata', common('like'), 'cid'],
    [
      'a like whose card name is a number',
      { ...common('like'), metadata: { ...card, name: 3 } },
      'name',
    ],
    ['a message without "isRead"', { ...common('official'), isRead: undefined }, 'isRead'],
    ['a message without "id"', { ...common('official'), id: null }, 'id'],
    ['metadata that is a list', { ...common('official'), metadata: [] }, 'metadata'],
    ['a donation without amount', { ...common('donate'), metadata: {} }, 'amount'],
    [
      'a medal name that is not text',
      { ...common('badge_granted'), metadata: { badgeName: { en: 1 } } },
      'badgeName.en',
    ],
  ])('%s throws a type error naming %p', (_what, json, key) => {
    expect(() => parseNotificationMessage(json)).toThrow(TypeError);
    expect(() => parseNotificationMessage(json)).toThrow(key);
  });

  it('reads an official message without metadata as official', () => {
    const message = parseNotificationMessage(common('official', { content: 'Tonight' }));
    expect(message).toMatchObject({
      kind: 'OfficialNotification',
      commonData: { content: 'Tonight', relatedId: '', authorHasMembership: false },
      metadata: { official: true },
    });
    expect(message.commonData.createTime.toISOString()).toBe('2026-12-27T10:00:00.000Z');
  });

  it.each([
    ['an empty picture', { ...card, picture: '' }, 'defaultUserAvatar.png'],
    ['a missing picture', { cid: 'c1', charType: 'char', name: 'n' }, ''],
    ['a picture', card, 'p.webp'],
  ])('reads %s of a like card', (_what, metadata, picture) => {
    const message = parseNotificationMessage({ ...common('like'), metadata });
    expect(message.kind === 'LikeNotification' && message.metadata).toMatchObject({
      cardPicture: picture,
      userAvatar: 'defaultUserAvatar.png',
      userHandle: '',
    });
  });

  it('gives a follower without name and avatar the default name and avatar', () => {
    const message = parseNotificationMessage({ ...common('follow'), metadata: { handle: 'h' } });
    expect(message.metadata).toEqual({
      userName: 'nuri',
      userHandle: 'h',
      userAvatar: 'defaultUserAvatar.png',
      isFollowing: false,
      isFollower: false,
    });
  });

  it.each([
    [12, '12'],
    ['12', '12'],
    [undefined, ''],
  ])('reads the episode number %p as %p', (episodeNumber, text) => {
    const message = parseNotificationMessage({
      ...common('short_film_updated'),
      metadata: { episodeNumber },
    });
    expect(message.kind === 'ShortFilmUpdatedNotification' && message.metadata.episodeNumber).toBe(
      text,
    );
  });

  it('keeps the raw metadata of an unknown type and an unreadable time as now', () => {
    const before = Date.now();
    const message = parseNotificationMessage({
      ...common('festival', { createTime: 'soon' }),
      metadata: { lanterns: 3 },
    });
    expect(message.metadata).toEqual({ lanterns: 3 });
    expect(message.commonData.createTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('tells apart two messages that differ only in "isRead"', () => {
    const read = (isRead: boolean) =>
      parseNotificationMessage({ ...common('like', { isRead }), metadata: card });
    expect(deepEqual(read(false), read(false))).toBe(true);
    expect(deepEqual(read(false), read(true))).toBe(false);
  });

  it('writes the keys back it read, the type as its member name', () => {
    const json = {
      ...common('comment_reply', { relatedId: 'c1', content: '', authorHasMembership: true }),
      metadata: {
        ...card,
        authorHandle: 'ren',
        content: 'hi',
        userName: 'R',
        userHandle: 'ren',
        userAvatar: 'a',
      },
    };
    const message = parseNotificationMessage(json);
    const written = notificationMessageToJson(message);
    expect(written).toMatchObject({ type: 'commentReply', createTime: '2026-12-27T10:00:00.000Z' });
    expect(parseNotificationMessage(written)).toEqual(message);
    expect(notificationMessageText(message)).toMatch(
      /^NotificationMessage\.commentReply\(commonData: /,
    );
  });
});

describe('reading a page', () => {
  it('reads a numeric text page and keeps the order of its messages', () => {
    const page = appNotificationFromJson({
      total: 2.9,
      page: '3',
      messages: [common('official', { id: 1 }), common('official', { id: 2 })],
    });
    expect([page.total, page.page, page.messages.map((m) => m.commonData.id)]).toEqual([
      2,
      3,
      [1, 2],
    ]);
  });

  it.each([
    ['one unreadable message', { total: 1, page: 1, messages: [common('like')] }],
    ['an element that is not an object', { total: 1, page: 1, messages: [5] }],
    ['no messages', { total: 1, page: 1 }],
    ['a page that is no number', { total: 1, page: 'x', messages: [] }],
  ])('fails as a whole on %s', (_what, json) => {
    expect(() => appNotificationFromJson(json)).toThrow(TypeError);
  });
});

describe('the messages a list keeps', () => {
  const kept = (type: string, metadata: Json, over: Json = {}) =>
    isShownNotification(parseNotificationMessage({ ...common(type, over), metadata }));

  it.each<[string, string, Json, Json, boolean]>([
    ['a like from a user', 'like', { ...card, userHandle: 'u' }, {}, true],
    ['a like without a user handle', 'like', card, {}, false],
    ['a comment without a user handle', 'comment', card, {}, false],
    [
      'a reply with both handles',
      'comment_reply',
      { ...card, userHandle: 'u', authorHandle: 'a' },
      {},
      true,
    ],
    ['a reply without the author handle', 'comment_reply', { ...card, userHandle: 'u' }, {}, false],
    ['an approval with a picture', 'role_approved', card, {}, true],
    [
      'an approval without a picture',
      'role_approved',
      { cid: 'c', charType: 'c', name: 'n' },
      {},
      false,
    ],
    [
      'a rejection without a picture',
      'role_rejected',
      { cid: 'c', charType: 'c', name: 'n' },
      {},
      false,
    ],
    [
      'a published card without a picture',
      'follow_role_approved',
      { cid: 'c', charType: 'c', charName: 'n' },
      {},
      false,
    ],
    ['a gallery approval without its post', 'gallery_approved', {}, {}, false],
    ['a gallery rejection with its post', 'gallery_rejected', { bid: 'b' }, {}, true],
    ['a follow without anything', 'follow', {}, {}, true],
    ['a donation', 'donate', { amount: 1 }, {}, true],
    ['an official notice', 'official', {}, {}, true],
    ['a level-up', 'growth_level_up', {}, {}, true],
    ['a new episode', 'short_film_updated', {}, {}, true],
    ['a medal with only its badge id', 'badge_granted', { badgeId: 'm' }, { relatedId: '' }, true],
    ['a medal with only its related id', 'badge_granted', {}, { relatedId: 'm' }, true],
    ['a medal with neither', 'badge_granted', {}, { relatedId: '' }, false],
    ['an unknown type', 'festival', {}, {}, false],
  ])('%s: %p', (_what, type, metadata, over, shown) => {
    expect(kept(type, metadata, over)).toBe(shown);
  });
});

describe('unread counts', () => {
  it('reads absent counts as 0 and reads one category', () => {
    const counts = UnreadCountByCategory.fromJson({
      systemCount: 2,
      commentCount: 3.7,
      followCount: 1,
    });
    expect(counts.toJson()).toEqual({
      systemCount: 2,
      commentCount: 3,
      likeCount: 0,
      followCount: 1,
    });
    expect(counts.total).toBe(6);
    expect(
      counts.withRead(NotificationCategory.comment).equals(counts.copyWith({ commentCount: 0 })),
    ).toBe(true);
  });
});
