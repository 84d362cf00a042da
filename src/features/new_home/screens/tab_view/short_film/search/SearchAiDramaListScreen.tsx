/*
 * Joins the search scaffold, the category menu and the result cards into one screen for short
 * films. First searches, submitted keywords and menu changes all end in the one `search` function,
 * which passes its parameters to the listing's `updateSearch`.
 */
import { useContainer, useWatch } from '@/core/state';
import { AiDramaSearchResults } from './AiDramaSearchResults';
import { shortFilmSearchListingProvider } from '@/features/new_home/providers/search/shortFilmSearchListing';

import { SearchResultScaffold } from '../../../search/SearchResultScaffold';
import { searchSubmitted } from '../../../search/searchRules';
import {
  AiDramaSearchCategorySelector,
  aiDramaSearchKey,
  aiDramaSearchOverlayKey,
} from './category_selector/AiDramaSearchCategorySelector';

export interface SearchAiDramaListScreenProps {
  readonly keyword: string;
}

/** The short films found for a keyword, under the short-film search menu. */
export function SearchAiDramaListScreen({ keyword }: SearchAiDramaListScreenProps) {
  const container = useContainer();
  // The value is dropped; the watch subscribes the screen to the listing, which `search` merely
  // reads.
  useWatch(shortFilmSearchListingProvider);

  const search = (params: Record<string, unknown>) =>
    container.read(shortFilmSearchListingProvider.notifier).updateSearch(params);
  // No search starts if the screen is no longer shown. '0' and 'recent' equal the menu's default
  // tab and sort, so the first results agree with it.
  const firstSearch = (start: string, isShown: () => boolean) => {
    if (isShown()) search({ category: '0', sort: 'recent', keyword: start });
  };
  const onSearch = () => searchSubmitted(container, aiDramaSearchKey, search);

  return (
    <SearchResultScaffold
      providerKey={aiDramaSearchKey}
      keyword={keyword}
      firstSearch={firstSearch}
      onSearch={onSearch}
      menu={<AiDramaSearchCategorySelector onSearch={search} />}
      content={
        <AiDramaSearchResults providerKey={aiDramaSearchKey} overlayId={aiDramaSearchOverlayKey} />
      }
    />
  );
}
