import { useSyncExternalStore } from 'react';

import type { TabController } from '../controllers/TabController';

/**
 * The controller's index as view state: it takes a new index once the change has settled (not
 * while an animated change is under way).
 */
export function useSettledTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.settledIndex);
}
