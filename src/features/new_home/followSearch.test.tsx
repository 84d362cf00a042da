/*
 * Checks what a search from the follow tab asks for in its story and gallery scopes, how the two
 * category menus feed it, and how search results answer a pull. A test first calls setUp for a
 * fresh container, then either works on the providers directly or mounts a screen with openScreen,
 * which renders whatever container setUp stored last. Spies on the two `updateSearch` methods
 * record the parameters and `searched` reads the latest, so most checks look at what was asked,
 * not at the cards that came back. Container, storage and spies are module variables replaced for
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import {
  CharacterTagItem,
  CharacterTags,
  CharacterTagsType,
} from '@/domain/character/CharacterTags';
import {
  characterSearchKeyWordsServiceProvider,
  characterTagsServiceProvider,
} from '@/domain/character/characterTagsProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import {
  searchHistoryKey,
  searchKeywordProvider,
} from '@/features/new_home/providers/search/searchState';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { PackageSource } from '@/config';
import {
  GalleryFollowedSearchListingNotifier,
  galleryFollowedSearchListingProvider,
} from '@/features/new_home/providers/search/gallerySearchListing';
import { AgeRatingType } from '@/enums/ageRatingType';
import { Result } from '@/failures';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { StorageService } from '@/services/storage_service/StorageService';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { DebounceUtils } from '@/utils/debounceUtils';
import { settleView } from '@/utils/testing/viewWaits';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';

import {
  FollowScope,
  FollowSearchListingNotifier,
  followListingProvider,
  followScopeProvider,
  followSearchListingProvider,
} from './providers/follow/followListingProvider';
import { FollowGalleryCategoryConfig } from './screens/tab_view/follow/list/category_selector/FollowCategoryConfig';
import {
  followSearchCategoryKey,
  followSearchGalleryCategoryKey,
} from './screens/tab_view/follow/search/category_selector/FollowSearchCategorySelector';
import { SearchAiDramaListScreen } from './screens/tab_view/short_film/search/SearchAiDramaListScreen';
import { SearchGalleryListScreen } from './screens/tab_view/gallery/search/SearchGalleryListScreen';
import {
  SearchFollowListScreen,
  searchCurrentFollowScope,
} from './screens/tab_view/follow/search/SearchFollowListScreen';

// Jest lifts these mock calls above the imports, so the screens meet the stub when they load. For
// the same reason the factory fetches the stub itself and cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

/**
 * The filter of 2 comes back in the expectations: as the text '2' in a gallery search with an
 * empty menu, and as the option 'r18' when the gallery menu starts.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer', userSettings: { defaultAgeRatingFilter: 2 } });
  }
}
/**
 * A null user has no rating filter to offer, which is how the '-1' of the gallery defaults is
 * reached.
 */
class NoUser extends UserNotifier {
  override build() {
    return null;
  }
}

/**
 * One category with one tag is enough to start the menus. Its key and tag must match the
 * 'channel:male' that the selector test hands to the follow tab, or that tag would have no entry
 * to select.
 */
const catalogue = [
  new CharacterTags({
    key: CharacterTagsType.channel,
    name: 'Channel',
    i18nName: {},
    allowMulti: false,
    tags: [
      new CharacterTagItem({
        tag: 'male',
        i18nTag: {},
        description: null,
        i18nDescription: {},
        count: 0,
        order: 0,
      }),
    ],
  }),
];
/**
 * Both keys are built from the name the follow search screen goes by, so the tests reach the same
 * menu states as the mounted selector. With another name they would read menus that nothing on
 * screen drives.
 */
const storyKey = followSearchCategoryKey('search_follow_list');
const galleryKey = followSearchGalleryCategoryKey('search_follow_list');

let container: ProviderContainer;
let storage: StorageService;
let storySearches: jest.SpyInstance;
let gallerySearches: jest.SpyInstance;
let quietPeriods: jest.SpyInstance;
/**
 * Grows over the whole run and is not emptied between tests, because the promises are awaited
 * once, after the last test.
 */
const searchesUnderWay: unknown[] = [];

