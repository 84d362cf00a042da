/*
 * Turns one notification message into the plain data a list row needs: who sent it, what it says,
 * which part is highlighted, which pictures it carries and which route a tap opens. The main
 * function switches on the message's kind, reads that kind's metadata and leaves picture
 * addresses, medal names and growth lines to small helpers. Everything else it depends on, such as
 * texts, language, signed-in user and image bases, arrives in a context object, so nothing here
 * keeps state between calls. Empty strings stand for "no picture" and "no highlight" throughout,
 * and the helpers take care to pass them on unchanged.
 */
import type { TypedRoute } from '@/core/router/typedRoute';
import { type GrowthTier, GrowthTierLocalized } from '@/domain/growth/growthModels';
import { GrowthDetailScreenRoute } from '@/features/medal/growthRoutes';
import { growthTypeNameOf } from '@/domain/growth/growthTexts';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';
import type { NotificationMessage } from '@/domain/notification/notificationRecords';
import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import type { User } from '@/domain/user/User';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import { AiDramaDetailRoute } from '@/features/short_film/shortFilmRoutes';
import { AuthorDetailRoute } from '@/features/author/authorRoutes';
import { GalleryDetailRoute } from '@/features/gallery/galleryRoutes';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import {
  JapanStudioEditRoute,
  StudioEditRoute,
} from '@/features/new_studio/router/newStudioRoutes';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Rounding } from '@/utils/money';

/**
 * The fixed avatars are asset paths, while a user's avatar comes from the message as it stands, so
 * whatever draws a sender has to accept both forms.
 */
export const systemSenderAvatar = 'assets/images/notification_system.webp';
export const medalSenderAvatar = 'assets/images/notification_medal.webp';
export const dramaSenderAvatar = 'assets/images/notification_drama.webp';
export const studioSenderAvatar = 'assets/images/studio_avatar.webp';

/**
 * Built by one of three helpers below: a user from the message, a system sender, or the signed-in
 * user shown as the studio.
 */
export interface NotificationSender {
  readonly name: string;
  readonly avatar: string;
  readonly handle: string;
  /**
   * True for senders built from a user in the message; system and studio senders set it to false.
   */
  readonly tappable: boolean;
  /** The name is drawn as plain text, not as a user's name. */
  readonly isSystem: boolean;
  readonly hasMembership: boolean;
  /**
   * Null means no special colouring; an absent value in the message or user settings is turned
   * into null, so readers have one case to test.
   */
  readonly colorfulNickname: ColorfulNickname | null;
}

/** What one row shows and opens. */
export interface NotificationPresentation {
  readonly sender: NotificationSender;
  /** The quoted comment or reply; absent when the row quotes nothing. */
  readonly quote?: { readonly text: string | undefined };
  /** A URL, or empty for none. */
  readonly cardPicture: string;
  /** A URL, or empty for none. */
  readonly giftIcon: string;
  readonly messageText: string;
  /** Highlighted wherever it occurs in the message; empty highlights nothing. */
  readonly highlight: string;
  /**
   * Null when the row opens nothing, as for a donation, an official message or an unknown kind.
   */
  readonly target: TypedRoute | null;
  /** The follower whose follow button the row carries. */
  readonly followHandle?: string;
}

/**
 * Everything the derivation needs beyond the message itself. A change of language or user takes
 * effect only when the presentation is derived again with a new context.
 */
export interface PresentationContext {
  readonly l10n: AppLocalizations;
  readonly languageCode: string;
  /** The signed-in user, or none while no user is loaded. */
  readonly user: User | null;
  /** The catalogue medal's name in the app language, when the catalogue knows the id. */
  readonly catalogueMedalName: (medalId: string) => string | undefined;
  /**
   * Joined to a relative card picture with a "/" in between, so it is expected without a trailing
   * slash.
   */
  readonly charAvatarBase: string;
  /** The static image base; it ends in "/upload_image". */
  readonly bannerImageBase: string;
}

/** The card routes' character type and studio region for a card kind. */
export function cardKindOf(charType: string): { type: CharacterType; region: StudioRegion } {
  // Only 'japanStudio' gives the jp region. The region later decides which editor a rejected card
  // opens, so a new studio kind needs its own case here.
  switch (charType) {
    case 'japanStudio':
      return { type: CharacterType.studio, region: StudioRegion.jp };
    case 'studio':
      return { type: CharacterType.studio, region: StudioRegion.local };
    case 'char':
      return { type: CharacterType.char, region: StudioRegion.local };
    // An unrecognised kind still yields a usable pair, so the row keeps a target instead of
    // failing.
    default:
      return { type: CharacterType.unknown, region: StudioRegion.local };
  }
}

