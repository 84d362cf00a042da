import { defaultUserAvatar } from '@/domain/user/User';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

/** The name a follow row shows when the user has none. */
export const defaultDisplayName = 'nuri';

/** An avatar name, the default picture when missing or empty. */
export function avatarOrDefault(f: JsonFields, key: string): string {
  const avatar = f.stringOr(key, '');
  return avatar === '' ? defaultUserAvatar : avatar;
}

export function colorfulNicknameOf(f: JsonFields): ColorfulNickname | null {
  const json = f.optMap('colorfulNickname');
  return json ? ColorfulNickname.fromJson(json) : null;
}

/** What every user row of the follow and block lists says of its user, after who they are. */
export interface UserRowStats {
  readonly characterCount: number;
  readonly followerCount: number;
  readonly hasMembership: boolean;
  readonly colorfulNickname: ColorfulNickname | null;
}

/** The row fields of `UserRowStats`, in their order. */
export const userRowStatsOrder = {
  characterCount: true,
  followerCount: true,
  hasMembership: true,
  colorfulNickname: true,
} as const;

export function userRowStatsOf(f: JsonFields): UserRowStats {
  return {
    characterCount: f.intOr('characterCount', 0),
    followerCount: f.intOr('followerCount', 0),
    hasMembership: f.boolOr('hasMembership', false),
    colorfulNickname: colorfulNicknameOf(f),
  };
}

export function userRowStatsJson(row: UserRowStats): Record<string, unknown> {
  return {
    characterCount: row.characterCount,
    followerCount: row.followerCount,
    hasMembership: row.hasMembership,
    colorfulNickname: row.colorfulNickname?.toJson() ?? null,
  };
}

export interface FollowUserFields extends UserRowStats {
  readonly authorAvatar: string;
  readonly authorHandle: string;
  readonly authorName: string;
  readonly isFollowing: boolean;
  readonly isFollower: boolean;
}

/** One row of a follow list. */
export class FollowUser extends recordOf<FollowUserFields>('FollowUser', {
  authorAvatar: true,
  authorHandle: true,
  authorName: true,
  isFollowing: true,
  isFollower: true,
  ...userRowStatsOrder,
}) {
  /** Throws on a row without "username" or a wrongly typed value. */
  static fromJson(json: unknown): FollowUser {
    const f = JsonFields.of(json, 'follow row');
    const name = f.stringOr('name', '').trim();
    return new FollowUser({
      authorAvatar: avatarOrDefault(f, 'avatar'),
      authorHandle: f.string('username'),
      authorName: name === '' ? defaultDisplayName : name,
      isFollowing: f.boolOr('isFollowing', false),
      isFollower: f.boolOr('isFollower', false),
      ...userRowStatsOf(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      avatar: this.authorAvatar,
      username: this.authorHandle,
      name: this.authorName,
      isFollowing: this.isFollowing,
      isFollower: this.isFollower,
      ...userRowStatsJson(this),
    };
  }
}
