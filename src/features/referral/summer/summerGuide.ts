import { Env } from '@/config';

/** The guide's tabs: the comments task, the posts task and the invite link. */
export const SummerGuideTab = { comments: 1, posts: 2, invite: 4 } as const;

/**
 * The guide page's address: the build's guide page with the invite code and the tab first, then
 * the identity parameters when the signature came, as a standard query.
 */
export function summerGuideUrl(
  referralCode: string,
  tab: number,
  identity: readonly (readonly [string, string])[] | null,
): string {
  const query = new URLSearchParams({ ref: referralCode, tab: String(tab) });
  for (const [key, value] of identity ?? []) query.append(key, value);
  return `${Env.config.summerGuideUrl}?${query.toString()}`;
}
