import { avatarOrDefault } from '@/domain/user/User';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { bool, custom, int, oneOrNull, record, text, type ValuesOf } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

/** The name a follow row shows when the user has none. */
export const defaultDisplayName = 'nuri';

/** What every user row of the follow and block lists says of its user, after who they are. */
export const userRowStatsFields = {
  characterCount: int(0),
  followerCount: int(0),
  hasMembership: bool(false),
  colorfulNickname: oneOrNull(ColorfulNickname),
};

export type UserRowStats = ValuesOf<typeof userRowStatsFields>;

/** One row of a follow list; throws on a row without "username" or a wrongly typed value. */
export class FollowUser extends record('FollowUser', {
  authorAvatar: avatarOrDefault().as('avatar'),
  authorHandle: text().as('username'),
  // The name under "name", trimmed: absent, null or blank is the default one, another kind fails.
  authorName: custom({
    read: (f, key) => {
      const name = f.stringOr(key, '').trim();
      return name === '' ? defaultDisplayName : name;
    },
  }).as('name'),
  isFollowing: bool(false),
  isFollower: bool(false),
  ...userRowStatsFields,
}) {}

export type FollowUserFields = FieldsOf<FollowUser>;
