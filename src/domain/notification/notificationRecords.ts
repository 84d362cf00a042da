import { growthTierFromJson, growthTierToJson } from '@/domain/growth/growthJson';
import type { GrowthTier } from '@/domain/growth/growthModels';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { ConvertUtils } from '@/utils/convertUtils';
import { DateUtil } from '@/l10n/dateUtil';
import { recordText } from '@/utils/deepEqual';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { Money } from '@/utils/money';

import { NotificationEventType, toNotificationType } from './notificationEventType';

/** The fields every message carries at its top level. */
export interface CommonMetadata {
  readonly id: number;
  readonly type: NotificationEventType;
  readonly count: number;
  readonly isRead: boolean;
  readonly createTime: Date;
  /** What the message is about: a card, a gallery post, a medal, a growth line. */
  readonly relatedId: string;
  /** The text of an official message. */
  readonly content: string;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname?: ColorfulNickname;
}

export interface LikeMetadata {
  readonly cid: string;
  readonly charType: string;
  readonly cardName: string;
  readonly cardPicture: string;
  readonly userName: string;
  readonly userHandle: string;
  readonly userAvatar: string;
}

export interface CommentMetadata extends LikeMetadata {
  readonly content?: string;
}

export interface ReplyCommentMetadata extends CommentMetadata {
  readonly authorHandle: string;
}

export interface FollowMetadata {
  readonly userName: string;
  readonly userHandle: string;
  readonly userAvatar: string;
  readonly isFollowing: boolean;
  readonly isFollower: boolean;
}

export interface FollowUserPublishedMetadata {
  readonly cid: string;
  readonly charType: string;
  readonly cardName: string;
  readonly cardPicture: string;
  readonly authorName: string;
  readonly authorHandle: string;
  readonly authorAvatar: string;
  readonly isUpdate: boolean;
}

export interface StudioReviewMetadata {
  readonly cid: string;
  readonly charType: string;
  readonly cardName: string;
  readonly cardPicture: string;
}
export type StudioApprovedMetadata = StudioReviewMetadata;
export type StudioRejectedMetadata = StudioReviewMetadata;

export interface GalleryAuditMetadata {
  readonly bid: string;
  readonly title: string;
  readonly picture: string;
  readonly rejectReason?: string;
}

export interface DonateMetadata {
  readonly amount: Money;
  readonly fromAvatar: string;
  readonly fromName: string;
  readonly fromUsername: string;
  readonly giftIcon?: string;
  readonly giftName?: string;
  readonly message?: string;
}

export interface BadgeGrantedMetadata {
  readonly badgeId: string;
  /** Language code to the medal's name. */
  readonly badgeName?: Readonly<Record<string, string>>;
}

export interface GrowthLevelUpMetadata {
  readonly type: string;
  readonly previousLevel: number;
  readonly level: number;
  readonly tier?: GrowthTier;
}

export interface ShortFilmUpdatedMetadata {
  readonly seriesBid: string;
  readonly seriesTitle: string;
  readonly episodeBid: string;
  readonly episodeNumber: string;
  readonly verticalCoverUrl: string;
  readonly horizontalCoverUrl: string;
}

export interface OfficialMetadata {
  readonly official: boolean;
}

/** The metadata record of each case. */
export interface NotificationMetadataByKind {
  readonly LikeNotification: LikeMetadata;
  readonly CommentNotification: CommentMetadata;
  readonly CommentReplyNotification: ReplyCommentMetadata;
  readonly StudioApprovedNotification: StudioApprovedMetadata;
  readonly StudioRejectedNotification: StudioRejectedMetadata;
  readonly GalleryApprovedNotification: GalleryAuditMetadata;
  readonly GalleryRejectedNotification: GalleryAuditMetadata;
  readonly FollowNotification: FollowMetadata;
  readonly FollowUserPublishedNotification: FollowUserPublishedMetadata;
  readonly DonateNotification: DonateMetadata;
  readonly OfficialNotification: OfficialMetadata;
  readonly BadgeGrantedNotification: BadgeGrantedMetadata;
  readonly GrowthLevelUpNotification: GrowthLevelUpMetadata;
  readonly ShortFilmUpdatedNotification: ShortFilmUpdatedMetadata;
  /** The raw metadata object of a type the app does not know. */
  readonly UnknownNotification: JsonMap;
}

export type NotificationKind = keyof NotificationMetadataByKind;

/** One case of the message family. */
export type NotificationOf<K extends NotificationKind> = Readonly<{
  kind: K;
  commonData: CommonMetadata;
  metadata: NotificationMetadataByKind[K];
}>;

