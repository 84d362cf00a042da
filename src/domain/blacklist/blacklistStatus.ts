import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Who blocked whom: nobody, me (I blocked them), the target, or both. */
export const BlacklistStatus = nameEnum('none', 'me', 'target', 'both');
export type BlacklistStatus = EnumMember<typeof BlacklistStatus>;

/** Whether the signed-in user blocks the other user. */
export const blockedByMe = (status: BlacklistStatus) =>
  status === BlacklistStatus.me || status === BlacklistStatus.both;
