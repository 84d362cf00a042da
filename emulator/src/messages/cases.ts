/** Ready-made messages of every type the message centre lists, in the service's wire form. */
type Json = Record<string, unknown>;

// Drawn by the characters area, as every card picture of one path segment is.
const picture = 'moonlit-tavern.webp';

/** The type-specific part of one message of each type, and its common extras. */
export const messageCases: Readonly<Record<string, { metadata: Json | null; common?: Json }>> = {
  comment: {
    common: { relatedId: 'card-101' },
    metadata: {
      cid: 'card-101',
      charType: 'char',
      name: 'Moonlit Tavern',
      picture,
      content: 'Lovely story, more please!',
      userName: 'Mika',
      userHandle: 'mika',
      userAvatar: 'avatar/mika.webp',
    },
  },
  comment_reply: {
    common: { relatedId: 'card-101' },
    metadata: {
      cid: 'card-101',
      charType: 'char',
      authorHandle: 'ren',
      name: 'Moonlit Tavern',
      picture,
      content: 'Thanks for reading!',
      userName: 'Ren',
      userHandle: 'ren',
      userAvatar: 'avatar/ren.webp',
    },
  },
  like: {
    common: { relatedId: 'card-102' },
    metadata: {
      cid: 'card-102',
      charType: 'studio',
      name: 'Starship Cook',
      picture,
      userName: 'Aki Mori',
      userHandle: 'aki',
      userAvatar: 'avatar/aki.webp',
    },
  },
  role_approved: {
    common: { relatedId: 'card-103' },
    metadata: { cid: 'card-103', charType: 'studio', name: 'Clockwork Fox', picture },
  },
  role_rejected: {
    common: { relatedId: 'card-104' },
    metadata: { cid: 'card-104', charType: 'japanStudio', name: 'Paper Crane', picture },
  },
  gallery_approved: {
    common: { relatedId: 'post-201' },
    metadata: { bid: 'post-201', title: 'Harbour at dusk', picture: 'gallery/harbour.webp' },
  },
  gallery_rejected: {
    common: { relatedId: 'post-202' },
    metadata: { bid: 'post-202', title: '', picture: 'gallery/sketch.webp', rejectReason: 'blur' },
  },
  follow: {
    metadata: {
      name: 'fan-01',
      handle: 'fan-01',
      avatar: 'avatar/fan-01.webp',
      isFollowing: true,
      isFollower: true,
    },
  },
  follow_role_approved: {
    common: { relatedId: 'card-105' },
    metadata: {
      cid: 'card-105',
      charType: 'char',
      charName: 'Desert Bloom',
      picture,
      authorName: 'Ren',
      authorHandle: 'ren',
      authorAvatar: 'avatar/ren.webp',
      isUpdate: false,
    },
  },
  donate: {
    metadata: {
      amount: 100,
      fromAvatar: 'avatar/aki.webp',
      fromName: 'Aki Mori',
      fromUsername: 'aki',
      giftIcon: '/upload_image/gift/rose.webp',
      giftName: null,
      message: 'Keep writing',
    },
  },
  official: {
    common: { content: 'Maintenance tonight from 02:00 to 03:00 UTC.' },
    metadata: null,
  },
  badge_granted: {
    common: { relatedId: '' },
    metadata: { badgeId: 'first-story', badgeName: { en: 'First Story', zh: '第一个故事' } },
  },
  growth_level_up: {
    common: { relatedId: 'creator:5' },
    metadata: { type: 'creator', previousLevel: 4, level: 5 },
  },
  short_film_updated: {
    metadata: {
      seriesBid: 'series-1',
      seriesTitle: 'Night Train',
      episodeBid: 'ep-12',
      episodeNumber: 12,
      verticalCoverUrl: 'film/night-train.webp',
      horizontalCoverUrl: '',
    },
  },
  festival_greeting: { metadata: { whatever: true } },
};

/** The category a type is listed and counted under. */
export function categoryOfType(type: string): string {
  // Folds spellings together before comparing: "Comment-Reply" becomes "comment_reply". Camel case
  // gains no underscore, so "commentReply" becomes "commentreply", which is why the next line
  // tests that form as well. Only this local copy is changed; `addMessage` stores the type in the
  // message as it was given.
  const t = type.replace(/-/g, '_').toLowerCase();
  // Replies share the comment category, so an unread "comment_reply" raises `commentCount` and is
  // listed and marked read together with plain comments.
  if (t === 'comment' || t === 'comment_reply' || t === 'commentreply') return 'comment';
  if (t === 'like') return 'like';
  // The match has to be on the whole type: "follow_role_approved" also starts with "follow" but
  // belongs under system, and a prefix test would move it into `followCount`.
  if (t === 'follow') return 'follow';
  // Every other type lands here, from "official" and "donate" to ones nobody has listed, such as
  // "festival_greeting", so an unknown type is still stored and counted instead of failing. The
  // four strings returned here must stay the same as the keys in `unreadCounts` and the
  // `categories` list: a message under another name would be left out of the unread totals, and
  // asking for that category would be refused. `addMessage` comes here only when the message has
  // no `messageCategory` text of its own.
  return 'system';
}
