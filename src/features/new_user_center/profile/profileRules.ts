import type { User } from '@/domain/user/User';

/** The sign-in methods an account can bind, with the name sent when one is unbound. */
export enum AccountBindType {
  email = 'email',
  google = 'google',
  apple = 'apple',
  discord = 'discord',
  telegram = 'telegram',
}

type Methods = Pick<
  User,
  'email' | 'isAppleBound' | 'isGoogleBound' | 'isDiscordBound' | 'isTelegramBound'
>;

/**
 * Whether a method may be unbound: the account keeps at least one other. An e-mail address
 * counts whether or not it is verified.
 */
export function canUnbind(user: Methods): boolean {
  const flags = [
    user.email !== '',
    user.isAppleBound,
    user.isGoogleBound,
    user.isDiscordBound,
    user.isTelegramBound,
  ];
  return flags.filter(Boolean).length >= 2;
}
