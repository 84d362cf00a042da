import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

export interface FollowFields {
  /** The other user's handle. */
  readonly handle: string;
  /** The other user follows me. */
  readonly isFollower: boolean;
  /** I follow the other user. */
  readonly isFollowing: boolean;
}

/** The follow relation of the signed-in user with one other user. */
export class Follow extends recordOf<FollowFields>('Follow', {
  handle: true,
  isFollower: true,
  isFollowing: true,
}) {
  static fromJson(json: unknown): Follow {
    const f = JsonFields.of(json, 'Follow');
    return new Follow({
      handle: f.string('handle'),
      isFollower: f.bool('isFollower'),
      isFollowing: f.bool('isFollowing'),
    });
  }
}

/** The two flags of a follow-status reply; both must be booleans. */
export interface FollowStatusReply {
  readonly isFollowing: boolean;
  readonly isFollower: boolean;
}

export function followStatusReplyFromJson(json: unknown): FollowStatusReply {
  const f = JsonFields.of(json, 'follow status');
  return { isFollowing: f.bool('isFollowing'), isFollower: f.bool('isFollower') };
}