/** One message of the message centre: a closed family whose case follows from its type. */
export type NotificationMessage = { [K in NotificationKind]: NotificationOf<K> }[NotificationKind];

export type LikeNotification = NotificationOf<'LikeNotification'>;
export type CommentNotification = NotificationOf<'CommentNotification'>;
export type CommentReplyNotification = NotificationOf<'CommentReplyNotification'>;
export type StudioApprovedNotification = NotificationOf<'StudioApprovedNotification'>;
export type StudioRejectedNotification = NotificationOf<'StudioRejectedNotification'>;
export type GalleryApprovedNotification = NotificationOf<'GalleryApprovedNotification'>;
export type GalleryRejectedNotification = NotificationOf<'GalleryRejectedNotification'>;
export type FollowNotification = NotificationOf<'FollowNotification'>;
export type FollowUserPublishedNotification = NotificationOf<'FollowUserPublishedNotification'>;
export type DonateNotification = NotificationOf<'DonateNotification'>;
export type OfficialNotification = NotificationOf<'OfficialNotification'>;
export type BadgeGrantedNotification = NotificationOf<'BadgeGrantedNotification'>;
export type GrowthLevelUpNotification = NotificationOf<'GrowthLevelUpNotification'>;
export type ShortFilmUpdatedNotification = NotificationOf<'ShortFilmUpdatedNotification'>;
export type UnknownNotification = NotificationOf<'UnknownNotification'>;

/** The case and its constructor name for every event type. */
export const notificationKindOfType: Readonly<
  Record<NotificationEventType, readonly [NotificationKind, string]>
> = {
  [NotificationEventType.comment]: ['CommentNotification', 'comment'],
  [NotificationEventType.commentReply]: ['CommentReplyNotification', 'commentReply'],
  [NotificationEventType.like]: ['LikeNotification', 'like'],
  [NotificationEventType.roleApproved]: ['StudioApprovedNotification', 'studioApproved'],
  [NotificationEventType.roleRejected]: ['StudioRejectedNotification', 'studioRejected'],
  [NotificationEventType.galleryApproved]: ['GalleryApprovedNotification', 'galleryApproved'],
  [NotificationEventType.galleryRejected]: ['GalleryRejectedNotification', 'galleryRejected'],
  [NotificationEventType.follow]: ['FollowNotification', 'follow'],
  [NotificationEventType.followRoleApproved]: [
    'FollowUserPublishedNotification',
    'followUserPublished',
  ],
  [NotificationEventType.donate]: ['DonateNotification', 'donate'],
  [NotificationEventType.official]: ['OfficialNotification', 'official'],
  [NotificationEventType.badgeGranted]: ['BadgeGrantedNotification', 'badgeGranted'],
  [NotificationEventType.growthLevelUp]: ['GrowthLevelUpNotification', 'growthLevelUp'],
  [NotificationEventType.shortFilmUpdated]: ['ShortFilmUpdatedNotification', 'shortFilmUpdated'],
  [NotificationEventType.unknown]: ['UnknownNotification', 'unknown'],
};

// ---- field readings -------------------------------------------------------------------------

/** How one field is read from, and written to, its JSON key. */
type Reading =
  | 'required' // a text that must be there
  | 'text' // default empty
  | 'optional' // text or none
  | 'picture' // card picture: absent gives empty, empty gives the default avatar
  | 'avatar' // absent or empty gives the default avatar
  | 'flag' // boolean, default false
  | 'flagOn' // boolean, default true
  | 'int' // number, default 0
  | 'amount' // an exact amount that must be there
  | 'anyText' // any value made text
  | 'nameMap' // language code → text, or none
  | 'tier'; // growth tier, or none

type FieldSpec = readonly [field: string, key: string, reading: Reading];

function readField(f: JsonFields, key: string, reading: Reading): unknown {
  switch (reading) {
    case 'required':
      return f.string(key);
    case 'text':
      return f.stringOr(key, '');
    case 'optional':
      return f.optString(key);
    case 'picture':
      return f.has(key) ? ConvertUtils.noAuthorAvatar(f.string(key)) : '';
    case 'avatar':
      return ConvertUtils.noAuthorAvatar(f.optString(key));
    case 'flag':
      return f.boolOr(key, false);
    case 'flagOn':
      return f.boolOr(key, true);
    case 'int':
      return f.intOr(key, 0);
    case 'amount':
      return f.money(key);
    case 'anyText':
      return asString(f.raw(key));
    case 'nameMap':
      return f.has(key) ? readNameMap(f.map(key), key) : undefined;
    case 'tier':
      return f.has(key) ? growthTierFromJson(f.raw(key)) : undefined;
  }
}

