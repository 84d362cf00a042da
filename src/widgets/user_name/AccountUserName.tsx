import type { User } from '@/domain/user/User';

import { UserName, type UserNameProps } from './UserName';

export type AccountUserNameProps = Omit<
  UserNameProps,
  'name' | 'handle' | 'hasMembership' | 'colorfulNickname'
> & { readonly user: User };

/** A user's name as their account shows it: the handle, the membership and the nickname colours. */
export function AccountUserName({ user, ...look }: AccountUserNameProps) {
  return (
    <UserName
      {...look}
      name={user.name}
      handle={user.handle}
      hasMembership={user.membership.hasMembership}
      colorfulNickname={user.userSettings.colorfulNickname}
    />
  );
}
