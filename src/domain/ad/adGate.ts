import { PackageSource } from '@/config';
import type { User } from '@/domain/user/User';

import { AdInitializationStatus } from './AdInitializationStatus';

/** What every ad operation asks before it does anything, in this order. */
export interface AdGateSources {
  /** The ad core's result, once its start has ended. */
  readonly coreStatus: () => Promise<AdInitializationStatus>;
  readonly channel: () => PackageSource;
  /** The current user, once loaded. */
  readonly user: () => Promise<User | null>;
}

export type AdGateStep = 'coreNotReady' | 'wrongChannel' | 'member' | 'userUnreadable' | 'open';

/**
 * The shared gate: the ad core must be ready, the channel the App Store one, and the user no
 * member. Each caller decides what an unreadable user means, so the gate reports it apart.
 */
export async function passAdGate(sources: AdGateSources): Promise<AdGateStep> {
  try {
    if ((await sources.coreStatus()) !== AdInitializationStatus.ready) return 'coreNotReady';
  } catch {
    return 'coreNotReady';
  }
  if (sources.channel() !== PackageSource.appleStore) return 'wrongChannel';
  try {
    const user = await sources.user();
    return user?.membership.hasMembership ? 'member' : 'open';
  } catch {
    return 'userUnreadable';
  }
}
