import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/growth/growthJson';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { rewardFromJson, rewardToJson, type Reward } from '@/domain/welfare_center/models/reward';
import { ConvertUtils } from '@/utils/convertUtils';
import { JsonFields, type RecordReader } from '@/utils/jsonRead';
import {
  bool,
  custom,
  int,
  listBy,
  optInt,
  optOne,
  optText,
  record,
  text,
  type ValuesOf,
} from '@/utils/record';
import { requiredListOf } from '@/utils/jsonPathFields';
import { jsonMaps, lenientBool, lenientInstantOrNow } from '@/utils/recordKinds';

/** A text that may be absent, written as null then. */
const optTextOrNull = () => optText().writes((value) => value ?? null);

/** An avatar; none, or the service's placeholder, is the app's own. */
const avatar = () => custom<string>({ read: (f, key) => ConvertUtils.noAuthorAvatar(f.raw(key)) });

/** What a main comment and a reply both say of their writer. */
const writerFields = {
  handle: optTextOrNull(),
  userName: optTextOrNull(),
  userAvatar: avatar(),
  createTime: lenientInstantOrNow(),
  /** A reward that may be absent, read as `rewardFromJson` reads one; none is written as null. */
  reward: custom<Reward | undefined>({
    fallback: () => undefined,
    read: (f, key) => {
      const reward = f.optMap(key);
      return reward === undefined ? undefined : rewardFromJson(reward);
    },
    write: (reward) => (reward ? rewardToJson(reward) : null),
  }),
  hasMembership: bool(false),
  colorfulNickname: optOne(ColorfulNickname).writes((nickname) => nickname?.toJson() ?? null),
  badges: jsonMaps(),
  membershipBadge: jsonMaps(),
  growthBadges: listBy(growthSummaryItemFromJson, growthSummaryItemToJson),
};

const replyFields = {
  id: int(),
  /** The main comment the reply belongs to. */
  parentId: int(),
  /** The reply answered, when the reply answers a reply. */
  subParentId: optInt().writes((id) => id ?? null),
  content: text(),
  replyTo: text(),
  replyToAvatar: avatar(),
  replyToName: optTextOrNull(),
  ...writerFields,
};

export type CommentRepliesFields = ValuesOf<typeof replyFields>;

/** One reply under a main comment. */
export class CommentReplies extends record('CommentReplies', replyFields) {}

const commentFields = {
  id: int(),
  isPinned: lenientBool(),
  content: text(''),
  /** The service's count of all the comment's replies, loaded or not. */
  replyCount: int(0),
  /** The replies loaded so far. */
  replies: requiredListOf(CommentReplies),
  /** Whether the loaded replies show; kept on the device only. */
  isExpanded: bool(false),
  ...writerFields,
};

export type CommentFields = ValuesOf<typeof commentFields>;

/** One main comment with its loaded replies. */
export class Comment extends record('Comment', commentFields) {
  /** Whether the replies show is the device's own: it is not written. */
  override toJson(): Record<string, unknown> {
    const { isExpanded: _, ...written } = super.toJson();
    return written;
  }
}

/** One thread as loaded: its total and its main comments. */
export class CommentDetail extends record('CommentDetail', {
  /** Main comments and replies together. */
  commentCount: int().as('totalComments'),
  /** The loaded main comments, in display order. */
  list: requiredListOf(Comment),
}) {}

/** A further page's "list"; a missing or non-list value is an empty page. */
export function commentPageFromJson<T>(json: unknown, read: RecordReader<T>): readonly T[] {
  const f = JsonFields.of(json, 'data');
  return Array.isArray(f.raw('list')) ? f.records('list', read) : [];
}
