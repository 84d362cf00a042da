import type { ProviderContainer } from '@/core/state';
import type { CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';
import { MainTabMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
} from '@/features/category_menu/useCategorySelector';
import { galleryAuthorListingProvider } from '@/features/gallery/galleryAuthorListing';
import {
  ageRatingTab,
  menuOf,
  type MenuInputs,
} from '@/features/new_home/screens/tab_view/discover/list/category_selector/DiscoverCategoryConfig';
import {
  menuHandOver,
  menuInputs,
  useMenuHeight,
} from '@/features/new_home/screens/tab_view/selectorInputs';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { authorListingProvider } from '../../providers/authorData';

/** One dropdown of age ratings at the right of the row, or no tab when none is offered. */
export const AuthorCategoryConfig = {
  buildConfig(inputs: MenuInputs): CategoryMenuConfig {
    return menuOf([ageRatingTab(inputs)], [], ['ageRating']);
  },
};

export const authorStoryMenuKey = (providerKey: string) => providerKey;
export const authorGalleryMenuKey = (providerKey: string) =>
  `author_gallery_category_${providerKey}`;

const placeholderHeight = 40;
// The author page's menus stay where they are while the list scrolls.
const neverSlides = Number.POSITIVE_INFINITY;

function AuthorMenu({
  providerKey,
  tabIndex,
  menuKey,
  overlayKey,
  search,
  testID,
}: {
  readonly providerKey: string;
  readonly tabIndex: number;
  readonly menuKey: string;
  readonly overlayKey: string;
  readonly search: (container: ProviderContainer, params: Record<string, unknown>) => void;
  readonly testID: string;
}) {
  const totalHeight = useMenuHeight(menuKey);
  // Built once in the language of the moment: no relabelling, no height report.
  const handle = useCategoryMenuSelector({
    menuKey,
    providerKey,
    tabIndex,
    ready: true,
    height: totalHeight,
    slide: CategorySlideSource.tabViewOffset,
    slideDistance: neverSlides,
    relabels: false,
    config: (container, l10n: AppLocalizations) => {
      const inputs = menuInputs(container, l10n);
      return inputs ? AuthorCategoryConfig.buildConfig(inputs) : null;
    },
    handOvers: (container) => [menuHandOver(container, menuKey, (p) => search(container, p))],
  });
  return (
    <CategorySelectorBody
      handle={handle}
      height={handle.initialized ? totalHeight : placeholderHeight}
      testID={testID}
    >
      <MainTabMenu providerKey={menuKey} overlayKey={overlayKey} backgroundColor="transparent" />
    </CategorySelectorBody>
  );
}

/** The Story tab's age-rating menu; a choice searches the author's characters again. */
export function AuthorCategorySelector({
  providerKey,
  handle,
}: {
  readonly providerKey: string;
  readonly handle: string;
}) {
  return (
    <AuthorMenu
      providerKey={providerKey}
      tabIndex={0}
      menuKey={authorStoryMenuKey(providerKey)}
      overlayKey={`author_category_menu_overlay_${providerKey}`}
      search={(container, params) =>
        void container.read(authorListingProvider(handle).notifier).updateSearch(params)
      }
      testID="author-category-selector"
    />
  );
}

/** The Gallery tab's age-rating menu; a choice searches the author's posts again. */
export function AuthorGalleryCategorySelector({
  providerKey,
  handle,
}: {
  readonly providerKey: string;
  readonly handle: string;
}) {
  return (
    <AuthorMenu
      providerKey={providerKey}
      tabIndex={1}
      menuKey={authorGalleryMenuKey(providerKey)}
      overlayKey={`author_gallery_category_menu_overlay_${providerKey}`}
      search={(container, params) =>
        void container.read(galleryAuthorListingProvider(handle).notifier).updateSearch(params)
      }
      testID="author-gallery-category-selector"
    />
  );
}
