import { JsonFields } from '@/utils/jsonRead';
import { bool, record, text } from '@/utils/record';

/** The follow relation of the signed-in user with one other user. */
export class Follow extends record('Follow', {
  /** The other user's handle. */
  handle: text(),
  /** The other user follows me. */
  isFollower: bool(),
  /** I follow the other user. */
  isFollowing: bool(),
}) {}

/** The two flags of a follow-status reply; both must be booleans. */
export interface FollowStatusReply {
  readonly isFollowing: boolean;
  readonly isFollower: boolean;
}

export function followStatusReplyFromJson(json: unknown): FollowStatusReply {
  const f = JsonFields.of(json, 'follow status');
  return { isFollowing: f.bool('isFollowing'), isFollower: f.bool('isFollower') };
}
