import { family, type Provider, provider, settableProvider } from '@/core/state';
import {
  SearchFilterState,
  SearchSelector,
  searchFilterProvider,
} from '@/domain/search_filter/searchFilterProvider';

/** The search text of one letter list, by its search key; a new list starts empty. */
export const letterStorCommonListSearchQueryProvider = family(
  (id: string) => settableProvider('', { name: `letterStorCommonListSearchQueryProvider(${id})` }),
  { name: 'letterStorCommonListSearchQueryProvider' },
);

export interface LetterListSearchArgs<T> {
  readonly id: string;
  readonly sourceList: readonly T[];
  readonly selector: (item: T) => string;
  readonly selectorKey: string;
}

const searchFamily = family(
  (args: { id: string; sourceList: readonly unknown[]; selectorKey: string }) =>
    provider((ref) => {
      const query = ref.watch(letterStorCommonListSearchQueryProvider(args.id));
      const selector = selectors.get(args.selectorKey) ?? ((item: unknown) => String(item));
      return ref.watch(
        searchFilterProvider(
          new SearchFilterState(
            args.sourceList,
            query,
            new SearchSelector(args.selectorKey, selector),
          ),
        ),
      );
    }),
  { name: 'searchLetterStorCommonListProvider' },
);

// Functions cannot key a family; a selector is equal to another by its key, as in the filter.
const selectors = new Map<string, (item: unknown) => string>();

/** The found items of a letter list for its search text, or null while the text is blank. */
export function searchLetterStorCommonListProvider<T>(
  args: LetterListSearchArgs<T>,
): Provider<readonly T[] | null> {
  selectors.set(args.selectorKey, args.selector as (item: unknown) => string);
  return searchFamily({
    id: args.id,
    sourceList: args.sourceList,
    selectorKey: args.selectorKey,
  }) as Provider<readonly T[] | null>;
}
