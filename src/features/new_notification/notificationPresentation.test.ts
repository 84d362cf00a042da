/*
 * Pins down what notificationPresentation makes of each kind of notification: line, highlight, tap
 * target, sender and pictures. Each message starts as a raw record and passes through
 * parseNotificationMessage, so parsing and presentation are tested together. The helper message
 * builds the record and present runs it against a shared English context, in which single tests
 * replace the language or the user. The mapping in cardKindOf is tested directly at the end.
 */
import { parseNotificationMessage } from '@/domain/notification/notificationRecords';
import { User } from '@/domain/user/User';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import {
  cardKindOf,
  notificationPresentation,
  type PresentationContext,
} from './notificationPresentation';

type Json = Record<string, unknown>;

/**
 * No user is signed in by default, so tests that need one pass it in through present.
 */
const ctx: PresentationContext = {
  l10n: lookupAppLocalizations({ languageCode: 'en' }),
  languageCode: 'en',
  user: null,
  // Knows a single medal, so a name from the message can be told apart from one looked up by badge
  // id.
  catalogueMedalName: (id) => (id === 'm-cat' ? 'Catalogue Star' : undefined),
  charAvatarBase: 'https://cdn.test/char',
  bannerImageBase: 'https://cdn.test/upload_image',
};

/**
 * The common fields are spread after the defaults and can replace them, as relatedId does in
 * several cases. The metadata comes last, so common cannot replace it.
 */
const message = (type: string, metadata: Json | null, common: Json = {}) =>
  parseNotificationMessage({
    id: 3,
    type,
    count: 1,
    isRead: false,
    createTime: null,
    relatedId: 'card-9',
    ...common,
    metadata,
  });

/**
 * The cid differs from the default relatedId "card-9" on purpose: expected paths ending in
 * "card-9" show that a card opens by its related id and not by the cid.
 */
const card = { cid: 'cid-x', charType: 'char', name: 'Moonlit Tavern', picture: 'p.webp' };
/**
 * The sender fields of messages that another user caused, spread next to the card fields.
 */
const from = { userName: 'Mika', userHandle: 'mika', userAvatar: 'a.webp' };

/**
 * Overrides are laid over the shared context for one call, so no test changes it for the next.
 */
const present = (m: ReturnType<typeof message>, over: Partial<PresentationContext> = {}) =>
  notificationPresentation(m, { ...ctx, ...over });

