import { record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

import { avatarOrDefault } from '@/domain/user/User';

import { userRowStatsFields } from './followUser';

/** One row of the block list; throws on a row without "username" or a wrongly typed value. */
export class BlacklistedUser extends record('BlacklistedUser', {
  username: text(),
  // No default here: the name view shows its own.
  name: text(''),
  avatar: avatarOrDefault(),
  ...userRowStatsFields,
}) {}

export type BlacklistedUserFields = FieldsOf<BlacklistedUser>;
