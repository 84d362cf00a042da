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

import { authorListingProvider } from '../../providers/authorProvider';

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

interface AuthorMenuProps {
  readonly providerKey: string;
  /** The author whose listing the menu searches. */
  readonly handle: string;
}

type Search = (
  container: ProviderContainer,
  handle: string,
  params: Record<string, unknown>,
) => void;

/** The Story tab's menu (tab 0) and the Gallery tab's (tab 1), each searching its own listing. */
const menus: readonly {
  readonly menuKey: (providerKey: string) => string;
  readonly overlayPrefix: string;
  readonly testID: string;
  readonly search: Search;
}[] = [
  {
    menuKey: authorStoryMenuKey,
    overlayPrefix: 'author_category_menu_overlay_',
    testID: 'author-category-selector',
    search: (c, handle, params) =>
      void c.read(authorListingProvider(handle).notifier).updateSearch(params),
  },
  {
    menuKey: authorGalleryMenuKey,
    overlayPrefix: 'author_gallery_category_menu_overlay_',
    testID: 'author-gallery-category-selector',
    search: (c, handle, params) =>
      void c.read(galleryAuthorListingProvider(handle).notifier).updateSearch(params),
  },
];

function AuthorMenu({
  providerKey,
  handle: author,
  tabIndex,
}: AuthorMenuProps & { readonly tabIndex: 0 | 1 }) {
  const { menuKey: keyOf, overlayPrefix, testID, search } = menus[tabIndex];
  const menuKey = keyOf(providerKey);
  const overlayKey = `${overlayPrefix}${providerKey}`;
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
    handOvers: (container) => [
      menuHandOver(container, menuKey, (p) => search(container, author, p)),
    ],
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
export function AuthorCategorySelector(props: AuthorMenuProps) {
  return <AuthorMenu {...props} tabIndex={0} />;
}

/** The Gallery tab's age-rating menu; a choice searches the author's posts again. */
export function AuthorGalleryCategorySelector(props: AuthorMenuProps) {
  return <AuthorMenu {...props} tabIndex={1} />;
}