/**
 * `hints` are the trending keywords behind the field's placeholder, and `tags: false` keeps the
 * catalogue pending for good. Must finish before anything is read or rendered, since it is what
 * assigns `container` and `storage`.
 */
async function setUp({
  user = Viewer as typeof UserNotifier,
  hints = [] as string[],
  tags = true,
} = {}) {
  ({ container, storage } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      packageSourceProvider.overrideWithValue(PackageSource.apk),
      userProvider.overrideWith(() => new user()),
      characterTagsServiceProvider.overrideWithValue({
        // Without the catalogue the menus never start, so their parameters stay empty.
        getCharacterTags: () =>
          tags ? Promise.resolve(Result.success(catalogue)) : new Promise(() => {}),
      } as never),
      characterSearchKeyWordsServiceProvider.overrideWithValue({
        getSearchKeywords: async () => Result.success(hints),
      } as never),
    ],
  }));
  // Waits until the user is there, so defaults that depend on the rating filter do not get worked
  // out while the user is still loading.
  await container.read(userProvider.future);
  // The seeded entry lets a test see both that a new keyword is stored and that it goes in front:
  // 'dog' gives ['dog', 'old'].
  await storage.setString(searchHistoryKey, JSON.stringify(['old']));
  // The search page holds the field while the results open over it.
  container.listen(searchKeywordProvider, () => {});
}

/** The parameters of each listing's latest search; null for one not searched. */
const searched = () => ({
  story: storySearches.mock.calls.at(-1)?.[0] ?? null,
  gallery: gallerySearches.mock.calls.at(-1)?.[0] ?? null,
});

const frames = () => settleView();
/**
 * For a scope change under a mounted screen, which must re-render inside `act`. Tests that choose
 * the scope before mounting call the notifier directly.
 */
const setScope = (scope: FollowScope) =>
  act(() => container.read(followScopeProvider.notifier).setScope(scope));

/**
 * Mounts a result screen on the shared container with the route's keyword and brings it to the
 * point where its tab is shown. An empty keyword opens it without one, so a test can fill the
 * field afterwards.
 */
async function openScreen(keyword: string, Screen = SearchFollowListScreen) {
  render(
    <ProviderScope container={container}>
      <Screen keyword={keyword} />
    </ProviderScope>,
  );
  // The nested view sets up its pager a frame after the first render, and shows its tab once
  // the pager and the header are measured.
  await screen.findByTestId('tab-pager');
  // The test renderer does no layout and so never calls `onLayout` by itself. Each view that waits
  // for it is given the same 390 by 120 box. The list is gathered before the first call, so views
  // that mount as a result are not measured.
  const laidOut = screen.UNSAFE_root.findAll(
    (n) => n.type === View && typeof n.props.onLayout === 'function',
  );
  await act(async () => {
    for (const n of laidOut) {
      n.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
    }
  });
  await frames();
}

// The spies sit on the prototypes, so they catch the notifiers that a container builds later in
// the test. They still call through: the searches really run, and the listings take the
// parameters.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storySearches = jest.spyOn(FollowSearchListingNotifier.prototype, 'updateSearch');
  gallerySearches = jest.spyOn(GalleryFollowedSearchListingNotifier.prototype, 'updateSearch');
  quietPeriods = jest.spyOn(DebounceUtils, 'debounce');
});
afterEach(() => {
  // Collected while the spy still stands, since the restore below takes its records away. The
  // searches may outlive their container, so their promises are kept for the final wait.
  searchesUnderWay.push(...quietPeriods.mock.results.map((r) => r.value));
  container.dispose();
  jest.restoreAllMocks();
});
afterAll(async () => {
  // Lets the last searches' quiet period run out while their log lines are still held.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `allSettled` and not `all`: a search that fails after its container was disposed must neither
  // fail the run nor cut the wait for the others short.
  await Promise.allSettled(searchesUnderWay);
  jest.restoreAllMocks();
});

