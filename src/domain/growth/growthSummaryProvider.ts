import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  provider,
  type Ref,
} from '@/core/state';
import { loadedValue } from '@/domain/api/loadedValue';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { mergeSort } from '@/utils/mergeSort';

import type { GrowthLineTexts, GrowthRules, GrowthSummaryItem, GrowthTier } from './growthModels';
import { GrowthRepository } from './GrowthRepository';
import { GrowthService } from './GrowthService';

export const [growthRepositoryProvider, growthServiceProvider] = apiServiceProviders(
  'growth',
  GrowthRepository,
  GrowthService,
);

const displayOrder = ['member', 'creator', 'referral', 'checkin'];

const rankOf = (type: string): number => {
  const rank = displayOrder.indexOf(type);
  return rank < 0 ? displayOrder.length : rank;
};

/** The lines in display order: the four named lines first, any other type after them. */
export function sortGrowthLines(items: readonly GrowthSummaryItem[]): readonly GrowthSummaryItem[] {
  return Object.freeze(mergeSort(items, (a, b) => rankOf(a.type) - rankOf(b.type)));
}

/** The current user's growth lines in display order. */
export class GrowthSummary extends AsyncNotifier<readonly GrowthSummaryItem[]> {
  async build(ref: Ref): Promise<readonly GrowthSummaryItem[]> {
    return sortGrowthLines(loadedValue(await ref.read(growthServiceProvider).getGrowthSummary()));
  }

  /** Reloads without a loading state, unless a load is running; a failure is dropped. */
  async refresh(): Promise<void> {
    if (this.state.isLoading) return;
    const result = await this.ref.read(growthServiceProvider).getGrowthSummary();
    if (result.isSuccess && this.mounted)
      this.state = AsyncValue.data(sortGrowthLines(result.value));
  }
}

export const growthSummaryProvider = asyncNotifierProvider(() => new GrowthSummary(), {
  name: 'growthSummaryProvider',
});

/** The level tables and line texts, loaded once per run. */
export class GrowthRulesNotifier extends AsyncNotifier<GrowthRules> {
  async build(ref: Ref): Promise<GrowthRules> {
    return loadedValue(await ref.read(growthServiceProvider).getGrowthRules());
  }
}

export const growthRulesProvider = asyncNotifierProvider(() => new GrowthRulesNotifier(), {
  name: 'growthRulesProvider',
  keepAlive: true,
});

/** The lines that carry a tier; empty while the summary loads or has failed. */
export const growthDisplayItemsProvider = provider<readonly GrowthSummaryItem[]>(
  (ref) => {
    const items = ref.watch(growthSummaryProvider).valueOrNull ?? [];
    return Object.freeze(items.filter((item) => item.tier !== undefined));
  },
  { name: 'growthDisplayItemsProvider' },
);

export const growthTierTableProvider = family((type: string) =>
  provider<readonly GrowthTier[]>(
    (ref) =>
      ref.watch(growthRulesProvider).valueOrNull?.tiers.find((t) => t.type === type)?.list ?? [],
    { name: `growthTierTable(${type})` },
  ),
);

export const growthLineTextsOfProvider = family((type: string) =>
  provider<GrowthLineTexts | null>(
    (ref) =>
      ref.watch(growthRulesProvider).valueOrNull?.lineTexts.find((t) => t.type === type) ?? null,
    { name: `growthLineTextsOf(${type})` },
  ),
);
