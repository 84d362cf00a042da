import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { rewardFromJson, type Reward } from '@/domain/welfare_center/models/reward';
import {
  frozenJson,
  JsonFields,
  JsonKeyError,
  type JsonMap,
  type RecordReader,
} from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import {
  bool,
  custom,
  int,
  listBy,
  listOf,
  oneOrNull,
  record,
  text,
  textOrNull,
  texts,
  type ValuesOf,
} from '@/utils/record';

import { GalleryAuditStatus, GalleryPostStatus } from './galleryEnums';
import { jsonMaps, memberOrUnknown } from '@/utils/recordKinds';

/** A source work a post belongs to: `tag` filters, `name` shows. */
export class GalleryWorkTag extends record('GalleryWorkTag', {
  tag: text(''),
  name: text(''),
}) {}

export class GalleryCharacterTag extends record('GalleryCharacterTag', {
  id: text(''),
  name: text(''),
}) {}

/** A loosely typed character list: maps read as tags, texts become ids, the rest is skipped. */
export function galleryCharacterTagsFromJson(value: unknown): readonly GalleryCharacterTag[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: GalleryCharacterTag[] = [];
  for (const item of value) {
    if (typeof item === 'string') out.push(new GalleryCharacterTag({ id: item, name: '' }));
    else if (isJsonObject(item)) out.push(GalleryCharacterTag.fromJson(item));
  }
  return Object.freeze(out);
}

const postImageFields = {
  imageId: text(),
  image: text(''),
  width: int(0),
  height: int(0),
  sortIndex: int(0),
  prompt: text(''),
  negativePrompt: text(''),
  /** The generation settings as sent, frozen; absent is null, anything but an object fails. */
  params: custom<JsonMap | null>({
    fallback: () => null,
    read: (f, key) => (f.has(key) ? frozenJson(f.map(key)) : null),
  }),
  isRandomGeneration: bool(false),
  works: listOf(GalleryWorkTag),
  characters: listOf(GalleryCharacterTag),
};

export type GalleryPostImageProps = ValuesOf<typeof postImageFields>;

export class GalleryPostImage extends record('GalleryPostImage', postImageFields) {}

const postFields = {
  bid: text(),
  privateBid: text(''),
  title: text(''),
  prompt: text(''),
  isRandomGeneration: bool(false),
  ageRating: int(0),
  tags: texts(),
  works: listOf(GalleryWorkTag),
  characters: listOf(GalleryCharacterTag),
  status: memberOrUnknown(GalleryPostStatus),
  auditStatus: memberOrUnknown(GalleryAuditStatus),
  rejectReason: textOrNull(),
  auditTime: textOrNull(),
  likeCount: int(0),
  favCount: int(0),
  commentCount: int(0),
  hotScore: int(0),
  isLiked: bool(false),
  isFaved: bool(false),
  isDeleted: bool(false),
  sourceExists: bool(true),
  authorHandle: text(''),
  author: text(''),
  authorAvatar: avatarOrDefault(),
  badges: jsonMaps(),
  membershipBadge: jsonMaps(),
  growthBadges: listBy(growthSummaryItemFromJson, growthSummaryItemToJson),
  authorHasMembership: bool(false),
  authorColorfulNickname: oneOrNull(ColorfulNickname),
  images: listOf(GalleryPostImage),
  createTime: text(''),
  updateTime: text(''),
};

export type GalleryPostProps = ValuesOf<typeof postFields>;

/** One public post or private group; a group never published has an empty `bid`. */
export class GalleryPost extends record('GalleryPost', postFields) {}

/** The gallery state of a generated image, or of an own post shown on its card. */
export class GalleryAttachInfo extends record('GalleryAttachInfo', {
  postBid: text(),
  status: memberOrUnknown(GalleryPostStatus),
  auditStatus: memberOrUnknown(GalleryAuditStatus),
}) {}

/** A generated image of the user's that can go into a post. */
export class GalleryPublishableImage extends record('GalleryPublishableImage', {
  imageId: text(),
  image: text(''),
  prompt: text(''),
  isRandomGeneration: bool(false),
  works: listOf(GalleryWorkTag),
  characters: listOf(GalleryCharacterTag),
  width: int(0),
  height: int(0),
  batchId: text(''),
  createTime: text(''),
  authorHandle: text(''),
  author: text(''),
  authorAvatar: text(''),
  authorHasMembership: bool(false),
  authorColorfulNickname: oneOrNull(ColorfulNickname),
}) {}

/** One page of the detail feed; no cursor means no further page. */
export class GalleryFeedPage extends record('GalleryFeedPage', {
  list: listOf(GalleryPost),
  cursor: textOrNull(),
  seedStatus: textOrNull(),
  seed: oneOrNull(GalleryPost),
}) {}

/** The reply to a like or favourite request; any part may be missing. */
export interface GalleryLikeFavResult {
  readonly isLiked: boolean | null;
  readonly likeCount: number | null;
  readonly isFaved: boolean | null;
  readonly favCount: number | null;
  readonly reward: Reward | null;
}

export function galleryLikeFavResultFromJson(json: unknown): GalleryLikeFavResult {
  const f = JsonFields.of(json, 'like reply');
  return Object.freeze({
    isLiked: f.has('isLiked') ? f.bool('isLiked') : null,
    likeCount: f.optInt('likeCount') ?? null,
    isFaved: f.has('isFaved') ? f.bool('isFaved') : null,
    favCount: f.optInt('favCount') ?? null,
    reward: isJsonObject(f.raw('reward')) ? rewardFromJson(f.map('reward')) : null,
  });
}

const likeFavFields = {
  bid: text(),
  likeCount: int(),
  isLiked: bool(),
  favCount: int(),
  isFaved: bool(),
};

export type GalleryLikeFavStateProps = ValuesOf<typeof likeFavFields>;

/** The cached engagement of one post. */
export class GalleryLikeFavState extends record('GalleryLikeFavState', likeFavFields) {
  static of({ bid, likeCount, isLiked, favCount, isFaved }: GalleryLikeFavStateProps) {
    return new GalleryLikeFavState({ bid, likeCount, isLiked, favCount, isFaved });
  }
}

/** A page's "list" read strictly: one post that does not read fails the page. */
export function galleryListOf<T>(read: RecordReader<T>) {
  return (data: unknown): readonly T[] => {
    const f = JsonFields.of(data, 'page');
    if (!f.has('list')) throw new JsonKeyError('list', 'expected a list, got absent');
    return Object.freeze([...f.records('list', read)]);
  };
}
