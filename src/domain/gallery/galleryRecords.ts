import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import type { AuthorNameFields, WornBadgeFields } from '@/domain/user/authorBadges';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { rewardFromJson, type Reward } from '@/domain/welfare_center/models/reward';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { recordOf } from '@/utils/valueRecord';

import {
  GalleryAuditStatus,
  galleryAuditStatusOf,
  GalleryPostStatus,
  galleryPostStatusOf,
} from './galleryEnums';

export const defaultGalleryAvatar = 'defaultUserAvatar.png';

function objects(f: JsonFields, key: string): readonly JsonMap[] {
  return Object.freeze(
    f.recordsOr(key, (item) => {
      if (!isJsonObject(item)) throw new TypeError('expected a map');
      return frozenJson(item);
    }),
  );
}

const list = <T>(f: JsonFields, key: string, read: (json: unknown) => T): readonly T[] =>
  Object.freeze([...f.recordsOr(key, read)]);

const strings = (f: JsonFields, key: string): readonly string[] =>
  Object.freeze([...f.stringsOr(key, [])]);

function nickname(f: JsonFields): ColorfulNickname | null {
  return f.has('authorColorfulNickname')
    ? ColorfulNickname.fromJson({ ...f.map('authorColorfulNickname') })
    : null;
}

/** A source work a post belongs to: `tag` filters, `name` shows. */
export interface GalleryWorkTagProps {
  readonly tag: string;
  readonly name: string;
}

export class GalleryWorkTag extends recordOf<GalleryWorkTagProps>('GalleryWorkTag') {
  static fromJson(json: unknown): GalleryWorkTag {
    const f = JsonFields.of(json, 'work');
    return new GalleryWorkTag({ tag: f.stringOr('tag', ''), name: f.stringOr('name', '') });
  }

  override toJson(): Record<string, unknown> {
    return { tag: this.tag, name: this.name };
  }
}

export interface GalleryCharacterTagProps {
  readonly id: string;
  readonly name: string;
}

export class GalleryCharacterTag extends recordOf<GalleryCharacterTagProps>('GalleryCharacterTag') {
  static fromJson(json: unknown): GalleryCharacterTag {
    const f = JsonFields.of(json, 'character');
    return new GalleryCharacterTag({ id: f.stringOr('id', ''), name: f.stringOr('name', '') });
  }

