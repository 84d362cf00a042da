export enum FollowButtonSize {
  small = 'small',
  medium = 'medium',
}

export interface FollowButtonProps {
  readonly handle: string;
  readonly size: FollowButtonSize;
  readonly checkBlacklist?: boolean;
}

/**
 * The follow button of a user. Follows arrive with the follows and blocks area; until then the
 * button takes no room.
 */
export function FollowButton(_props: FollowButtonProps) {
  return null;
}
