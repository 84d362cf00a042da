/*
 * Runs two menus, one for followed stories and one for followed gallery posts, and shows the one
 * picked by the shared follow scope. FollowMenusSelector holds the common mechanics: it starts
 * both menu states together, wires each to its own search callback and refreshes their labels for
 * a new language. Callers supply the keys, configs and searches, as the Following tab does at the
 * end. Switching scope only changes which menu is drawn, so the hidden menu's state stays in its
 * provider.
 */
import { StyleSheet, View } from 'react-native';

import { useNotifier, useWatch, type ProviderContainer } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { type CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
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
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekTag } from '@/widgets/tags/OrvekTag';

import {
  FollowScope,
  followListingProvider,
  followScopeProvider,
} from '../../../../../providers/follow/followListingProvider';
import type { CategorySelectorProps } from '../../../discover/list/category_selector/DiscoverCategorySelector';
import { menuHandOver, menuInputs, tagMenuInputs, useMenuHeight } from '../../../selectorInputs';
import { FollowCategoryConfig, FollowGalleryCategoryConfig } from './FollowCategoryConfig';

/**
 * Story and gallery keys need different prefixes because both are made from the same providerKey.
 * For "x" they are follow_category_x and follow_gallery_category_x; equal keys would make the two
 * menus overwrite one state.
 */
export const followCategoryKey = (providerKey: string) => `follow_category_${providerKey}`;
export const followGalleryCategoryKey = (providerKey: string) =>
  `follow_gallery_category_${providerKey}`;
export const followOverlayId = (providerKey: string) =>
  `follow_category_menu_overlay_${providerKey}`;
export const followGalleryOverlayId = (providerKey: string) =>
  `follow_gallery_category_menu_overlay_${providerKey}`;

/**
 * Used both for the row's style and for the selector's total height, so the two stay equal when it
 * changes.
 */
export const scopeRowHeight = 40;