// Several cases fix a fallback. An untitled post reads "Unnamed", and the charType "x" leads to an
// "unknown" path. A medal opens by relatedId "card-9" although its badge id is "m1", and by
// "m-cat" once relatedId is empty. A level without a type takes "member" from the relatedId
// "member:9". Tip amounts lose their fraction, so 12.9 reads as 12 and "250.00" as 250.
describe('the row of each case', () => {
  // Each row holds a title, the message, the expected line, the expected highlight and the target.
  // The target is a path, null for a row that leads nowhere, or one of the markers "japan-edit"
  // and "local-edit".
  it.each<[string, ReturnType<typeof message>, string, string, string | null]>([
    [
      'a like',
      message('like', { ...card, ...from }),
      'liked your creation Moonlit Tavern',
      'Moonlit Tavern',
      '/character-detail/char/card-9',
    ],
    [
      'a comment',
      message('comment', { ...card, ...from, content: 'hi' }),
      'commented on your creation Moonlit Tavern',
      'Moonlit Tavern',
      '/character-detail/char/card-9',
    ],
    [
      'a reply',
      message('comment_reply', { ...card, ...from, authorHandle: 'ren' }),
      'replied to your comment ',
      '',
      '/character-detail/char/card-9',
    ],
    [
      'an approved card',
      message('role_approved', { ...card, charType: 'studio' }),
      'your creation Moonlit Tavern review approved',
      'Moonlit Tavern',
      '/character-detail/studio/card-9',
    ],
    [
      'a rejected japan card',
      message('role_rejected', { ...card, charType: 'japanStudio' }),
      'your creation Moonlit Tavern review rejected',
      'Moonlit Tavern',
      'japan-edit',
    ],
    [
      'a rejected local card',
      message('role_rejected', card),
      'your creation Moonlit Tavern review rejected',
      'Moonlit Tavern',
      'local-edit',
    ],
    [
      'an untitled gallery approval',
      message('gallery_approved', { bid: 'b1' }, { relatedId: 'post-1' }),
      'your gallery post Unnamed was approved',
      'Unnamed',
      '/gallery/detail/post-1',
    ],
    [
      'a gallery rejection',
      message('gallery_rejected', { bid: 'b1', title: 'Dusk' }, { relatedId: 'post-1' }),
      'your gallery post Dusk was rejected',
      'Dusk',
      '/gallery/detail/post-1',
    ],
    [
      'a follow',
      message('follow', { name: 'Kai', handle: 'kai' }),
      'Kai followed you',
      'Kai',
      '/author-detail/kai',
    ],
    [
      'a published card',
      message('follow_role_approved', { cid: 'c', charType: 'char', charName: 'Bloom' }),
      'published Bloom',
      'Bloom',
      '/character-detail/char/card-9',
    ],
    [
      'an updated card',
      message('follow_role_approved', {
        cid: 'c',
        charType: 'x',
        charName: 'Bloom',
        isUpdate: true,
      }),
      'updated Bloom',
      'Bloom',
      '/character-detail/unknown/card-9',
    ],
    ['a gift', message('donate', { amount: 5, giftName: 'Rose' }), 'gifted you Rose', 'Rose', null],
    [
      'a tip',
      message('donate', { amount: 100, giftName: '' }),
      'tipped you 100 Diamonds',
      '100 Diamonds',
      null,
    ],
    [
      'a tip with a fraction, in whole diamonds',
      message('donate', { amount: 12.9 }),
      'tipped you 12 Diamonds',
      '12 Diamonds',
      null,
    ],
    [
      'a tip sent as a decimal text',
      message('donate', { amount: '250.00' }),
      'tipped you 250 Diamonds',
      '250 Diamonds',
      null,
    ],
    // Was "1e+21 Diamonds": a double prints its exponent form from twenty-one digits on.
    [
      'a tip of twenty-two digits',
      message('donate', { amount: 1e21 }),
      'tipped you 1000000000000000000000 Diamonds',
      '1000000000000000000000 Diamonds',
      null,
    ],
    ['an official notice', message('official', null, { content: 'Tonight' }), 'Tonight', '', null],
    [
      'a medal of the message',
      message('badge_granted', { badgeId: 'm1', badgeName: { zh: '星', en: 'Star' } }),
      'Congratulations! You earned the medal "Star"',
      'Star',
      '/medal/detail/card-9',
    ],
    [
      'a medal by its badge id',
      message('badge_granted', { badgeId: 'm-cat' }, { relatedId: '' }),
      'Congratulations! You earned the medal "Catalogue Star"',
      'Catalogue Star',
      '/medal/detail/m-cat',
    ],
    [
      'a creator level without a tier',
      message('growth_level_up', { type: 'creator', level: 5 }),
      'Congratulations! Creator Level reached LV5',
      '',
      '/growth/detail/creator',
    ],
    [
      'a level with a tier',
      message(
        'growth_level_up',
        { level: 9, tier: { title: { en: 'Gold', zh: '金' } } },
        { relatedId: 'member:9' },
      ),
      'Congratulations! Member Level reached LV9 "Gold"',
      'Gold',
      '/growth/detail/member',
    ],
    [
      'a new episode',
      message('short_film_updated', {
        seriesBid: 's1',
        seriesTitle: 'Night Train',
        episodeNumber: 12,
      }),
      'Episode 12 is now available',
      '',
      '/ai-drama/detail/s1',
    ],
    ['an unknown message', message('festival', { a: 1 }), '', '', null],
  ])('%s', (_what, m, text, highlight, target) => {
    const row = present(m);
    expect([row.messageText, row.highlight]).toEqual([text, highlight]);
    // A row without a target becomes null here, so it can be compared like the others.
    const location = row.target?.location ?? null;
    // The two edit markers are matched by the class name of the route. Real paths are compared
    // without their query, so a change in query parameters does not fail this table.
    if (target === 'japan-edit') expect(row.target?.constructor.name).toBe('JapanStudioEditRoute');
    else if (target === 'local-edit') expect(row.target?.constructor.name).toBe('StudioEditRoute');
    else if (target === null) expect(location).toBeNull();
    else expect(location?.split('?')[0]).toBe(target);
  });

  it('opens rejected cards on their copy under review', () => {
    const row = present(message('role_rejected', { ...card, charType: 'japanStudio' }));
    // The cid expected here is the relatedId of the message, not the "cid-x" of its metadata.
    expect(row.target).toMatchObject({ cid: 'card-9', source: 'review' });
  });

  it('opens a gallery post alone', () => {
    // The metadata carries the bid "b1", yet the route is expected to take its id from relatedId.
    const row = present(message('gallery_approved', { bid: 'b1' }, { relatedId: 'post-1' }));
    expect(row.target).toMatchObject({
      id: 'post-1',
      isPrivate: false,
      ageRating: '-1',
      singleGroup: true,
    });
  });

  it('reads a growth tier title in the language, then Simplified Chinese', () => {
    // There is no Japanese title, while both English and Chinese exist, so the "ja" case shows
    // which of the two is preferred.
    const tier = { title: { en: 'Gold', zh: '金' } };
    const m = message('growth_level_up', { type: 'member', level: 9, tier });
    expect(present(m, { languageCode: 'ja' }).highlight).toBe('金');
    expect(present(m, { languageCode: 'en' }).highlight).toBe('Gold');
  });
});