/**
 * A plain prefix test that covers both "http:" and "https:" addresses; anything else is taken as a
 * path relative to an image base.
 */
const isUrl = (path: string) => path.startsWith('http');

function cardPictureUrl(picture: string, ctx: PresentationContext): string {
  // The empty string has to return early: joined to the base it would become "base/", which no
  // longer reads as "no picture".
  if (picture === '' || isUrl(picture)) return picture;
  return `${ctx.charAvatarBase}/${picture}`;
}

/** The gift icon without any "/upload_image" of its own, behind the static image base. */
export function giftIconUrl(giftIcon: string | undefined, bannerImageBase: string): string {
  // Splitting and joining removes every occurrence, not just the first. The base already ends in
  // "/upload_image", so "/upload_image/gift/a.png" is cut to "/gift/a.png" and the result holds
  // that segment once.
  const path = (giftIcon ?? '').split('/upload_image').join('');
  // No slash is added here, unlike in the card and cover helpers, so the path left over must bring
  // its own leading "/".
  return path === '' ? '' : `${bannerImageBase}${path}`;
}

/**
 * Works like the card picture helper but on the static image base: "covers/a.webp" becomes the
 * base, "/" and that path, while full URLs and the empty string pass through.
 */
function coverUrl(cover: string, ctx: PresentationContext): string {
  if (cover === '' || isUrl(cover)) return cover;
  return `${ctx.bannerImageBase}/${cover}`;
}

function userSender(
  message: NotificationMessage,
  name: string,
  avatar: string,
  handle: string,
): NotificationSender {
  // Name, avatar and handle come from the caller because each kind names these metadata fields
  // differently; membership and nickname colours sit in the common data for every kind.
  return {
    name,
    avatar,
    handle,
    tappable: true,
    isSystem: false,
    hasMembership: message.commonData.authorHasMembership,
    colorfulNickname: message.commonData.authorColorfulNickname ?? null,
  };
}

/**
 * System senders have no profile behind them, hence the empty handle and the row's sender not
 * being tappable.
 */
function systemSender(name: string, avatar: string): NotificationSender {
  return {
    name,
    avatar,
    handle: '',
    tappable: false,
    isSystem: true,
    hasMembership: false,
    colorfulNickname: null,
  };
}

/** The signed-in user as the studio that reviewed their card. */
function studioSender(ctx: PresentationContext): NotificationSender {
  // With no user loaded the name falls back to the localized studio label, the handle to empty,
  // membership to false and the nickname colours to null, so the row can be drawn before sign-in
  // data arrives.
  const user = ctx.user;
  return {
    name: user?.name ?? ctx.l10n.t('notification.studioSender'),
    avatar: studioSenderAvatar,
    handle: user?.handle ?? '',
    tappable: false,
    isSystem: false,
    hasMembership: user?.membership.hasMembership ?? false,
    colorfulNickname: user?.userSettings.colorfulNickname ?? null,
  };
}

function cardDetail(message: NotificationMessage, charType: string): TypedRoute {
  // The related id of the message is used as the card's id, so this helper suits only kinds whose
  // related id names a card.
  const { type, region } = cardKindOf(charType);
  return new CharacterDetailScreenRoute(type, message.commonData.relatedId, region, false);
}

/** The medal name: the message's own in the language, "en" or "zh", else the catalogue's. */
export function medalNameOf(
  badgeName: Readonly<Record<string, string>> | undefined,
  medalId: string,
  ctx: Pick<PresentationContext, 'languageCode' | 'catalogueMedalName'>,
): string {
  // Only a missing entry moves the search on. With language "ja" and names { en: "Star", zh: "X" }
  // the result is "Star", but an empty string under "ja" counts as found and ends the search
  // there.
  const own = badgeName?.[ctx.languageCode] ?? badgeName?.en ?? badgeName?.zh;
  if (own !== undefined) return own;
  // An id the catalogue does not know gives an empty name, which also leaves the row without a
  // highlight.
  return ctx.catalogueMedalName(medalId) ?? '';
}

/** The growth line of a level-up: its own type, else what its related id names before ":". */
export function growthTypeOf(type: string, relatedId: string): string {
  // The type wins even when the related id names another line. With an empty type, "likes:3" gives
  // "likes", and a related id without a colon is returned whole.
  if (type !== '') return type;
  const at = relatedId.indexOf(':');
  return at < 0 ? relatedId : relatedId.slice(0, at);
}

