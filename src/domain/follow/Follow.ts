import { JsonFields } from '@/utils/jsonRead';
import { ValueRecord } from '@/utils/valueRecord';

export interface FollowFields {
  /** The other user's handle. */
  readonly handle: string;
  /** The other user follows me. */
  readonly isFollower: boolean;
  /** I follow the other user. */
  readonly isFollowing: boolean;
}

/** The follow relation of the signed-in user with one other user. */
export class Follow extends ValueRecord<FollowFields> implements FollowFields {
  protected readonly recordName = 'Follow';
  readonly handle: string;
  readonly isFollower: boolean;
  readonly isFollowing: boolean;

  constructor(fields: FollowFields) {
    super();
    this.handle = fields.handle;
    this.isFollower = fields.isFollower;
    this.isFollowing = fields.isFollowing;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Follow {
    const f = JsonFields.of(json, 'Follow');
    return new Follow({
      handle: f.string('handle'),
      isFollower: f.bool('isFollower'),
      isFollowing: f.bool('isFollowing'),
    });
  }

  toJson(): FollowFields {
    return { handle: this.handle, isFollower: this.isFollower, isFollowing: this.isFollowing };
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
