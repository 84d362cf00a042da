import {
  AsyncNotifier,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  type Ref,
  SettableNotifier,
} from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { characterSearchKeyWordsProvider } from '@/domain/character/characterTagsProvider';
import { AsyncValue } from '@/core/state';
import type { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

/** The text of the search field, shared by the search page and the result screens. */
export class SearchKeyword extends SettableNotifier<string> {
  constructor() {
    super('');
  }

  clear(): void {
    this.state = '';
  }
}

export const searchKeywordProvider = notifierProvider(() => new SearchKeyword(), {
  name: 'searchKeywordProvider',
});

/** The placeholder: a trending keyword picked at random, none while the list is not there. */
export class SearchKeywordHint extends Notifier<string | null> {
  build(ref: Ref): string | null {
    const keywords = ref.watch(characterSearchKeyWordsProvider);
    if (!keywords.hasValue) return null;
    return ref.read(characterSearchKeyWordsProvider.notifier).getRandomKeyword();
  }

  refreshHint(): void {
    this.state = this.ref.read(characterSearchKeyWordsProvider.notifier).getRandomKeyword();
  }
}

export const searchKeywordHintProvider = notifierProvider(() => new SearchKeywordHint(), {
  name: 'searchKeywordHintProvider',
});

/** The parameters of the latest search: the field's keyword, with the search's own over it. */
export class SearchParams extends Notifier<ListingParams> {
  build(ref: Ref): ListingParams {
    return { keyword: ref.watch(searchKeywordProvider) };
  }

  updateParams(params: ListingParams): void {
    this.state = { keyword: this.ref.read(searchKeywordProvider), ...params };
  }
}

export const searchParamsProvider = notifierProvider(() => new SearchParams(), {
  name: 'searchParamsProvider',
});

export const searchHistoryKey = 'search_history';
export const searchHistoryLimit = 10;

/** The stored history; anything that is not a JSON list of texts reads as empty. */
export function decodeSearchHistory(stored: string | null): string[] {
  if (stored == null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The keyword first, no equal entry (case counts), at most 10. */
export function historyWith(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, searchHistoryLimit);
}

/**
 * One queue of history writes per store. Every operation reads the stored list when its turn
 * comes, so one that arrives before the history has loaded, or while another is writing, merges
 * into what is stored instead of overwriting it.
 */
const queues = new WeakMap<StorageService, Promise<unknown>>();

function enqueue<T>(storage: StorageService, run: () => Promise<T>): Promise<T> {
  const previous = queues.get(storage) ?? Promise.resolve();
  const next = previous.then(run, run);
  queues.set(
    storage,
    next.catch(() => undefined),
  );
  return next;
}

/** A write that failed (false or thrown) leaves the state as it was. */
async function written(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return await write();
  } catch {
    return false;
  }
}

/** The search history, newest first, stored under "search_history". */
export class SearchHistory extends AsyncNotifier<string[]> {
  build(ref: Ref): Promise<string[]> {
    const storage = ref.watch(storageServiceProvider);
    // The load takes its turn behind writes already under way.
    return enqueue(storage, async () => decodeSearchHistory(storage.getString(searchHistoryKey)));
  }

  private change(next: (stored: string[]) => string[] | null): Promise<void> {
    const storage = this.ref.read(storageServiceProvider);
    return enqueue(storage, async () => {
      const list = next(decodeSearchHistory(storage.getString(searchHistoryKey)));
      if (list === null) return;
      const ok = await written(() => storage.setString(searchHistoryKey, JSON.stringify(list)));
      if (ok && this.mounted) this.state = AsyncValue.data(list);
    });
  }

  addSearchHistory(keyword: string): Promise<void> {
    if (keyword.trim() === '') return Promise.resolve();
    return this.change((stored) => historyWith(stored, keyword));
  }

  removeSearchHistory(keyword: string): Promise<void> {
    return this.change((stored) => stored.filter((entry) => entry !== keyword));
  }

  clearHistory(): Promise<void> {
    const storage = this.ref.read(storageServiceProvider);
    return enqueue(storage, async () => {
      const ok = await written(() => storage.remove(searchHistoryKey));
      if (ok && this.mounted) this.state = AsyncValue.data([]);
    });
  }
}

export const searchHistoryProvider = asyncNotifierProvider(() => new SearchHistory(), {
  name: 'searchHistoryProvider',
});

/**
 * What every search listing does with new parameters: they become the latest search's, a
 * keyword they carry goes to the history trimmed, and the search runs with the whole map.
 */
export function searchWith(ref: Pick<Ref, 'read'>, params: ListingParams): ListingParams {
  ref.read(searchParamsProvider.notifier).updateParams(params);
  const keyword = params.keyword;
  if (typeof keyword === 'string' && keyword.trim() !== '') {
    void ref.read(searchHistoryProvider.notifier).addSearchHistory(keyword.trim());
  }
  return ref.read(searchParamsProvider);
}
