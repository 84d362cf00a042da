/*
 * The tabs of Home other than Discover, where it opens: loaded once the first page is drawn, or
 * when one of them is shown first (`HomeScreen`).
 */
import { useWatch } from '@/core/state';
import {
  galleryFollowedListingProvider,
  galleryPublicListingProvider,
} from '@/domain/gallery/galleryListings';
import { openGalleryPostFromFeed } from '@/features/gallery/galleryRoutes';
import { GalleryFeedGrid } from '@/features/gallery/widgets/GalleryFeedGrid';

import {
  FollowScope,
  followListingProvider,
  followScopeProvider,
} from '../../providers/follow/followListingProvider';
import { CharacterFeedList } from './CharacterFeedList';
import type { HomeTabViewProps } from './homeTabViews';

/** The followed authors' characters; they never show NEW badges. */
export function FollowList({ providerKey, tabIndex }: HomeTabViewProps) {
  return (
    <CharacterFeedList
      providerKey={providerKey}
      tabIndex={tabIndex}
      listing={followListingProvider}
      overlayPrefix="follow_category_menu_overlay_"
      newBadge={() => false}
      testID="follow-list"
    />
  );
}

/** The followed authors' gallery posts. */
export function FollowGalleryList({ providerKey, tabIndex }: HomeTabViewProps) {
  return (
    <GalleryFeedGrid
      providerKey={providerKey}
      tabIndex={tabIndex}
      listing={galleryFollowedListingProvider}
      onOpen={openGalleryPostFromFeed}
      overlayId={`follow_gallery_category_menu_overlay_${providerKey}`}
      testID="follow-gallery-list"
    />
  );
}

/**
 * The Following tab shows characters or gallery posts by the follow scope. The story listing is
 * held while the gallery shows, so coming back finds it as its menu last searched it.
 */
export function FollowTabSliver(props: HomeTabViewProps) {
  const scope = useWatch(followScopeProvider);
  useWatch(followListingProvider.select(() => 0));
  return scope === FollowScope.gallery ? (
    <FollowGalleryList {...props} />
  ) : (
    <FollowList {...props} />
  );
}

/** The public gallery feed. */
export function HomeGalleryList({ providerKey, tabIndex }: HomeTabViewProps) {
  return (
    <GalleryFeedGrid
      providerKey={providerKey}
      tabIndex={tabIndex}
      listing={galleryPublicListingProvider}
      onOpen={openGalleryPostFromFeed}
      showNewBadge={(params) => (params.order ?? 'createTime') === 'createTime'}
      overlayId={`gallery_category_menu_overlay_${providerKey}`}
      testID="home-gallery-list"
    />
  );
}

/** The short-film tab: its catalogue, banners and controls. */
export { AiDramaList } from '@/features/short_film/widgets/AiDramaList';

/** The gallery tab's button for a random generation. */
export { GalleryRandomGenFab } from '@/features/gallery/widgets/GalleryRandomGenFab';

/** The category menus of the Following and gallery tabs. */
export { FollowCategorySelector } from './follow/list/category_selector/FollowCategorySelector';
export { GalleryCategorySelector } from './gallery/category_selector/GalleryCategorySelector';
