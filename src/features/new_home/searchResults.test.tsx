/*
 * Tests what the gallery and AI drama result screens search for when they open, and the parameters
 * the AI drama menu yields. The screen tests share one table: each case seeds the history and the
 * search field, mounts a screen with a route keyword, and then compares the listing's parameters,
 * the field and the stored history. The menu tests need no view; they drive the menu's notifier in
 * a container of their own.
 */
import { render } from '@testing-library/react-native';

import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterSearchKeyWordsServiceProvider } from '@/domain/character/characterTagsProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  searchHistoryKey,
  searchKeywordProvider,
} from '@/features/new_home/providers/search/searchState';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { shortFilmSearchListingProvider } from '@/features/new_home/providers/search/shortFilmSearchListing';
import { gallerySearchListingProvider } from '@/features/new_home/providers/search/gallerySearchListing';
import { createContainer } from '@/core/state';
import {
  categoryApiParamsProvider,
  categoryMenuStateProvider,
} from '@/domain/category_menu/categoryMenuProvider';
import { lookupAppLocalizations } from '@/l10n';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { StorageService } from '@/services/storage_service/StorageService';
import { settleView } from '@/utils/testing/viewWaits';

import {
  AiDramaSearchCategoryConfig,
  aiDramaSearchKey,
} from './screens/tab_view/short_film/search/category_selector/AiDramaSearchCategorySelector';
import { SearchAiDramaListScreen } from './screens/tab_view/short_film/search/SearchAiDramaListScreen';
import { SearchGalleryListScreen } from './screens/tab_view/gallery/search/SearchGalleryListScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

/**
 * The age rating filter of 2 is what the gallery's first search is expected to send as `ageRating:
 * '2'`.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer', userSettings: { defaultAgeRatingFilter: 2 } });
  }
}

let container: ProviderContainer;

/** The parameters the short-film search last searched with; none before its first search. */
function searchedParams(c: ProviderContainer) {
  const state = c.read(shortFilmSearchListingProvider);
  // A search still loading counts as started, since its parameters are already set; an idle
  // listing without an initialized value does not.
  if (!state.isLoading && !state.value?.isInitialized) return null;
  return c.read(shortFilmSearchListingProvider.notifier).currentExtraParams;
}
let storage: StorageService;

afterEach(() => container.dispose());

/**
 * Gives both screens one shape for the table: the component, a reader of the last search that
 * yields null if there was none, and the parameters expected beside the keyword.
 */
const screens = {
  gallery: {
    Screen: SearchGalleryListScreen,
    // Here empty parameters stand for no search yet.
    searched: (c: ProviderContainer) => {
      const params = c.read(gallerySearchListingProvider.notifier).currentExtraParams;
      return Object.keys(params).length === 0 ? null : params;
    },
    start: { order: 'createTime', ageRating: '2' },
  },
  aiDrama: {
    Screen: SearchAiDramaListScreen,
    searched: searchedParams,
    start: { category: '0', sort: 'recent' },
  },
} as const;

// A filled field wins over the route keyword, and an empty one takes the route's. Search and
// history get the trimmed text while the field keeps its blanks: ' dog ' searches 'dog' and stays
// ' dog '. With both empty, nothing is searched and the history keeps its one entry.
it.each<[keyof typeof screens, string, string, string, string | null, string[]]>([
  // screen, field before, route keyword, searched keyword, field after, history after
  ['gallery', '', ' dog ', 'dog', ' dog ', ['dog', 'old']],
  ['gallery', 'cat', 'dog', 'cat', 'cat', ['cat', 'old']],
  ['gallery', '', '', '', '', ['old']],
  ['aiDrama', '', 'dog', 'dog', 'dog', ['dog', 'old']],
  ['aiDrama', ' cat ', 'dog', 'cat', ' cat ', ['cat', 'old']],
])(
  '%s results, field %p, route %p: the first search is for %p',
  async (kind, typed, routeKeyword, searched, field, history) => {
    const { Screen, searched: readSearched, start } = screens[kind];
    ({ container, storage } = await testContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
        userProvider.overrideWith(() => new Viewer()),
        characterSearchKeyWordsServiceProvider.overrideWithValue({
          getSearchKeywords: async () => Result.success([]),
        } as never),
      ],
    }));
    // The older entry shows that a new keyword goes in front and replaces nothing.
    await storage.setString(searchHistoryKey, JSON.stringify(['old']));
    // The search page holds the field's keyword while the results open over it.
    container.listen(searchKeywordProvider, () => {});
    // Set before the screen mounts, because the first search chooses between this value and the
    // route keyword.
    container.read(searchKeywordProvider.notifier).set(typed);
    render(
      <ProviderScope container={container}>
        <Screen keyword={routeKeyword} />
      </ProviderScope>,
    );
    // The first search starts after mounting, so the checks wait until the view has settled.
    await settleView();
    const params = readSearched(container);
    // An exact match: an extra parameter sent by a screen would fail the case as well.
    if (searched === '') expect(params).toBeNull();
    else expect(params).toEqual({ ...start, keyword: searched });
    expect(container.read(searchKeywordProvider)).toBe(field);
    expect(JSON.parse(storage.getString(searchHistoryKey)!)).toEqual(history);
  },
);

describe('the AI drama search menu', () => {
  const l10n = lookupAppLocalizations({ languageCode: 'en' });

  // Each case gives one menu action and the parameters that should follow. A change of one part
  // must leave the other alone: choosing 'heat' keeps category '0', and choosing `category_1`
  // keeps 'recent'.
  it.each<[string, (m: ReturnType<typeof menu>) => void, Record<string, unknown>]>([
    ['starts on all, recent', () => {}, { category: '0', sort: 'recent' }],
    [
      '"Series" keeps the sort',
      (m) => m.toggleMainTab('category_1'),
      { category: '1', sort: 'recent' },
    ],
    [
      '"Most Popular" keeps the category',
      (m) => m.selectMainTabDropdown('sort', 'heat', 'heat'),
      { category: '0', sort: 'heat' },
    ],
  ])('%s', (_name, act_, params) => {
    const c = createContainer();
    const m = menu(c);
    act_(m);
    // A partial match, so parameters beyond category and sort would not fail the case.
    expect(c.read(categoryApiParamsProvider(aiDramaSearchKey))).toMatchObject(params);
    c.dispose();
  });

  function menu(c: ReturnType<typeof createContainer>) {
    const notifier = c.read(categoryMenuStateProvider(aiDramaSearchKey).notifier);
    // The notifier needs its configuration before a tab can be toggled. The screen hands over the
    // same configuration through the selector hook.
    notifier.initializeWithConfig(AiDramaSearchCategoryConfig.buildConfig(l10n));
    return notifier;
  }

  // The exact list fixes the order too, with the sort dropdown last. Its label is that of its
  // default option.
  it('has tabs for all, series and shorts only', () => {
    const config = AiDramaSearchCategoryConfig.buildConfig(l10n);
    expect(config.mainTabs.map((t) => [t.id, t.label])).toEqual([
      ['category_0', 'All'],
      ['category_1', 'Series'],
      ['category_2', 'Shorts'],
      ['sort', 'Recently Updated'],
    ]);
  });
});