function writeField(value: unknown, reading: Reading): unknown {
  if (reading === 'tier') return value === undefined ? null : growthTierToJson(value as GrowthTier);
  if (reading === 'amount') return (value as Money).toJson();
  if (reading === 'nameMap') return value === undefined ? null : { ...(value as JsonMap) };
  return value ?? null;
}

function readNameMap(json: JsonMap, key: string): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [code, name] of Object.entries(json)) {
    if (typeof name !== 'string') throw new JsonKeyError(`${key}.${code}`, 'expected a string');
    out[code] = name;
  }
  return Object.freeze(out);
}

/** A value as text: none gives the empty text, a number its decimal text. */
function asString(value: unknown): string {
  return value == null ? '' : String(value);
}

const cardFields: readonly FieldSpec[] = [
  ['cid', 'cid', 'required'],
  ['charType', 'charType', 'required'],
  ['cardName', 'name', 'required'],
  ['cardPicture', 'picture', 'picture'],
];
const userFields: readonly FieldSpec[] = [
  ['userName', 'userName', 'text'],
  ['userHandle', 'userHandle', 'text'],
  ['userAvatar', 'userAvatar', 'avatar'],
];
const galleryFields: readonly FieldSpec[] = [
  ['bid', 'bid', 'text'],
  ['title', 'title', 'text'],
  ['picture', 'picture', 'text'],
  ['rejectReason', 'rejectReason', 'optional'],
];

/** The fields of every known case, in the order its record lists them. */
const metadataFields: Readonly<
  Record<Exclude<NotificationKind, 'UnknownNotification'>, readonly FieldSpec[]>
> = {
  LikeNotification: [...cardFields, ...userFields],
  CommentNotification: [...cardFields, ['content', 'content', 'optional'], ...userFields],
  CommentReplyNotification: [
    ['cid', 'cid', 'required'],
    ['charType', 'charType', 'required'],
    ['authorHandle', 'authorHandle', 'text'],
    ['cardName', 'name', 'required'],
    ['cardPicture', 'picture', 'picture'],
    ['content', 'content', 'optional'],
    ...userFields,
  ],
  StudioApprovedNotification: cardFields,
  StudioRejectedNotification: cardFields,
  GalleryApprovedNotification: galleryFields,
  GalleryRejectedNotification: galleryFields,
  FollowNotification: [
    ['userName', 'name', 'text'],
    ['userHandle', 'handle', 'text'],
    ['userAvatar', 'avatar', 'avatar'],
    ['isFollowing', 'isFollowing', 'flag'],
    ['isFollower', 'isFollower', 'flag'],
  ],
  FollowUserPublishedNotification: [
    ['cid', 'cid', 'required'],
    ['charType', 'charType', 'required'],
    ['cardName', 'charName', 'required'],
    ['cardPicture', 'picture', 'picture'],
    ['authorName', 'authorName', 'text'],
    ['authorHandle', 'authorHandle', 'text'],
    ['authorAvatar', 'authorAvatar', 'avatar'],
    ['isUpdate', 'isUpdate', 'flag'],
  ],
  DonateNotification: [
    ['amount', 'amount', 'amount'],
    ['fromAvatar', 'fromAvatar', 'avatar'],
    ['fromName', 'fromName', 'text'],
    ['fromUsername', 'fromUsername', 'text'],
    ['giftIcon', 'giftIcon', 'optional'],
    ['giftName', 'giftName', 'optional'],
    ['message', 'message', 'optional'],
  ],
  OfficialNotification: [['official', 'official', 'flagOn']],
  BadgeGrantedNotification: [
    ['badgeId', 'badgeId', 'text'],
    ['badgeName', 'badgeName', 'nameMap'],
  ],
  GrowthLevelUpNotification: [
    ['type', 'type', 'text'],
    ['previousLevel', 'previousLevel', 'int'],
    ['level', 'level', 'int'],
    ['tier', 'tier', 'tier'],
  ],
  ShortFilmUpdatedNotification: [
    ['seriesBid', 'seriesBid', 'text'],
    ['seriesTitle', 'seriesTitle', 'text'],
    ['episodeBid', 'episodeBid', 'text'],
    ['episodeNumber', 'episodeNumber', 'anyText'],
    ['verticalCoverUrl', 'verticalCoverUrl', 'text'],
    ['horizontalCoverUrl', 'horizontalCoverUrl', 'text'],
  ],
};

/** The follow metadata's sender name when the service sends none. */
const defaultFollowerName = 'nuri';

