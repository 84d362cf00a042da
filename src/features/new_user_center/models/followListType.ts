import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Which follow list: the wire text of "followType" and of the route's "follow-type". */
export const FollowListType = nameEnum('following', 'follower', 'both');
export type FollowListType = EnumMember<typeof FollowListType>;

/** The list types in declaration order. */
export const followListTypes: readonly FollowListType[] = [
  FollowListType.following,
  FollowListType.follower,
  FollowListType.both,
];