describe('the follow search of a scope', () => {
  // `tab` is what the follow tab has searched with before, and `menu` names the one menu to start;
  // left out, the tab is not opened or both menus stay empty. In the expected pair, null means
  // that listing was not searched at all.
  type Case = [
    string,
    {
      scope: FollowScope;
      tab?: Record<string, unknown>;
      menu?: 'story' | 'gallery';
      user?: typeof UserNotifier;
    },
    { story: Record<string, unknown> | null; gallery: Record<string, unknown> | null },
  ];
  it.each<Case>([
    [
      'story, empty menu: what the follow tab searches with',
      { scope: FollowScope.story, tab: { ageRating: '0', order: 'recentUpdate' } },
      { story: { ageRating: '0', order: 'recentUpdate', keyword: 'dog' }, gallery: null },
    ],
    [
      'story, no follow tab and an empty menu: the keyword alone',
      { scope: FollowScope.story },
      { story: { keyword: 'dog' }, gallery: null },
    ],
    [
      'story, with its menu: the menu wins over the tab',
      { scope: FollowScope.story, tab: { ageRating: '0', order: 'createTime' }, menu: 'story' },
      { story: { order: 'recentUpdate', keyword: 'dog' }, gallery: null },
    ],
    [
      'gallery, empty menu: newest at the user filter',
      { scope: FollowScope.gallery, tab: { order: 'recentUpdate' } },
      { story: null, gallery: { order: 'createTime', ageRating: '2', keyword: 'dog' } },
    ],
    [
      'gallery, no user: every rating',
      { scope: FollowScope.gallery, user: NoUser },
      { story: null, gallery: { order: 'createTime', ageRating: '-1', keyword: 'dog' } },
    ],
    [
      'gallery, with its menu',
      { scope: FollowScope.gallery, menu: 'gallery' },
      { story: null, gallery: { order: 'recentUpdate', keyword: 'dog' } },
    ],
  ])('%s', async (_name, { scope, tab, menu, user }, expected) => {
    // An undefined `user` falls back to Viewer through the default in setUp.
    await setUp({ user });
    container.read(followScopeProvider.notifier).setScope(scope);
    container.listen(followScopeProvider, () => {});
    if (tab) {
      container.listen(followListingProvider, () => {});
      await container.read(followListingProvider.future);
      // Left running on purpose: the case needs the parameters the tab now holds, not the page
      // they bring.
      void container.read(followListingProvider.notifier).updateSearch(tab);
    }
    if (menu) {
      // No selector is mounted here, so the menu is started by hand. Both menus can take the
      // gallery's config, because the sort is all the cases look at.
      const notifier = container.read(
        categoryMenuStateProvider(menu === 'story' ? storyKey : galleryKey).notifier,
      );
      // Sorts only: a store build offers an all-ages user no rating tab.
      notifier.initializeWithConfig(
        FollowGalleryCategoryConfig.buildConfig({
          l10n: lookupAppLocalizations({ languageCode: 'en' }),
          defaultAgeRatingFilter: -1,
          ageRating: AgeRatingType.all,
          directDownload: false,
        }),
      );
      // Moves the menu off the sort it starts with. In the story case the tab holds ageRating '0'
      // and order 'createTime', yet the search gets order 'recentUpdate' and no rating: a started
      // menu replaces the tab's parameters as a whole and is not merged with them.
      notifier.toggleMainTab('recentUpdate');
    }
    container.listen(followSearchListingProvider, () => {});
    container.listen(galleryFollowedSearchListingProvider, () => {});
    // The last argument is asked whether the caller is still there; these cases say it is.
    await searchCurrentFollowScope(container, 'dog', () => true);
    expect(searched()).toEqual(expected);
    const listing = scope === FollowScope.gallery ? 'gallery' : 'story';
    const inListing =
      listing === 'story'
        ? container.read(followSearchListingProvider.notifier).currentExtraParams
        : container.read(galleryFollowedSearchListingProvider.notifier).currentExtraParams;
    // Beyond the call itself, the listing must have kept the same parameters, since later pages
    // and reloads build on them.
    expect(inListing).toEqual(expected[listing]);
  });

  // The check answers false from the start, which stands for a screen closed while its search was
  // waiting for the listing. Both scopes are tried in one container, as each goes to a listing of
  // its own.
  it('drops the first search of a screen that has gone by the time the listing is built', async () => {
    await setUp();
    container.listen(followSearchListingProvider, () => {});
    await searchCurrentFollowScope(container, 'dog', () => false);
    container.read(followScopeProvider.notifier).setScope(FollowScope.gallery);
    await searchCurrentFollowScope(container, 'dog', () => false);
    expect(searched()).toEqual({ story: null, gallery: null });
  });
});