function growthTexts(
  line: string,
  level: number,
  tier: GrowthTier | undefined,
  ctx: PresentationContext,
): { messageText: string; highlight: string } {
  // The sentence names the line and level, and a tier title is added in quotes when there is one:
  // a base of "Likes reached 3" with the title "Rising" becomes: Likes reached 3 "Rising".
  const base = ctx.l10n.t('notification.levelReached', {
    line: growthTypeNameOf(ctx.l10n, line),
    level: String(level),
  });
  const title = tier ? GrowthTierLocalized.localizedTitle(tier, ctx.languageCode) : '';
  // Without a tier, or with a tier whose title is empty, the sentence stands alone, which avoids
  // an empty pair of quotes at its end.
  if (title === '') return { messageText: base, highlight: '' };
  return { messageText: `${base} "${title}"`, highlight: title };
}

/**
 * Must be spread first in each case so that the fields set after it win. It leaves out sender,
 * message text and highlight on purpose of typing: a case that forgets one of those does not
 * satisfy the return type.
 */
const nothing = { cardPicture: '', giftIcon: '', target: null } as const;

/** The row of one message, derived afresh for each message and language. */
export function notificationPresentation(
  message: NotificationMessage,
  ctx: PresentationContext,
): NotificationPresentation {
  const t = (key: Parameters<AppLocalizations['t']>[0], values?: Record<string, string>) =>
    ctx.l10n.t(key, values);
  // The kind narrows the metadata type in each case. There is no default branch, so under strict
  // type checking a kind added to the union without a case here is reported as a missing return.
  switch (message.kind) {
    // The card name is appended to the localized phrase and also given as the highlight, so both
    // always hold the same text.
    case 'LikeNotification': {
      const m = message.metadata;
      return {
        ...nothing,
        sender: userSender(message, m.userName, m.userAvatar, m.userHandle),
        messageText: t('notification.likedCreation') + m.cardName,
        highlight: m.cardName,
        cardPicture: cardPictureUrl(m.cardPicture, ctx),
        target: cardDetail(message, m.charType),
      };
    }
    // Same shape as a like, with the comment's content added as the quote.
    case 'CommentNotification': {
      const m = message.metadata;
      return {
        ...nothing,
        sender: userSender(message, m.userName, m.userAvatar, m.userHandle),
        messageText: t('notification.commentedCreation') + m.cardName,
        highlight: m.cardName,
        quote: { text: m.content },
        cardPicture: cardPictureUrl(m.cardPicture, ctx),
        target: cardDetail(message, m.charType),
      };
    }
    // The sentence does not mention the card, so nothing is highlighted; the card shows only
    // through its picture and the target.
    case 'CommentReplyNotification': {
      const m = message.metadata;
      return {
        ...nothing,
        sender: userSender(message, m.userName, m.userAvatar, m.userHandle),
        messageText: t('notification.repliedComment'),
        highlight: '',
        quote: { text: m.content },
        cardPicture: cardPictureUrl(m.cardPicture, ctx),
        target: cardDetail(message, m.charType),
      };
    }
    // Both outcomes carry the same metadata, so they share a case and differ in the closing phrase
    // and the target: an approved card opens its detail page, a rejected one opens the editor.
    case 'StudioApprovedNotification':
    case 'StudioRejectedNotification': {
      const m = message.metadata;
      const approved = message.kind === 'StudioApprovedNotification';
      const id = message.commonData.relatedId;
      // The editor depends on the region derived from the card kind: 'japanStudio' gets the Japan
      // editor, and any other kind, unknown ones included, gets the general one.
      const editor =
        cardKindOf(m.charType).region === StudioRegion.jp
          ? new JapanStudioEditRoute(id, StudioSourceType.review)
          : new StudioEditRoute(id, StudioSourceType.review);
      return {
        ...nothing,
        sender: studioSender(ctx),
        messageText:
          t('notification.yourCreation') +
          m.cardName +
          t(approved ? 'notification.reviewApproved' : 'notification.reviewRejected'),
        highlight: m.cardName,
        cardPicture: cardPictureUrl(m.cardPicture, ctx),
        target: approved ? cardDetail(message, m.charType) : editor,
      };
    }
    case 'GalleryApprovedNotification':
    case 'GalleryRejectedNotification': {
      const m = message.metadata;
      // The placeholder replaces an empty title before use, so the sentence and the highlight
      // agree and the highlight is not empty.
      const title = m.title === '' ? t('notification.unnamed') : m.title;
      const approved = message.kind === 'GalleryApprovedNotification';
      return {
        ...nothing,
        sender: studioSender(ctx),
        messageText:
          t('notification.yourGalleryPost') +
          title +
          t(approved ? 'notification.galleryApproved' : 'notification.galleryRejected'),
        highlight: title,
        cardPicture: cardPictureUrl(m.picture, ctx),
        target: new GalleryDetailRoute({
          id: message.commonData.relatedId,
          isPrivate: false,
          ageRating: '-1',
          revealed: false,
          singleGroup: true,
        }),
      };
    }
    // The name comes first in this sentence. The same handle serves as the profile target and as
    // the follow button's subject, so both refer to one user.
    case 'FollowNotification': {
      const m = message.metadata;
      return {
        ...nothing,
        sender: userSender(message, m.userName, m.userAvatar, m.userHandle),
        messageText: m.userName + t('notification.followedYou'),
        highlight: m.userName,
        target: new AuthorDetailRoute(m.userHandle),
        followHandle: m.userHandle,
      };
    }
    case 'FollowUserPublishedNotification': {
      const m = message.metadata;
      return {
        ...nothing,
        sender: userSender(message, m.authorName, m.authorAvatar, m.authorHandle),
        messageText: t(m.isUpdate ? 'notification.updated' : 'notification.published') + m.cardName,
        highlight: m.cardName,
        cardPicture: cardPictureUrl(m.cardPicture, ctx),
        target: cardDetail(message, m.charType),
      };
    }
    case 'DonateNotification': {
      const m = message.metadata;
      // An empty gift name is folded into null, so the truthiness test for the text and the "??"
      // for the highlight below choose the same branch.
      const gift = m.giftName !== undefined && m.giftName !== '' ? m.giftName : null;
      // Used only when no gift is named; the number and its unit are highlighted together as one
      // string.
      const amount = `${m.amount.toFixed(0, Rounding.cut)} ${t('notification.diamonds')}`;
      return {
        ...nothing,
        sender: userSender(message, m.fromName, m.fromAvatar, m.fromUsername),
        messageText: gift
          ? t('notification.giftedYou') + gift
          : t('notification.tippedYou') + amount,
        highlight: gift ?? amount,
        giftIcon: giftIconUrl(m.giftIcon, ctx.bannerImageBase),
      };
    }
    // The text is the message's own content and is not looked up in the localizations, so it does
    // not follow the app language.
    case 'OfficialNotification':
      return {
        ...nothing,
        sender: systemSender(t('notification.systemSender'), systemSenderAvatar),
        messageText: message.commonData.content,
        highlight: '',
      };
    case 'BadgeGrantedNotification': {
      const m = message.metadata;
      // The related id comes first and the metadata's badge id is the fallback. One id feeds both
      // the name lookup and the route, so the row cannot name one medal and open another.
      const medalId =
        message.commonData.relatedId !== '' ? message.commonData.relatedId : m.badgeId;
      const name = medalNameOf(m.badgeName, medalId, ctx);
      return {
        ...nothing,
        sender: systemSender(t('notification.badgesSender'), medalSenderAvatar),
        messageText: t('notification.medalEarned', { name }),
        highlight: name,
        target: new MedalDetailScreenRoute(medalId),
      };
    }
    // The resolved line is used for the text and the target alike; the spread of the text helper's
    // result supplies both the message and its highlight.
    case 'GrowthLevelUpNotification': {
      const m = message.metadata;
      const line = growthTypeOf(m.type, message.commonData.relatedId);
      return {
        ...nothing,
        sender: systemSender(t('notification.badgesSender'), medalSenderAvatar),
        ...growthTexts(line, m.level, m.tier, ctx),
        target: new GrowthDetailScreenRoute(line),
      };
    }
    // The series title takes the sender's place, which is why the sentence itself gives only the
    // episode number.
    case 'ShortFilmUpdatedNotification': {
      const m = message.metadata;
      return {
        ...nothing,
        sender: systemSender(m.seriesTitle, dramaSenderAvatar),
        messageText: t('notification.episodeAvailable', { number: m.episodeNumber }),
        highlight: '',
        cardPicture: coverUrl(m.verticalCoverUrl, ctx),
        target: new AiDramaDetailRoute(m.seriesBid),
      };
    }
    // Keeps the switch total: a kind the app cannot interpret gives a row with blank texts and no
    // target instead of an error.
    case 'UnknownNotification':
      return {
        ...nothing,
        sender: { ...userSender(message, '', '', ''), tappable: true },
        messageText: '',
        highlight: '',
      };
  }
}