  override toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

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

export interface GalleryPostImageProps {
  readonly imageId: string;
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly sortIndex: number;
  readonly prompt: string;
  readonly negativePrompt: string;
  readonly params: JsonMap | null;
  readonly isRandomGeneration: boolean;
  readonly works: readonly GalleryWorkTag[];
  readonly characters: readonly GalleryCharacterTag[];
}

export class GalleryPostImage extends recordOf<GalleryPostImageProps>('GalleryPostImage') {
  static fromJson(json: unknown): GalleryPostImage {
    const f = JsonFields.of(json, 'image');
    return new GalleryPostImage({
      imageId: f.string('imageId'),
      image: f.stringOr('image', ''),
      width: f.intOr('width', 0),
      height: f.intOr('height', 0),
      sortIndex: f.intOr('sortIndex', 0),
      prompt: f.stringOr('prompt', ''),
      negativePrompt: f.stringOr('negativePrompt', ''),
      params: f.has('params') ? frozenJson(f.map('params')) : null,
      isRandomGeneration: f.boolOr('isRandomGeneration', false),
      works: list(f, 'works', GalleryWorkTag.fromJson),
      characters: list(f, 'characters', GalleryCharacterTag.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      imageId: this.imageId,
      image: this.image,
      width: this.width,
      height: this.height,
      sortIndex: this.sortIndex,
      prompt: this.prompt,
      negativePrompt: this.negativePrompt,
      params: this.params,
      isRandomGeneration: this.isRandomGeneration,
      works: this.works.map((w) => w.toJson()),
      characters: this.characters.map((c) => c.toJson()),
    };
  }
}

export interface GalleryPostProps extends WornBadgeFields, AuthorNameFields {
  readonly bid: string;
  readonly privateBid: string;
  readonly title: string;
  readonly prompt: string;
  readonly isRandomGeneration: boolean;
  readonly ageRating: number;
  readonly tags: readonly string[];
  readonly works: readonly GalleryWorkTag[];
  readonly characters: readonly GalleryCharacterTag[];
  readonly status: GalleryPostStatus;
  readonly auditStatus: GalleryAuditStatus;
  readonly rejectReason: string | null;
  readonly auditTime: string | null;
  readonly likeCount: number;
  readonly favCount: number;
  readonly commentCount: number;
  readonly hotScore: number;
  readonly isLiked: boolean;
  readonly isFaved: boolean;
  readonly isDeleted: boolean;
  readonly sourceExists: boolean;
  readonly authorHandle: string;
  readonly author: string;
  readonly authorAvatar: string;
  readonly images: readonly GalleryPostImage[];
  readonly createTime: string;
  readonly updateTime: string;
}

/** One public post or private group; a group never published has an empty `bid`. */
export class GalleryPost extends recordOf<GalleryPostProps>('GalleryPost') {
  static fromJson(json: unknown): GalleryPost {
    const f = JsonFields.of(json, 'post');
    const avatar = f.stringOr('authorAvatar', '');
    return new GalleryPost({
      bid: f.string('bid'),
      privateBid: f.stringOr('privateBid', ''),
      title: f.stringOr('title', ''),
      prompt: f.stringOr('prompt', ''),
      isRandomGeneration: f.boolOr('isRandomGeneration', false),
      ageRating: f.intOr('ageRating', 0),
      tags: strings(f, 'tags'),
      works: list(f, 'works', GalleryWorkTag.fromJson),
      characters: list(f, 'characters', GalleryCharacterTag.fromJson),
      status: galleryPostStatusOf(f.raw('status')),
      auditStatus: galleryAuditStatusOf(f.raw('auditStatus')),
      rejectReason: f.optString('rejectReason') ?? null,
      auditTime: f.optString('auditTime') ?? null,
      likeCount: f.intOr('likeCount', 0),
      favCount: f.intOr('favCount', 0),
      commentCount: f.intOr('commentCount', 0),
      hotScore: f.intOr('hotScore', 0),
      isLiked: f.boolOr('isLiked', false),
      isFaved: f.boolOr('isFaved', false),
      isDeleted: f.boolOr('isDeleted', false),
      sourceExists: f.boolOr('sourceExists', true),
      authorHandle: f.stringOr('authorHandle', ''),
      author: f.stringOr('author', ''),
      authorAvatar: avatar === '' ? defaultGalleryAvatar : avatar,
      badges: objects(f, 'badges'),
      membershipBadge: objects(f, 'membershipBadge'),
      growthBadges: list(f, 'growthBadges', growthSummaryItemFromJson),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: nickname(f),
      images: list(f, 'images', GalleryPostImage.fromJson),
      createTime: f.stringOr('createTime', ''),
      updateTime: f.stringOr('updateTime', ''),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      bid: this.bid,
      privateBid: this.privateBid,
      title: this.title,
      prompt: this.prompt,
      isRandomGeneration: this.isRandomGeneration,
      ageRating: this.ageRating,
      tags: [...this.tags],
      works: this.works.map((w) => w.toJson()),
      characters: this.characters.map((c) => c.toJson()),
      status: this.status,
      auditStatus: this.auditStatus,
      rejectReason: this.rejectReason,
      auditTime: this.auditTime,
      likeCount: this.likeCount,
      favCount: this.favCount,
      commentCount: this.commentCount,
      hotScore: this.hotScore,
      isLiked: this.isLiked,
      isFaved: this.isFaved,
      isDeleted: this.isDeleted,
      sourceExists: this.sourceExists,
      authorHandle: this.authorHandle,
      author: this.author,
      authorAvatar: this.authorAvatar,
      badges: this.badges.map((b) => ({ ...b })),
      membershipBadge: this.membershipBadge.map((b) => ({ ...b })),
      growthBadges: this.growthBadges.map(growthSummaryItemToJson),
      authorHasMembership: this.authorHasMembership,
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
      images: this.images.map((i) => i.toJson()),
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }
}

export interface GalleryAttachInfoProps {
  readonly postBid: string;
  readonly status: GalleryPostStatus;
  readonly auditStatus: GalleryAuditStatus;
}

/** The gallery state of a generated image, or of an own post shown on its card. */
export class GalleryAttachInfo extends recordOf<GalleryAttachInfoProps>('GalleryAttachInfo') {
  static fromJson(json: unknown): GalleryAttachInfo {
    const f = JsonFields.of(json, 'gallery');
    return new GalleryAttachInfo({
      postBid: f.string('postBid'),
      status: galleryPostStatusOf(f.raw('status')),
      auditStatus: galleryAuditStatusOf(f.raw('auditStatus')),
    });
  }

  override toJson(): Record<string, unknown> {
    return { postBid: this.postBid, status: this.status, auditStatus: this.auditStatus };
  }
}

export interface GalleryPublishableImageProps {
  readonly imageId: string;
  readonly image: string;
  readonly prompt: string;
  readonly isRandomGeneration: boolean;
  readonly works: readonly GalleryWorkTag[];
  readonly characters: readonly GalleryCharacterTag[];
  readonly width: number;
  readonly height: number;
  readonly batchId: string;
  readonly createTime: string;
  readonly authorHandle: string;
  readonly author: string;
  readonly authorAvatar: string;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
}

/** A generated image of the user's that can go into a post. */
export class GalleryPublishableImage extends recordOf<GalleryPublishableImageProps>(
  'GalleryPublishableImage',
) {
  static fromJson(json: unknown): GalleryPublishableImage {
    const f = JsonFields.of(json, 'image');
    return new GalleryPublishableImage({
      imageId: f.string('imageId'),
      image: f.stringOr('image', ''),
      prompt: f.stringOr('prompt', ''),
      isRandomGeneration: f.boolOr('isRandomGeneration', false),
      works: list(f, 'works', GalleryWorkTag.fromJson),
      characters: list(f, 'characters', GalleryCharacterTag.fromJson),
      width: f.intOr('width', 0),
      height: f.intOr('height', 0),
      batchId: f.stringOr('batchId', ''),
      createTime: f.stringOr('createTime', ''),
      authorHandle: f.stringOr('authorHandle', ''),
      author: f.stringOr('author', ''),
      authorAvatar: f.stringOr('authorAvatar', ''),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: nickname(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      imageId: this.imageId,
      image: this.image,
      prompt: this.prompt,
      isRandomGeneration: this.isRandomGeneration,
      works: this.works.map((w) => w.toJson()),
      characters: this.characters.map((c) => c.toJson()),
      width: this.width,
      height: this.height,
      batchId: this.batchId,
      createTime: this.createTime,
      authorHandle: this.authorHandle,
      author: this.author,
      authorAvatar: this.authorAvatar,
      authorHasMembership: this.authorHasMembership,
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
    };
  }
}

export interface GalleryFeedPageProps {
  readonly list: readonly GalleryPost[];
  readonly cursor: string | null;
  readonly seedStatus: string | null;
  readonly seed: GalleryPost | null;
}

/** One page of the detail feed; no cursor means no further page. */
export class GalleryFeedPage extends recordOf<GalleryFeedPageProps>('GalleryFeedPage') {
  static fromJson(json: unknown): GalleryFeedPage {
    const f = JsonFields.of(json, 'feed page');
    return new GalleryFeedPage({
      list: list(f, 'list', GalleryPost.fromJson),
      cursor: f.optString('cursor') ?? null,
      seedStatus: f.optString('seedStatus') ?? null,
      seed: f.has('seed') ? GalleryPost.fromJson(f.raw('seed')) : null,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      list: this.list.map((p) => p.toJson()),
      cursor: this.cursor,
      seedStatus: this.seedStatus,
      seed: this.seed?.toJson() ?? null,
    };
  }
}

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

export interface GalleryLikeFavStateProps {
  readonly bid: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly favCount: number;
  readonly isFaved: boolean;
}

/** The cached engagement of one post. */
export class GalleryLikeFavState extends recordOf<GalleryLikeFavStateProps>('GalleryLikeFavState') {
  static of({ bid, likeCount, isLiked, favCount, isFaved }: GalleryLikeFavStateProps) {
    return new GalleryLikeFavState({ bid, likeCount, isLiked, favCount, isFaved });
  }
}

/** A page's "list" read strictly: one post that does not read fails the page. */
export function galleryListOf<T>(read: (json: unknown) => T) {
  return (data: unknown): readonly T[] => {
    const f = JsonFields.of(data, 'page');
    if (!f.has('list')) throw new JsonKeyError('list', 'expected a list, got absent');
    return Object.freeze([...f.records('list', read)]);
  };
}
