import { useContainer } from '@/core/state';
import { Env } from '@/config';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { UserHandleType } from '@/enums/userHandleType';

import { AvatarSize, CommonAvatar } from './CommonAvatar';
import { openUserPage } from './openUserPage';

export { AvatarSize as UserAvatarSize };

export interface UserAvatarProps {
  /** The stored avatar name or an asset path; may be empty. */
  readonly avatar: string;
  readonly size?: AvatarSize;
  readonly handle?: string;
  readonly handleType?: UserHandleType;
  /** Taps open the user's page; off for lines that take their own taps. */
  readonly enableTap?: boolean;
}

/** A user's round avatar; a tap opens one's own page or the author's. */
export function UserAvatar({
  avatar,
  size = AvatarSize.mini,
  handle,
  handleType = UserHandleType.anonymous,
  enableTap = false,
}: UserAvatarProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const url =
    avatar === '' || avatar.startsWith('assets/')
      ? avatar
      : `${Env.config.userAvatarPath}/${avatar}`;
  return (
    <CommonAvatar
      url={url}
      size={size}
      animate
      onTap={enableTap ? () => openUserPage(container, l10n, handle, handleType) : undefined}
    />
  );
}