describe('SearchFollowListScreen', () => {
  it.each<[string, FollowScope, 'story' | 'gallery']>([
    ['the story scope', FollowScope.story, 'story'],
    ['the gallery scope of the follow tab', FollowScope.gallery, 'gallery'],
  ])('opens in %s and searches it for the route keyword', async (_name, scope, listing) => {
    // Without the catalogue the menus add nothing, so the keyword is what the two scopes are
    // compared by.
    await setUp({ tags: false });
    container.listen(followScopeProvider, () => {});
    container.read(followScopeProvider.notifier).setScope(scope);
    await openScreen(' dog ');
    // The field keeps the route's text as it came, spaces included, while the search and the
    // history take the trimmed 'dog'.
    expect(container.read(searchKeywordProvider)).toBe(' dog ');
    expect(searched()[listing]).toMatchObject({ keyword: 'dog' });
    // The listing of the other scope must stay unasked, or opening the screen would cost a second,
    // unseen search.
    expect(searched()[listing === 'story' ? 'gallery' : 'story']).toBeNull();
    expect(JSON.parse(storage.getString(searchHistoryKey)!)).toEqual(['dog', 'old']);
  });

  // The route keyword is empty in these cases and the field is filled after opening, so a search
  // for 'cat' can come only from a switch. The two numbers count from that moment.
  it.each<[string, string, FollowScope[], number, number]>([
    // name, field, scopes switched to in turn, story searches, gallery searches after the start
    ['an empty field searches nothing on a switch', '', [FollowScope.gallery], 0, 0],
    ['to the gallery with a keyword', 'cat', [FollowScope.gallery], 0, 1],
    ['to the gallery and back to the story', 'cat', [FollowScope.gallery, FollowScope.story], 1, 1],
    [
      'back to the gallery: its listing starts empty and is searched again',
      'cat',
      [FollowScope.gallery, FollowScope.story, FollowScope.gallery],
      1,
      2,
    ],
  ])('scope switch: %s', async (_name, field, scopes, story, gallery) => {
    await setUp({ tags: false });
    await openScreen('');
    act(() => container.read(searchKeywordProvider.notifier).set(field));
    // The screen opens in the story scope, so just the story spy can hold calls from the start.
    storySearches.mockClear();
    const galleryStates: unknown[] = [];
    for (const scope of scopes) {
      await setScope(scope);
      await frames();
      if (scope === FollowScope.gallery) {
        // Read while the gallery is showing, since its listing is gone after the next switch. A
        // listing without parameters was not searched and is noted as null.
        const params = container.read(
          galleryFollowedSearchListingProvider.notifier,
        ).currentExtraParams;
        galleryStates.push(Object.keys(params).length === 0 ? null : params);
      } else {
        // The gallery results are let go while the story shows.
        expect(container.exists(galleryFollowedSearchListingProvider)).toBe(false);
      }
    }
    // One switch may ask twice (the scope listener and the empty listing); they are one search.
    const galleryKeywords = new Set(gallerySearches.mock.calls.map((c) => c[0].keyword));
    expect(storySearches).toHaveBeenCalledTimes(story);
    // The calls are not counted exactly, because one switch may ask twice. The number is checked
    // through `galleryStates`: for gallery, story, gallery it holds two entries, each with 'cat'
    // and the default sort.
    expect(gallerySearches.mock.calls.length > 0).toBe(gallery > 0);
    if (field !== '') {
      expect([...galleryKeywords]).toEqual([field]);
      expect(galleryStates).toEqual(
        Array(gallery).fill(expect.objectContaining({ keyword: field, order: 'createTime' })),
      );
    } else {
      expect(galleryStates).toEqual([null]);
    }
  });

  // A field of spaces counts as empty: '  ' with the hint 'fox' searches 'fox' and puts it into
  // the field. A typed ' owl ' is searched as 'owl' but stays in the field as typed.
  it.each<[string, FollowScope, string, string[], string | null, string]>([
    // name, scope, field, trending, searched keyword, field after
    ['a typed keyword, trimmed', FollowScope.story, ' owl ', ['fox'], 'owl', ' owl '],
    ['the placeholder for an empty field', FollowScope.story, '', ['fox'], 'fox', 'fox'],
    ['the placeholder in the gallery scope', FollowScope.gallery, '  ', ['fox'], 'fox', 'fox'],
    ['nothing without a placeholder', FollowScope.gallery, '', [], null, ''],
  ])('submit: %s', async (_name, scope, field, hints, keyword, after) => {
    await setUp({ hints, tags: false });
    container.listen(followScopeProvider, () => {});
    container.read(followScopeProvider.notifier).setScope(scope);
    await openScreen('');
    act(() => container.read(searchKeywordProvider.notifier).set(field));
    // Opening the screen may have searched already; clearing both spies leaves just what the press
    // causes.
    storySearches.mockClear();
    gallerySearches.mockClear();
    fireEvent.press(screen.getByTestId('home-search-submit'));
    await frames();
    const listing = scope === FollowScope.gallery ? 'gallery' : 'story';
    // The fallback turns a listing that was not asked into null, which is what the last row
    // expects: no text and no placeholder means no search.
    expect(searched()[listing]?.keyword ?? null).toBe(keyword);
    expect(container.read(searchKeywordProvider)).toBe(after);
  });
});

