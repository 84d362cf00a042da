/*
 * Feeds the shared `FollowMenusSelector` with what the follow search needs for its story menu and
 * its gallery menu. One provider key yields a separate menu key per scope, and one overlay key
 * yields a second one for the gallery. The `configs` callback reads the user, the tag catalogue
 * and the follow tab's parameters from the container and answers both menus together. The two
 * search callbacks then pass a menu's parameters to the listing of their own scope.
 */
import type { ProviderContainer } from '@/core/state';
import { parseTagsToFilters } from '@/domain/category_menu/categoryMenuState';
import { galleryFollowedSearchListingProvider } from '@/features/new_home/providers/search/gallerySearchListing';
import { CategorySlideSource } from '@/features/category_menu/useCategorySelector';

import {
  followListingProvider,
  followSearchListingProvider,
} from '../../../../../providers/follow/followListingProvider';
import { initialSearchTags } from '../../../discover/search/category_selector/SearchCategoryConfig';
import { FollowMenusSelector } from '../../list/category_selector/FollowCategorySelector';
import { FollowGalleryCategoryConfig } from '../../list/category_selector/FollowCategoryConfig';
import { listingParamsNow, menuInputs, tagMenuInputs } from '../../../selectorInputs';
import { FollowSearchCategoryConfig } from './FollowSearchCategoryConfig';

export const searchFollowKey = 'search_follow_list';
export const followSearchOverlayKey = 'follow_search_category_overlay';
export const followSearchCategoryKey = (providerKey: string) =>
  `follow_search_category_${providerKey}`;
export const followSearchGalleryCategoryKey = (providerKey: string) =>
  `follow_search_gallery_category_${providerKey}`;
/**
 * The suffix keeps the two menus' overlays apart: `follow_search_category_overlay` becomes
 * `follow_search_category_overlay_gallery`.
 */
export const followSearchGalleryOverlayKey = (overlayKey: string) => `${overlayKey}_gallery`;

/** What the follow tab's listing searches with now; none when the tab is not open. */
export const followTabParams = (container: ProviderContainer) =>
  listingParamsNow(container, followListingProvider);

export interface FollowSearchCategorySelectorProps {
  readonly providerKey?: string;
  readonly overlayKey?: string;
  readonly tabIndex?: number;
}

/**
 * The follow search results' menus, one per scope: the story menu starts from the follow tab's
 * filters, the gallery menu from the user's defaults; each change searches its scope again.
 */
export function FollowSearchCategorySelector({
  providerKey = searchFollowKey,
  overlayKey = followSearchOverlayKey,
  tabIndex = 0,
}: FollowSearchCategorySelectorProps) {
  return (
    <FollowMenusSelector
      providerKey={providerKey}
      tabIndex={tabIndex}
      storyKey={followSearchCategoryKey(providerKey)}
      galleryKey={followSearchGalleryCategoryKey(providerKey)}
      storyOverlayKey={overlayKey}
      galleryOverlayKey={followSearchGalleryOverlayKey(overlayKey)}
      slide={CategorySlideSource.tabViewOffset}
      configs={(container, l10n, fresh) => {
        const story = tagMenuInputs(container, l10n);
        const gallery = menuInputs(container, l10n);
        // Neither menu is built until the user and the tag catalogue are both there. The gallery
        // menu needs no tags, but it waits for them too, because both configs are returned as one
        // object.
        if (!story || !gallery) return null;
        const tabParams = followTabParams(container);
        // Only a fresh build takes tags over from the follow tab. On a later build `tags` is null
        // and `storyFilters` stays undefined, so this callback hands over no filters that could
        // replace the user's own choices.
        const tags = fresh ? initialSearchTags(tabParams) : null;
        return {
          story: FollowSearchCategoryConfig.buildConfig(story, tabParams),
          storyFilters: tags ? parseTagsToFilters(tags) : undefined,
          gallery: FollowGalleryCategoryConfig.buildConfig(gallery),
        };
      }}
      searchStory={(container, params) =>
        void container.read(followSearchListingProvider.notifier).updateSearch(params)
      }
      searchGallery={(container, params) =>
        container.read(galleryFollowedSearchListingProvider.notifier).updateSearch(params)
      }
      testID="follow-search-category-selector"
    />
  );
}