/** The Story/Gallery chips under a follow menu; both follow selectors share the scope. */
export function FollowScopeRow({ isGallery }: { readonly isGallery: boolean }) {
  const l10n = useAppLocalizations();
  // Only the notifier is taken here, for switching. Which chip looks selected comes from the
  // isGallery prop, so the row agrees with the menu its parent draws.
  const scope = useNotifier(followScopeProvider);
  const background = useSelectorBackground();
  const emphasis = useByBrightness()('#F5F3C2', '#41464B');
  const selectedText = useByBrightness()('#191B31', '#FFFFFF');
  // An unselected chip passes undefined colours and so leaves them to the tag's own defaults. The
  // scope value serves as React key and as part of the test id.
  const chip = (key: FollowScope, label: string, selected: boolean) => (
    <View key={key} style={styles.chip}>
      <OrvekTag
        testID={`follow-scope-${key}`}
        text={label}
        fontSize={12}
        paddingHorizontal={4}
        paddingVertical={2}
        borderRadius={4}
        bold={selected}
        pressed={selected}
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

/** The two menus' configs in one language; none while an input is missing. */
export interface FollowMenuConfigs {
  /**
   * Both configs are required, so a caller that can build only one has to return null for the
   * pair.
   */
  readonly story: CategoryMenuConfig;
  /** The story menu's filter choices at the start. */
  readonly storyFilters?: ReadonlyMap<string, readonly string[]>;
  readonly gallery: CategoryMenuConfig;
}

export interface FollowMenusSelectorProps {
  readonly providerKey: string;
  readonly tabIndex: number;
  readonly storyKey: string;
  readonly galleryKey: string;
  readonly storyOverlayKey: string;
  readonly galleryOverlayKey: string;
  readonly slide: CategorySlideSource;
  /** Built for the start (`fresh`) and for each new language. */
  readonly configs: (
    container: ProviderContainer,
    l10n: AppLocalizations,
    fresh: boolean,
  ) => FollowMenuConfigs | null;
  /**
   * Each callback receives the parameters from its own menu's hand-over. Neither checks the
   * visible scope, so they must target different listings to keep the two feeds apart.
   */
  readonly searchStory: (container: ProviderContainer, params: ListingParams) => void;
  readonly searchGallery: (container: ProviderContainer, params: ListingParams) => void;
  readonly testID: string;
}

/**
 * A menu per follow scope, side by side, each feeding its own listing; the scope row switches
 * which one shows, and both keep their selections.
 */
export function FollowMenusSelector(props: FollowMenusSelectorProps) {
  const { storyKey, galleryKey } = props;
  const isGallery = useWatch(followScopeProvider) === FollowScope.gallery;
  const storyHeight = useMenuHeight(storyKey);
  const galleryHeight = useMenuHeight(galleryKey);
  // One flag covers both menus because they are initialized in the same step; the gallery menu
  // therefore waits for the character tags too.
  const ready = useWatch(characterTagsProvider.select((v) => v.hasValue));
  // Only the visible menu's height counts, so switching scope can resize the selector.
  const menuHeight = isGallery ? galleryHeight : storyHeight;
  // A visible menu of 80 gives 80 + 40 = 120, which is also the reported height. While the menu
  // still measures 0, this sum is only 40, and the hook is told 80 instead.
  const height = menuHeight + scopeRowHeight;

  const handle = useCategorySelector({
    providerKey: props.providerKey,
    tabIndex: props.tabIndex,
    ready,
    height,
    reportedHeight: menuHeight === 0 ? 80 : height,
    reportFallbackHeight: 80,
    slide: props.slide,
    initialize: (container, l10n) => {
      const configs = props.configs(container, l10n, true);
      // Returning before either state is touched keeps the start all or nothing: no menu is
      // initialized while the other lacks its config.
      if (!configs) return null;
      container
        .read(categoryMenuStateProvider(storyKey).notifier)
        .initializeWithConfig(
          configs.story,
          configs.storyFilters ? { initialFilters: configs.storyFilters } : {},
        );
      // The gallery menu starts without initial filters; only the story menu can be given some.
      container
        .read(categoryMenuStateProvider(galleryKey).notifier)
        .initializeWithConfig(configs.gallery);
      // Both hand-overs are set up at once, whatever scope is showing, and only after both states
      // hold their config.
      return [
        menuHandOver(container, storyKey, (params) => {
          debugPrint(`[CategoryFlow] ${props.testID} hand-over ${storyKey}`, params);
          props.searchStory(container, params);
        }),
        menuHandOver(container, galleryKey, (params) => props.searchGallery(container, params)),
      ];
    },
    // A new language goes through updateConfigLabels instead of a second initializeWithConfig, and
    // storyFilters is not applied again, so the starting filters do not replace what the user has
    // chosen since.
    relabel: (container, l10n) => {
      const configs = props.configs(container, l10n, false);
      if (!configs) return;
      container
        .read(categoryMenuStateProvider(storyKey).notifier)
        .updateConfigLabels(configs.story);
      container
        .read(categoryMenuStateProvider(galleryKey).notifier)
        .updateConfigLabels(configs.gallery);
    },
  });

  // The key on MainTabMenu makes React mount a new instance on each scope switch, so local
  // component state from one menu cannot leak into the other. The secondary menu is drawn for the
  // story scope alone.
  return (
    <CategorySelectorBody handle={handle} height={height} testID={props.testID}>
      <MainTabMenu
        key={isGallery ? 'gallery' : 'story'}
        providerKey={isGallery ? galleryKey : storyKey}
        overlayKey={isGallery ? props.galleryOverlayKey : props.storyOverlayKey}
      />
      <FollowScopeRow isGallery={isGallery} />
      {isGallery ? null : <SecondaryMenu providerKey={storyKey} />}
    </CategorySelectorBody>
  );
}

/** The Following tab's menus: the story menu feeds the follow feed, the gallery menu its posts. */
export function FollowCategorySelector({ providerKey, tabIndex }: CategorySelectorProps) {
  return (
    <FollowMenusSelector
      providerKey={providerKey}
      tabIndex={tabIndex}
      storyKey={followCategoryKey(providerKey)}
      galleryKey={followGalleryCategoryKey(providerKey)}
      storyOverlayKey={followOverlayId(providerKey)}
      galleryOverlayKey={followGalleryOverlayId(providerKey)}
      slide={CategorySlideSource.tabScroll}
      configs={(container, l10n) => {
        // The fresh flag is ignored because this tab has no starting filters: the start and a
        // language change build the same pair. The story config needs the tag inputs, the gallery
        // config only the plain menu inputs.
        const story = tagMenuInputs(container, l10n);
        const gallery = menuInputs(container, l10n);
        // One missing input holds back both menus, in line with the rule that they start together.
        if (!story || !gallery) return null;
        return {
          story: FollowCategoryConfig.buildConfig(story),
          gallery: FollowGalleryCategoryConfig.buildConfig(gallery),
        };
      }}
      searchStory={(container, params) =>
        void container.read(followListingProvider.notifier).updateSearch(params)
      }
      searchGallery={(container, params) =>
        container.read(galleryFollowedListingProvider.notifier).search(params)
      }
      testID="follow-category-selector"
    />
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