describe('a pull on the results', () => {
  // The key is the name under which the screen keeps its nested scroll state. It has to match the
  // screen, or the pull would act on a state that no list listens to.
  it.each<[string, (p: { keyword: string }) => React.JSX.Element, string, FollowScope]>([
    ['follow, story scope', SearchFollowListScreen, 'search_follow_list', FollowScope.story],
    ['follow, gallery scope', SearchFollowListScreen, 'search_follow_list', FollowScope.gallery],
    ['gallery', SearchGalleryListScreen, 'search_gallery_list', FollowScope.story],
    ['AI drama', SearchAiDramaListScreen, 'search_ai_drama_list', FollowScope.story],
  ])('on the %s results reloads and springs back', async (_name, Screen, key, scope) => {
    await setUp({ tags: false });
    container.listen(followScopeProvider, () => {});
    container.read(followScopeProvider.notifier).setScope(scope);
    await openScreen('dog', Screen);
    const nested = container.read(nestedScrollProvider(key).notifier);
    const states: PullRefreshState[] = [];
    // Selecting the one field keeps scroll changes out of the record. The listener notes changes
    // only, so the resting state before the pull is not in it.
    container.listen(
      nestedScrollProvider(key).select((st) => st.pullRefreshState),
      (_, next) => states.push(next),
    );
    // Calls the refresh directly in place of a drag, which the test renderer cannot perform.
    await act(() => nested.onRefresh({ force: true }));
    await frames();
    // A reload that ends at once may pass through "refresh" inside one update.
    expect(states.length).toBeGreaterThan(0);
    // The order of the states is left open; what matters is that something changed and that the
    // header does not stay stuck in its refreshing state.
    expect(states.at(-1)).not.toBe(PullRefreshState.refresh);
  });
});

