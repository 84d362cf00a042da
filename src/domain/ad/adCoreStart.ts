import type { Ref } from '@/core/state';

import { adCoreProvider } from './adCoreProvider';

/** Reads the ad core, which starts it; start-up loads this module once the first page is drawn. */
export function startAdCore(ref: Pick<Ref, 'read'>): void {
  ref.read(adCoreProvider);
}
