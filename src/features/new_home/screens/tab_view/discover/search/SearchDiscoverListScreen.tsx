/*
 * Runs a keyword search over the discover feed and shows the results under their own menu. The
 * first search borrows the discover tab's current parameters, while later submissions go through
 * searchSubmitted with the search menu's key. Both end in updateSearch on
 * discoverSearchListingProvider, which the list reads, so the tab's own listing is left alone.
 */
import { useContainer, useWatch } from '@/core/state';

import { isSmartRecommended } from '../../../../homeRules';
import { discoverSearchListingProvider } from '../../../../providers/discover/discoverListingProvider';
import { SearchResultScaffold } from '../../../search/SearchResultScaffold';
import { searchSubmitted } from '../../../search/searchRules';
import { CharacterFeedList } from '../../CharacterFeedList';
import {
  discoverTabParams,
  SearchCategorySelector,
  searchDiscoverKey,
  searchDiscoverOverlayKey,
} from './category_selector/SearchCategorySelector';

export interface SearchResultScreenProps {
  readonly keyword: string;
}

/** The discover feed's results for a keyword, under the discover search menu. */
export function SearchDiscoverListScreen({ keyword }: SearchResultScreenProps) {
  const container = useContainer();
  // Held from the start, so the first search finds the listing it waited for.
  useWatch(discoverSearchListingProvider.select(() => 0));

  const firstSearch = (start: string, isShown: () => boolean) => {
    void container.read(discoverSearchListingProvider.future).then(() => {
      // The screen may have gone while the listing was being built; its search is then dropped.
      if (!isShown()) return;
      // The tab's parameters are read after the wait, so they are current when the search starts.
      // The keyword comes last in the spread and wins: tab parameters with keyword "a" and a start
      // of "b" search for "b".
      const params = { ...discoverTabParams(container), keyword: start };
      void container.read(discoverSearchListingProvider.notifier).updateSearch(params);
    });
  };
  const onSearch = () =>
    searchSubmitted(container, searchDiscoverKey, (params) =>
      container.read(discoverSearchListingProvider.notifier).updateSearch(params),
    );

  return (
    <SearchResultScaffold
      providerKey={searchDiscoverKey}
      keyword={keyword}
      firstSearch={firstSearch}
      onSearch={onSearch}
      menu={<SearchCategorySelector tabIndex={0} />}
      content={
        <CharacterFeedList
          providerKey={searchDiscoverKey}
          tabIndex={0}
          listing={discoverSearchListingProvider}
          overlayPrefix=""
          overlayId={searchDiscoverOverlayKey}
          newBadge={(params) => isSmartRecommended(params.order)}
          testID="search-discover-list"
        />
      }
    />
  );
}
