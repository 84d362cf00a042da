import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

import {
  avatarOrDefault,
  userRowStatsJson,
  userRowStatsOf,
  userRowStatsOrder,
  type UserRowStats,
} from './followUser';

export interface BlacklistedUserFields extends UserRowStats {
  readonly username: string;
  readonly name: string;
  readonly avatar: string;
}

/** One row of the block list. */
export class BlacklistedUser extends recordOf<BlacklistedUserFields>('BlacklistedUser', {
  username: true,
  name: true,
  avatar: true,
  ...userRowStatsOrder,
}) {
  /** Throws on a row without "username" or a wrongly typed value. */
  static fromJson(json: unknown): BlacklistedUser {
    const f = JsonFields.of(json, 'block list row');
    return new BlacklistedUser({
      username: f.string('username'),
      // No default here: the name view shows its own.
      name: f.stringOr('name', ''),
      avatar: avatarOrDefault(f, 'avatar'),
      ...userRowStatsOf(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      username: this.username,
      name: this.name,
      avatar: this.avatar,
      ...userRowStatsJson(this),
    };
  }
}
