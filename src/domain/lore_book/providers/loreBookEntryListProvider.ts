import {
  family,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
  settableProvider,
} from '@/core/state';
import {
  SearchFilterState,
  searchFilterProvider,
  SearchSelector,
} from '@/domain/search_filter/searchFilterProvider';
import { Result, StatusLossFailure } from '@/failures';

import type { Lorebook, LorebookEntry } from '../models/lorebook';
import { loreBookCoreProvider, type LorebookProviderConfig } from './loreBookCoreProvider';

/**
 * Debounce keys of the list's optimistic saves. They name the lorebook: the key space is the
 * whole app's, and a key without it would let a switch in one book cancel the pending save of a
 * switch in another.
 */
export const entryStatusSaveKey = (configId: string, index: number) =>
  `changeLorebookEntryStatus_${configId}_${index}`;
export const entryOrderSaveKey = (configId: string) => `updateLorebookEntryOrder_${configId}`;

/** The entries of a lorebook in display order, null until the lorebook has loaded. */
export class LoreBookEntryListingNotifier extends Notifier<readonly LorebookEntry[] | null> {
  constructor(private readonly config: LorebookProviderConfig) {
    super();
  }

  build(ref: Ref): readonly LorebookEntry[] | null {
    const core = ref.watch(loreBookCoreProvider(this.config));
    return core.kind === 'data' ? (core.value?.entryList ?? null) : null;
  }

  private get core() {
    return this.ref.read(loreBookCoreProvider(this.config).notifier);
  }

  /** A copy of the loaded lorebook with its entry list changed by `change`; null when none. */
  private changed(change: (list: LorebookEntry[]) => void): Lorebook | null {
    const current = this.core.current();
    if (current === null) return null;
    const list = [...current.entryList];
    change(list);
    return current.copyWith({ entryList: list });
  }

  /** Removes every entry with the entry's id and waits for the store. */
  async deleteLorebookEntry(entry: LorebookEntry): Promise<Result<void>> {
    const next = this.changed((list) => {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === entry.id) list.splice(i, 1);
    });
    if (next === null) return Result.failure(new StatusLossFailure());
    return this.core.updateLorebook(next);
  }

  async changeLorebookEntryStatus(index: number, enabled: boolean): Promise<Result<void>> {
    const next = this.changed((list) => {
      list[index] = list[index].copyWith({ enabled });
    });
    if (next === null) return Result.failure(new StatusLossFailure());
    this.core.updateLorebookOptimistic(entryStatusSaveKey(this.config.id, index), next);
    return Result.success();
  }

  /** `to` counts positions after the moved entry was taken out. */
  async updateLorebookEntryOrder(from: number, to: number): Promise<Result<void>> {
    const next = this.changed((list) => {
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
    });
    if (next === null) return Result.failure(new StatusLossFailure());
    this.core.updateLorebookOptimistic(entryOrderSaveKey(this.config.id), next);
    return Result.success();
  }
}

const listingFamily = family(
  (config: LorebookProviderConfig) =>
    notifierProvider(() => new LoreBookEntryListingNotifier(config)),
  { name: 'loreBookEntryListingProvider' },
);
export const loreBookEntryListingProvider = (config: LorebookProviderConfig) =>
  listingFamily(config);

/** The search field's text, untrimmed. */
const queryFamily = family((_config: LorebookProviderConfig) => settableProvider(''), {
  name: 'lorebookEntrySearchQueryProvider',
});
export const lorebookEntrySearchQueryProvider = (config: LorebookProviderConfig) =>
  queryFamily(config);

/** Whether the list is in editing mode; keyed by the bare lorebook id. */
export class LoreBookListingEditingMode extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): void {
    this.state = !this.state;
  }
}

const editingFamily = family(
  (_id: string) => notifierProvider(() => new LoreBookListingEditingMode()),
  { name: 'loreBookListingEditingModeProvider' },
);
export const loreBookListingEditingModeProvider = (id: string) => editingFamily(id);

const entryNameSelector = new SearchSelector<LorebookEntry>('lore_book_entry_list', (e) => e.name);

const searchFamily = family(
  (config: LorebookProviderConfig) =>
    provider((ref) => {
      const list = ref.watch(loreBookEntryListingProvider(config)) ?? [];
      const query = ref.watch(lorebookEntrySearchQueryProvider(config));
      return ref.watch(searchFilterProvider(new SearchFilterState(list, query, entryNameSelector)));
    }),
  { name: 'searchLorebookEntryListProvider' },
);

/** The entries whose name matches the search text; null while the trimmed text is empty. */
export const searchLorebookEntryListProvider = (config: LorebookProviderConfig) =>
  searchFamily(config);