function readMetadata<K extends NotificationKind>(
  kind: K,
  json: JsonMap,
): NotificationMetadataByKind[K] {
  if (kind === 'UnknownNotification')
    return frozenJson({ ...json }) as NotificationMetadataByKind[K];
  const f = new JsonFields(json);
  const out: Record<string, unknown> = {};
  for (const [field, key, reading] of metadataFields[kind as keyof typeof metadataFields]) {
    const value = readField(f, key, reading);
    if (value !== undefined) out[field] = value;
  }
  if (kind === 'FollowNotification' && !f.has('name')) out.userName = defaultFollowerName;
  return Object.freeze(out) as unknown as NotificationMetadataByKind[K];
}

/** A metadata record written back under its JSON keys. */
export function notificationMetadataToJson(message: NotificationMessage): Record<string, unknown> {
  if (message.kind === 'UnknownNotification') return { ...message.metadata };
  const record = message.metadata as unknown as JsonMap;
  const out: Record<string, unknown> = {};
  for (const [field, key, reading] of metadataFields[message.kind]) {
    out[key] = writeField(record[field], reading);
  }
  return out;
}

export function commonMetadataFromJson(json: unknown): CommonMetadata {
  const f = JsonFields.of(json, 'message');
  const nickname = f.optMap('authorColorfulNickname');
  return Object.freeze({
    id: f.int('id'),
    type: toNotificationType(f.string('type')),
    count: f.int('count'),
    isRead: f.bool('isRead'),
    createTime: DateUtil.parseUtcDateTime(f.raw('createTime')),
    relatedId: f.stringOr('relatedId', ''),
    content: f.stringOr('content', ''),
    authorHasMembership: f.boolOr('authorHasMembership', false),
    ...(nickname ? { authorColorfulNickname: ColorfulNickname.fromJson({ ...nickname }) } : {}),
  });
}

export function commonMetadataToJson(common: CommonMetadata): Record<string, unknown> {
  return {
    id: common.id,
    type: common.type,
    count: common.count,
    isRead: common.isRead,
    createTime: common.createTime.toISOString(),
    relatedId: common.relatedId,
    content: common.content,
    authorHasMembership: common.authorHasMembership,
    authorColorfulNickname: common.authorColorfulNickname?.toJson() ?? null,
  };
}

/** One message object as its case; throws on a required value that is missing or mistyped. */
export function parseNotificationMessage(json: unknown): NotificationMessage {
  const commonData = commonMetadataFromJson(json);
  const raw = (json as JsonMap).metadata;
  const metadataJson = raw == null ? {} : JsonFields.of(raw, 'metadata').json;
  const [kind] = notificationKindOfType[commonData.type];
  return Object.freeze({
    kind,
    commonData,
    metadata: readMetadata(kind, metadataJson),
  }) as NotificationMessage;
}

export function notificationMessageToJson(message: NotificationMessage): Record<string, unknown> {
  return {
    ...commonMetadataToJson(message.commonData),
    metadata: notificationMetadataToJson(message),
  };
}

const constructorNames = Object.fromEntries(
  Object.values(notificationKindOfType).map(([kind, name]) => [kind, name]),
) as Readonly<Record<NotificationKind, string>>;

/** The message as its constructor name and its two fields, for logs. */
export function notificationMessageText(message: NotificationMessage): string {
  return recordText(`NotificationMessage.${constructorNames[message.kind]}`, {
    commonData: message.commonData,
    metadata: message.metadata,
  });
}

/** Narrows a message to one case. */
export function isNotificationKind<K extends NotificationKind>(
  message: NotificationMessage,
  kind: K,
): message is Extract<NotificationMessage, { kind: K }> {
  return message.kind === kind;
}

/** One page of the message list. */
export interface AppNotification {
  // A count of messages, not money.
  readonly total: number;
  readonly page: number;
  readonly messages: readonly NotificationMessage[];
}

function notificationMessagesFromJson(list: readonly unknown[]): readonly NotificationMessage[] {
  return Object.freeze(
    list.map((item, i) => {
      try {
        return parseNotificationMessage(JsonFields.of(item, `messages[${i}]`).json);
      } catch (error) {
        if (error instanceof JsonKeyError && error.key.startsWith('messages[')) throw error;
        throw new JsonKeyError(
          `messages[${i}]`,
          error instanceof Error ? error.message : String(error),
        );
      }
    }),
  );
}

/** A page of messages; one unreadable message makes the whole page unreadable. */
export function appNotificationFromJson(json: unknown): AppNotification {
  const f = JsonFields.of(json, 'notification page');
  const page = ConvertUtils.readValueToNumber(f.json as Record<string, unknown>, 'page');
  if (page === null || !Number.isFinite(page)) throw new JsonKeyError('page', 'expected a number');
  return Object.freeze({
    total: f.int('total'),
    page: Math.trunc(page),
    messages: notificationMessagesFromJson(f.list('messages')),
  });
}
