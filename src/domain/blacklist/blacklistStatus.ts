import { family, provider } from '@/core/state';

/** Who blocked whom: nobody, me (I blocked them), the target, or both. */
export enum BlacklistStatus {
  none = 'none',
  me = 'me',
  target = 'target',
  both = 'both',
}

/**
 * The block relation with one user. Blocking arrives with the follows and blocks area; until
 * then nobody is blocked.
 */
export const blacklistStatusProvider = family(
  (_handle: string) => provider((): BlacklistStatus => BlacklistStatus.none),
  { name: 'blacklistStatusProvider' },
);
