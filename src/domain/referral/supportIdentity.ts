import { ConvertUtils } from '@/utils/convertUtils';

/** What the identity parameters read of the current user. */
export interface SupportUser {
  readonly handle: string;
  readonly name: string;
  readonly avatar: string;
  readonly email: string;
  readonly isEmailVerified: boolean;
}

/**
 * The identity a live-support page recognises the user by, in its order: handle, the signature,
 * the name ("nuri" when blank), the avatar's address, and a verified e-mail address last.
 */
export function supportIdentityParams(
  user: SupportUser | null,
  hash: string,
  avatarBase: string,
): [string, string][] {
  const name = user?.name.trim() ?? '';
  const params: [string, string][] = [
    ['handle', user?.handle ?? ''],
    ['hash', hash],
    ['name', name === '' ? 'nuri' : name],
    ['avatar_url', `${avatarBase}/${ConvertUtils.noAuthorAvatar(user?.avatar)}`],
  ];
  if (user?.isEmailVerified && user.email !== '') params.push(['email', user.email]);
  return params;
}
