import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

import type { GrowthSummaryItem } from './growthModels';

/**
 * The current user's growth lines in display order. The growth service is not in this build
 * yet, so there is nothing to load and `refresh` has nothing to reload.
 */
export class GrowthSummary extends AsyncNotifier<readonly GrowthSummaryItem[]> {
  build(): readonly GrowthSummaryItem[] {
    return [];
  }

  /** Reloads the summary unless a load is running. */
  async refresh(): Promise<void> {}
}

export const growthSummaryProvider = asyncNotifierProvider(() => new GrowthSummary(), {
  name: 'growthSummaryProvider',
});
