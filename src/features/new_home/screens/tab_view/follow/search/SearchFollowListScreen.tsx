import type { ReactNode } from 'react';

import { useContainer, useListen, useWatch, type ProviderContainer } from '@/core/state';
import { categoryApiParamsProvider } from '@/domain/category_menu/categoryMenuProvider';
import { searchKeywordProvider } from '@/features/new_home/providers/search/searchState';
import { userProvider } from '@/domain/user/userProvider';
import { galleryFollowedSearchListingProvider } from '@/features/new_home/providers/search/gallerySearchListing';
import { GalleryFeedGrid } from '@/features/gallery/widgets/GalleryFeedGrid';
import { openGalleryPostFromFeed } from '@/features/gallery/galleryRoutes';

import {
  FollowScope,
  followScopeProvider,
  followSearchListingProvider,
} from '../../../../providers/follow/followListingProvider';
import { SearchResultScaffold } from '../../../search/SearchResultScaffold';
import { submittedKeyword } from '../../../search/searchRules';
import { CharacterFeedList } from '../../CharacterFeedList';
import {
  followSearchCategoryKey,
  followSearchGalleryCategoryKey,
  followSearchGalleryOverlayKey,
  followSearchOverlayKey,
  FollowSearchCategorySelector,
  followTabParams,
  searchFollowKey,
} from './category_selector/FollowSearchCategorySelector';

/** The story scope's parameters: its menu's, else what the follow tab searches with now. */
export function followStoryParams(container: ProviderContainer): Record<string, unknown> {
  const menu = container.read(categoryApiParamsProvider(followSearchCategoryKey(searchFollowKey)));
  return Object.keys(menu).length > 0 ? { ...menu } : followTabParams(container);
}

/** The gallery scope's parameters: its menu's, else the newest posts at the user's filter. */
export function followGalleryParams(container: ProviderContainer): Record<string, unknown> {
  const menu = container.read(
    categoryApiParamsProvider(followSearchGalleryCategoryKey(searchFollowKey)),
  );
  if (Object.keys(menu).length > 0) return { ...menu };
  const filter = container.read(userProvider).valueOrNull?.userSettings.defaultAgeRatingFilter;
  return { order: 'createTime', ageRating: String(filter ?? -1) };
}

/**
 * Searches the scope the follow views show now. With `isShown`, the first search: it waits for
 * the listing's first build and is dropped when the screen has gone meanwhile.
 */
export async function searchCurrentFollowScope(
  container: ProviderContainer,
  keyword: string,
  isShown?: () => boolean,
): Promise<void> {
  if (container.read(followScopeProvider) === FollowScope.gallery) {
    // Its first build is synchronous; a state set before it would be lost to the build.
    container.read(galleryFollowedSearchListingProvider);
    if (isShown && !isShown()) return;
    const params = { ...followGalleryParams(container), keyword };
    await container.read(galleryFollowedSearchListingProvider.notifier).updateSearch(params);
    return;
  }
  if (isShown) {
    await container.read(followSearchListingProvider.future);
    if (!isShown()) return;
  }
  const params = { ...followStoryParams(container), keyword };
  await container.read(followSearchListingProvider.notifier).updateSearch(params);
}

const searchedKeyword = (container: ProviderContainer) =>
  container.read(searchKeywordProvider).trim();

/** The gallery scope's results; a listing found without a search asks for the keyword's. */
function FollowSearchGallerySliver({ onUninitialised }: { readonly onUninitialised: () => void }) {
  return (
    <GalleryFeedGrid
      providerKey={searchFollowKey}
      listing={galleryFollowedSearchListingProvider}
      onOpen={openGalleryPostFromFeed}
      onUninitialised={onUninitialised}
      overlayId={followSearchGalleryOverlayKey(followSearchOverlayKey)}
      testID="search-follow-gallery-list"
    />
  );
}

/** The content of the scope the follow views show. */
function FollowSearchScopeSliver({
  story,
  onUninitialised,
}: {
  readonly story: () => ReactNode;
  readonly onUninitialised: () => void;
}) {
  const scope = useWatch(followScopeProvider);
  return scope === FollowScope.gallery ? (
    <FollowSearchGallerySliver onUninitialised={onUninitialised} />
  ) : (
    story()
  );
}

export interface SearchFollowListScreenProps {
  readonly keyword: string;
}

/**
 * The followed authors' characters, or their gallery posts, found for a keyword. The scope is
 * the follow tab's: switching it here switches it there, and searches the new scope.
 */
export function SearchFollowListScreen({ keyword }: SearchFollowListScreenProps) {
  const container = useContainer();
  // The story results are held in both scopes, so coming back finds them.
  useWatch(followSearchListingProvider.select(() => 0));

  const searchTyped = () => {
    const typed = searchedKeyword(container);
    if (typed !== '') void searchCurrentFollowScope(container, typed);
  };
  useListen(followScopeProvider, (previous, next) => {
    if (previous !== next) searchTyped();
  });

  const firstSearch = (start: string, isShown: () => boolean) =>
    void searchCurrentFollowScope(container, start, isShown);
  const onSearch = () => {
    const searched = submittedKeyword(container);
    if (searched !== null) void searchCurrentFollowScope(container, searched);
  };

  return (
    <SearchResultScaffold
      providerKey={searchFollowKey}
      keyword={keyword}
      firstSearch={firstSearch}
      onSearch={onSearch}
      menu={<FollowSearchCategorySelector tabIndex={0} />}
      content={
        <FollowSearchScopeSliver
          onUninitialised={searchTyped}
          story={() => (
            <CharacterFeedList
              providerKey={searchFollowKey}
              tabIndex={0}
              listing={followSearchListingProvider}
              overlayPrefix=""
              overlayId={followSearchOverlayKey}
              newBadge={() => false}
              testID="search-follow-list"
            />
          )}
        />
      }
    />
  );
}
