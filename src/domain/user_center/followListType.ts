/** Which follow list: the wire text of "followType" and of the route's "follow-type". */
export enum FollowListType {
  following = 'following',
  follower = 'follower',
  both = 'both',
}

/** The list types in declaration order. */
export const followListTypes: readonly FollowListType[] = [
  FollowListType.following,
  FollowListType.follower,
  FollowListType.both,
];
