import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/growth/growthJson';
import type { WornBadgeFields } from '@/domain/user/authorBadges';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { rewardFromJson, rewardToJson, type Reward } from '@/domain/welfare_center/models/reward';
import { ConvertUtils } from '@/utils/convertUtils';
import { DateUtil } from '@/utils/dateUtil';
import { frozenJson, JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

/** What a main comment and a reply both say of their writer. */
interface WriterFields extends WornBadgeFields {
  readonly handle?: string;
  readonly userName?: string;
  readonly userAvatar: string;
  readonly createTime: Date;
  readonly reward?: Reward;
  readonly hasMembership: boolean;
  readonly colorfulNickname?: ColorfulNickname;
}

function writerFromJson(f: JsonFields): WriterFields {
  const nickname = f.optMap('colorfulNickname');
  const reward = f.optMap('reward');
  return {
    handle: f.optString('handle'),
    userName: f.optString('userName'),
    userAvatar: ConvertUtils.noAuthorAvatar(f.raw('userAvatar')),
    createTime: DateUtil.parseUtcDateTime(f.raw('createTime')),
    reward: reward === undefined ? undefined : rewardFromJson(reward),
    hasMembership: f.boolOr('hasMembership', false),
    colorfulNickname: nickname === undefined ? undefined : ColorfulNickname.fromJson(nickname),
    badges: f.recordsOr('badges', (item) => frozenJson(JsonFields.of(item, 'badge').json)),
    membershipBadge: f.recordsOr('membershipBadge', (item) =>
      frozenJson(JsonFields.of(item, 'badge').json),
    ),
    growthBadges: f.recordsOr('growthBadges', growthSummaryItemFromJson),
  };
}

function writerToJson(w: WriterFields): Record<string, unknown> {
  return {
    handle: w.handle ?? null,
    userName: w.userName ?? null,
    userAvatar: w.userAvatar,
    createTime: w.createTime.toISOString(),
    reward: w.reward ? rewardToJson(w.reward) : null,
    hasMembership: w.hasMembership,
    colorfulNickname: w.colorfulNickname?.toJson() ?? null,
    badges: w.badges.map((b) => ({ ...b })),
    membershipBadge: w.membershipBadge.map((b) => ({ ...b })),
    growthBadges: w.growthBadges.map(growthSummaryItemToJson),
  };
}

export interface CommentRepliesFields extends WriterFields {
  readonly id: number;
  /** The main comment the reply belongs to. */
  readonly parentId: number;
  /** The reply answered, when the reply answers a reply. */
  readonly subParentId?: number;
  readonly content: string;
  readonly replyTo: string;
  readonly replyToAvatar: string;
  readonly replyToName?: string;
}

/** One reply under a main comment. */
export class CommentReplies extends recordOf<CommentRepliesFields>('CommentReplies') {
  static fromJson(json: unknown): CommentReplies {
    const f = JsonFields.of(json, 'reply');
    return new CommentReplies({
      id: f.int('id'),
      parentId: f.int('parentId'),
      subParentId: f.optInt('subParentId'),
      content: f.string('content'),
      replyTo: f.string('replyTo'),
      replyToAvatar: ConvertUtils.noAuthorAvatar(f.raw('replyToAvatar')),
      replyToName: f.optString('replyToName'),
      ...writerFromJson(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parentId: this.parentId,
      subParentId: this.subParentId ?? null,
      content: this.content,
      replyTo: this.replyTo,
      replyToAvatar: this.replyToAvatar,
      replyToName: this.replyToName ?? null,
      ...writerToJson(this),
    };
  }
}

export interface CommentFields extends WriterFields {
  readonly id: number;
  readonly isPinned: boolean;
  readonly content: string;
  /** The service's count of all the comment's replies, loaded or not. */
  readonly replyCount: number;
  /** The replies loaded so far. */
  readonly replies: readonly CommentReplies[];
  /** Whether the loaded replies show; kept on the device only. */
  readonly isExpanded: boolean;
}

/** One main comment with its loaded replies. */
export class Comment extends recordOf<CommentFields>('Comment', undefined, {
  derive: ({ replies }) => ({ replies: Object.freeze([...replies]) }),
}) {
  static fromJson(json: unknown): Comment {
    const f = JsonFields.of(json, 'comment');
    return new Comment({
      id: f.int('id'),
      isPinned: ConvertUtils.toBool(f.raw('isPinned')),
      content: f.stringOr('content', ''),
      replyCount: f.intOr('replyCount', 0),
      replies: f.records('replies', CommentReplies.fromJson),
      isExpanded: false,
      ...writerFromJson(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      isPinned: this.isPinned,
      content: this.content,
      replyCount: this.replyCount,
      replies: this.replies.map((r) => r.toJson()),
      ...writerToJson(this),
    };
  }
}

export interface CommentDetailFields {
  /** Main comments and replies together. */
  readonly commentCount: number;
  /** The loaded main comments, in display order. */
  readonly list: readonly Comment[];
}

/** One thread as loaded: its total and its main comments. */
export class CommentDetail extends recordOf<CommentDetailFields>('CommentDetail', {
  commentCount: true,
  list: 'list',
}) {
  static fromJson(json: unknown): CommentDetail {
    const f = JsonFields.of(json, 'data');
    return new CommentDetail({
      commentCount: f.int('totalComments'),
      list: f.records('list', Comment.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return { totalComments: this.commentCount, list: this.list.map((c) => c.toJson()) };
  }
}

/** A further page's "list"; a missing or non-list value is an empty page. */
export function commentPageFromJson<T>(json: unknown, read: (item: unknown) => T): readonly T[] {
  const f = JsonFields.of(json, 'data');
  return Array.isArray(f.raw('list')) ? f.records('list', read) : [];
}
