/*
 * Puts the gallery search menu above a grid of results, with one listing behind both. Three paths
 * lead to the listing's `updateSearch`: the scaffold's first search, a submitted keyword, and a
 * change in the menu. The scaffold, the menu, the grid and `searchSubmitted` share
 * `gallerySearchKey`, so they must change together if the key does.
 */
import { useContainer, useWatch } from '@/core/state';
import { userProvider } from '@/domain/user/userProvider';
import { openGalleryPostFromFeed } from '@/features/gallery/galleryRoutes';
import { gallerySearchListingProvider } from '@/features/new_home/providers/search/gallerySearchListing';
import { GalleryFeedGrid } from '@/features/gallery/widgets/GalleryFeedGrid';

import { SearchResultScaffold } from '../../../search/SearchResultScaffold';
import { searchSubmitted } from '../../../search/searchRules';
import {
  GallerySearchCategorySelector,
  gallerySearchKey,
} from '../category_selector/GallerySearchCategorySelector';

const overlayKey = 'gallery_search_category_overlay';

export interface SearchGalleryListScreenProps {
  readonly keyword: string;
}

/** The gallery's results for a keyword, under the gallery search menu. */
export function SearchGalleryListScreen({ keyword }: SearchGalleryListScreenProps) {
  const container = useContainer();
  // The value is not used; watching keeps the listing held for as long as this screen is mounted.
  useWatch(gallerySearchListingProvider);

  const search = (params: Record<string, unknown>) =>
    container.read(gallerySearchListingProvider.notifier).updateSearch(params);
  const firstSearch = (start: string, isShown: () => boolean) => {
    // The scaffold's check comes first, so nothing is searched for results that are not shown.
    if (!isShown()) return;
    const filter = container.read(userProvider).valueOrNull?.userSettings.defaultAgeRatingFilter;
    // With no user or no saved filter the rating is sent as '-1'. A saved 0 stays '0', because
    // `??` replaces only null and undefined.
    search({ order: 'createTime', ageRating: String(filter ?? -1), keyword: start });
  };
  const onSearch = () => searchSubmitted(container, gallerySearchKey, search);

  return (
    <SearchResultScaffold
      providerKey={gallerySearchKey}
      keyword={keyword}
      firstSearch={firstSearch}
      onSearch={onSearch}
      menu={
        <GallerySearchCategorySelector
          providerKey={gallerySearchKey}
          overlayKey={overlayKey}
          tabIndex={0}
          onSearch={search}
        />
      }
      content={
        <GalleryFeedGrid
          providerKey={gallerySearchKey}
          listing={gallerySearchListingProvider}
          onOpen={openGalleryPostFromFeed}
          showNewBadge={() => true}
          overlayId={overlayKey}
          testID="search-gallery-list"
        />
      }
    />
  );
}