describe('senders and pictures', () => {
  it('names the user as the sender of a like, and joins the card picture to the card base', () => {
    const row = present(message('like', { ...card, ...from }));
    // The avatar is passed on as it came, "a.webp", unlike the card picture below, which gets a
    // base in front.
    expect(row.sender).toMatchObject({
      name: 'Mika',
      handle: 'mika',
      avatar: 'a.webp',
      tappable: true,
      isSystem: false,
    });
    expect(row.cardPicture).toBe('https://cdn.test/char/p.webp');
  });

  it('keeps an http picture and quotes a deleted reply as none', () => {
    const row = present(
      message('comment_reply', { ...card, picture: 'https://x/p.png', ...from, authorHandle: 'r' }),
    );
    // In toEqual a property that is undefined equals a missing one, so this asks for a quote
    // object without text. No quote at all would fail, and the difference counts: the row shows
    // its deleted-comment wording only for an existing quote.
    expect([row.cardPicture, row.quote]).toEqual(['https://x/p.png', { text: undefined }]);
  });

  it('puts the gift icon without its "/upload_image" behind the static base', () => {
    // The static base already ends in "upload_image", so the icon's own prefix has to go or the
    // folder would appear twice.
    const row = present(message('donate', { amount: 1, giftIcon: '/upload_image/gift/rose.webp' }));
    expect(row.giftIcon).toBe('https://cdn.test/upload_image/gift/rose.webp');
    // Nothing is left once the prefix is removed, and the empty result makes the row draw no icon.
    expect(present(message('donate', { amount: 1, giftIcon: '/upload_image' })).giftIcon).toBe('');
  });

  it('gives a new episode the series as sender and its cover behind the static base', () => {
    const row = present(
      message('short_film_updated', { seriesTitle: 'Night Train', verticalCoverUrl: 'c.webp' }),
    );
    // As a system sender the series is drawn as plain text and not as a user name.
    expect(row.sender).toMatchObject({ name: 'Night Train', isSystem: true, tappable: false });
    // Episode covers use the banner base, whereas the card picture of a like uses the character
    // base.
    expect(row.cardPicture).toBe('https://cdn.test/upload_image/c.webp');
  });

  it('signs reviews as the signed-in user, or "Studio" while none is loaded', () => {
    const m = message('role_approved', card);
    // The shared context has no user, which brings up the "Studio" name with an empty handle that
    // cannot be tapped.
    expect(present(m).sender).toMatchObject({
      name: 'Studio',
      handle: '',
      tappable: false,
      isSystem: false,
    });
    const user = User.fromJson({ handle: 'ann', isGuest: false, name: 'Ann' });
    // Name and handle come from the user, but the avatar is the bundled studio picture even then.
    expect(present(m, { user }).sender).toMatchObject({
      name: 'Ann',
      handle: 'ann',
      avatar: 'assets/images/studio_avatar.webp',
    });
  });

  it("gives a follow row the follower's follow button", () => {
    // The row draws its follow button when this handle is present, so the value decides both
    // whether it shows and whom it follows.
    expect(present(message('follow', { name: 'Kai', handle: 'kai' })).followHandle).toBe('kai');
  });
});

describe('card kinds', () => {
  // Each row gives the card kind, the expected type and the expected region; %p prints them into
  // the title in that order. Only "japanStudio" leads to the region "jp", and it shares the type
  // "studio" with the local kind. A kind that is not known becomes "unknown" instead of throwing.
  it.each([
    ['japanStudio', 'studio', 'jp'],
    ['studio', 'studio', 'local'],
    ['char', 'char', 'local'],
    ['other', 'unknown', 'local'],
  ])('%p opens as %p in region %p', (kind, type, region) => {
    expect(cardKindOf(kind)).toEqual({ type, region });
  });
});
