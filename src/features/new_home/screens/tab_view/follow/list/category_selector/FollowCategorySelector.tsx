import { StyleSheet, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import {
  categoryApiParamsProvider,
  categoryMenuStateProvider,
} from '@/domain/category_menu/categoryMenuProvider';
import { galleryFollowedListingProvider } from '@/domain/gallery/galleryListings';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { MainTabMenu, SecondaryMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategorySelector,
  useSelectorBackground,
} from '@/features/category_menu/useCategorySelector';
import { debugPrint } from '@/utils/debugPrint';
import { OrvekTag } from '@/widgets/tags/OrvekTag';

import {
  FollowScope,
  followListingProvider,
  followScopeProvider,
} from '../../../../../providers/follow/followListing';
import type { CategorySelectorProps } from '../../../discover/list/category_selector/DiscoverCategorySelector';
import { handOver, menuInputs, tagMenuInputs } from '../../../selectorInputs';
import { FollowCategoryConfig, FollowGalleryCategoryConfig } from './FollowCategoryConfig';

export const followCategoryKey = (providerKey: string) => `follow_category_${providerKey}`;
export const followGalleryCategoryKey = (providerKey: string) =>
  `follow_gallery_category_${providerKey}`;
export const followOverlayId = (providerKey: string) =>
  `follow_category_menu_overlay_${providerKey}`;
export const followGalleryOverlayId = (providerKey: string) =>
  `follow_gallery_category_menu_overlay_${providerKey}`;

const scopeRowHeight = 40;

function ScopeRow({ isGallery }: { readonly isGallery: boolean }) {
  const l10n = useAppLocalizations();
  const scope = useNotifier(followScopeProvider);
  const background = useSelectorBackground();
  const emphasis = useByBrightness()('#F5F3C2', '#41464B');
  const selectedText = useByBrightness()('#191B31', '#FFFFFF');
  const chip = (key: FollowScope, label: string, selected: boolean) => (
    <View key={key} style={styles.chip} aria-selected={selected}>
      <OrvekTag
        testID={`follow-scope-${key}`}
        text={label}
        fontSize={12}
        paddingHorizontal={4}
        paddingVertical={2}
        borderRadius={4}
        bold={selected}
        backgroundColor={selected ? emphasis : undefined}
        textColor={selected ? selectedText : undefined}
        onTap={() => scope.setScope(key)}
      />
    </View>
  );
  return (
    <View style={[styles.scopeRow, { backgroundColor: background }]}>
      {chip(FollowScope.story, l10n.t('categoryMenu.scopeStory'), !isGallery)}
      {chip(FollowScope.gallery, l10n.t('categoryMenu.scopeGallery'), isGallery)}
    </View>
  );
}

/**
 * The Following tab's menus: one per scope, side by side, each feeding its own listing; the
 * scope row switches which one shows, and both keep their selections.
 */
export function FollowCategorySelector({ providerKey, tabIndex }: CategorySelectorProps) {
  const storyKey = followCategoryKey(providerKey);
  const galleryKey = followGalleryCategoryKey(providerKey);
  const isGallery = useWatch(followScopeProvider) === FollowScope.gallery;
  const storyHeight = useWatch(categoryMenuStateProvider(storyKey).select((s) => s.totalHeight));
  const galleryHeight = useWatch(
    categoryMenuStateProvider(galleryKey).select((s) => s.totalHeight),
  );
  const ready = useWatch(characterTagsProvider.select((v) => v.hasValue));
  const menuHeight = isGallery ? galleryHeight : storyHeight;
  const height = menuHeight + scopeRowHeight;

  const handle = useCategorySelector({
    providerKey,
    tabIndex,
    ready,
    height,
    reportedHeight: menuHeight === 0 ? 80 : height,
    reportFallbackHeight: 80,
    slide: CategorySlideSource.tabScroll,
    initialize: (container, l10n) => {
      const story = tagMenuInputs(container, l10n);
      const gallery = menuInputs(container, l10n);
      if (!story || !gallery) return null;
      container
        .read(categoryMenuStateProvider(storyKey).notifier)
        .initializeWithConfig(FollowCategoryConfig.buildConfig(story));
      container
        .read(categoryMenuStateProvider(galleryKey).notifier)
        .initializeWithConfig(FollowGalleryCategoryConfig.buildConfig(gallery));
      return [
        handOver(container, categoryApiParamsProvider(storyKey), (params) => {
          debugPrint(`[CategoryFlow] follow hand-over ${storyKey}`, params);
          void container.read(followListingProvider.notifier).updateSearch(params);
        }),
        handOver(container, categoryApiParamsProvider(galleryKey), (params) =>
          container.read(galleryFollowedListingProvider.notifier).search(params),
        ),
      ];
    },
    relabel: (container, l10n) => {
      const story = tagMenuInputs(container, l10n);
      const gallery = menuInputs(container, l10n);
      if (!story || !gallery) return;
      container
        .read(categoryMenuStateProvider(storyKey).notifier)
        .updateConfigLabels(FollowCategoryConfig.buildConfig(story));
      container
        .read(categoryMenuStateProvider(galleryKey).notifier)
        .updateConfigLabels(FollowGalleryCategoryConfig.buildConfig(gallery));
    },
  });

  return (
    <CategorySelectorBody handle={handle} height={height} testID="follow-category-selector">
      <MainTabMenu
        key={isGallery ? 'gallery' : 'story'}
        providerKey={isGallery ? galleryKey : storyKey}
        overlayKey={isGallery ? followGalleryOverlayId(providerKey) : followOverlayId(providerKey)}
      />
      <ScopeRow isGallery={isGallery} />
      {isGallery ? null : <SecondaryMenu providerKey={storyKey} />}
    </CategorySelectorBody>
  );
}

const styles = StyleSheet.create({
  scopeRow: {
    height: scopeRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  chip: { marginRight: 8 },
});