describe('FollowSearchCategorySelector', () => {
  // The follow tab gets its parameters before the screen opens, because the story menu takes its
  // starting choices from them when it is built.
  it('starts the story menu from the follow tab and the gallery menu from the defaults', async () => {
    await setUp();
    container.listen(followListingProvider, () => {});
    await container.read(followListingProvider.future);
    void container.read(followListingProvider.notifier).updateSearch({
      ageRating: '3',
      order: 'recentUpdate',
      tokenRange: '5',
      tags: ['channel:male'],
    });
    await openScreen('');
    await screen.findByTestId('follow-search-category-selector');
    const story = container.read(categoryMenuStateProvider(storyKey));
    // Traced from the tab: rating '3' becomes 'r18g', range '5' becomes 'burning', and
    // 'channel:male' becomes 'male' under 'channel'. The sort does not follow: 'createTime' is
    // active although the tab was sorted by 'recentUpdate'.
    expect([
      story.getMainTabDropdownSelectionId('ageRating'),
      story.getMainTabDropdownSelectionId('tokenRange'),
      story.activeMainTabs.has('createTime'),
      story.activeFilters.get('channel'),
    ]).toEqual(['r18g', 'burning', true, ['male']]);
    // The tab's rating '3' must not leak in here: the gallery menu starts at 'r18', from the
    // viewer's own filter of 2.
    const gallery = container.read(categoryMenuStateProvider(galleryKey));
    expect([
      gallery.getMainTabDropdownSelectionId('ageRating'),
      gallery.activeMainTabs.has('createTime'),
    ]).toEqual(['r18', true]);
    expect(screen.getByTestId(`secondary-menu-${storyKey}`)).toBeTruthy();
    expect(screen.getByTestId('menu-tab-filter')).toBeTruthy();
  });

  it('relabels both menus in a new language and keeps their choices', async () => {
    await setUp();
    await openScreen('');
    await screen.findByTestId('follow-search-category-selector');
    // Both menus leave their starting sort first. A menu rebuilt from its defaults would show
    // 'createTime' again, so without this step a lost choice would go unnoticed.
    act(() => {
      container.read(categoryMenuStateProvider(storyKey).notifier).toggleMainTab('recentUpdate');
      container.read(categoryMenuStateProvider(galleryKey).notifier).toggleMainTab('recentUpdate');
    });
    await act(() => container.read(localeProvider.notifier).setLocale({ languageCode: 'ja' }));
    // The menus relabel on a later frame: wait for the new texts, not for a fixed time.
    await screen.findByText('ストーリー');
    for (const key of [storyKey, galleryKey]) {
      // The gallery menu is not on screen in the story scope, so its label cannot be awaited as
      // text. Its config is polled instead, and the story menu is checked the same way.
      await waitFor(() => {
        const config = container.read(categoryMenuStateProvider(key).notifier).config;
        expect(config?.tab('createTime')?.label).toBe('新着');
      });
      const menu = container.read(categoryMenuStateProvider(key));
      expect(menu.activeMainTabs.has('recentUpdate')).toBe(true);
      // The sorts exclude each other, so the default must be off as well as the chosen one on.
      expect(menu.activeMainTabs.has('createTime')).toBe(false);
    }
  });

  it('shows the gallery menu in the gallery scope, on its own overlay, feeding only its listing', async () => {
    await setUp();
    await openScreen('');
    await screen.findByTestId('follow-search-category-selector');
    fireEvent.press(screen.getByTestId('follow-scope-gallery'));
    await frames();
    // Range and filter tabs belong to the story menu; seeing either here would mean the wrong menu
    // is still mounted.
    expect(screen.queryByTestId(`secondary-menu-${storyKey}`)).toBeNull();
    expect(screen.queryByTestId('menu-tab-tokenRange')).toBeNull();
    expect(screen.queryByTestId('menu-tab-filter')).toBeNull();
    // Listened to before the press, so the state that the press changes is the one read
    // afterwards.
    const overlay = container.listen(
      overlayProvider('follow_search_category_overlay_gallery'),
      () => {},
    );
    fireEvent.press(screen.getByTestId('menu-tab-ageRating'));
    await frames();
    expect(overlay.read()).toBe(true);
    // Each menu opens its dropdown on an overlay of its own. With a shared one, the story's
    // overlay would read as open here too.
    expect(container.read(overlayProvider('follow_search_category_overlay'))).toBe(false);
    overlay.close();

    // Drops the searches made by opening and by switching the scope, so the expectation below sees
    // the chosen option alone.
    storySearches.mockClear();
    gallerySearches.mockClear();
    fireEvent.press(screen.getByTestId('dropdown-option-sfw'));
    await frames();
    // The option 'sfw' is sent as '0' next to the default sort. The field is empty, so no keyword
    // is expected; `toEqual` would also accept one that is undefined.
    expect(searched()).toEqual({
      story: null,
      gallery: { ageRating: '0', order: 'createTime' },
    });
  });
});
