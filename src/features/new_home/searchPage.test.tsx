/*
 * Tests the home search from its route locations to the page itself. The first group checks pure
 * functions: building and reading locations, and laying trending keywords out in rows. The second
 * group renders `HomeSearchScreen` on a real container through `open`, which prepares storage, the
 * trending reply and the selected home tab before the first render. Navigation is replaced by a
 * recorder, so the tests compare pushed locations instead of changing screens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterSearchKeyWordsServiceProvider } from '@/domain/character/characterTagsProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  searchHistoryKey,
  searchKeywordProvider,
} from '@/features/new_home/providers/search/searchState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { Failure } from '@/failures/Failure';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { StorageService } from '@/services/storage_service/StorageService';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { homeTabKinds } from './enums/tabViewEnum';
import {
  SearchAiDramaListRoute,
  SearchDiscoverListRoute,
  SearchFollowListRoute,
  SearchGalleryListRoute,
  SearchScreenRoute,
  homeRoutes,
  searchKeywordFromParams,
  searchScreenRouteFromParams,
} from './homeRoutes';
import { HomeSearchScreen } from './screens/search/HomeSearchScreen';
import { trendingRows } from './screens/search/searchRules';

// The router is replaced by a stub and the random id by a constant, so neither needs a native
// module here.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

/**
 * A minimal failure for the case in which the trending keywords cannot be fetched.
 */
class Offline extends Failure {
  toMessage() {
    return 'offline';
  }
}

describe('the search routes', () => {
  // Keywords are encoded as form data: a blank becomes `+` and `&` becomes `%26`, so 'a b&c' stays
  // one parameter. Building a location does not trim, as ' dog ' shows.
  it.each<[{ location: string }, string]>([
    [new SearchScreenRoute('home_screen_3'), '/home/search?provider-key=home_screen_3'],
    [new SearchDiscoverListRoute('cat'), '/home/search/discover?keyword=cat'],
    [new SearchFollowListRoute('a b&c'), '/home/search/follow?keyword=a+b%26c'],
    [new SearchAiDramaListRoute('猫'), '/home/search/ai-drama?keyword=%E7%8C%AB'],
    [new SearchGalleryListRoute(' dog '), '/home/search/gallery?keyword=+dog+'],
  ])('%p is at %p', (route, location) => {
    expect(route.location).toBe(location);
  });

  it('registers the page, then the discover, follow, AI drama and gallery results', () => {
    expect(homeRoutes.map((r) => r.path)).toEqual([
      '/home/search',
      '/home/search/discover',
      '/home/search/follow',
      '/home/search/ai-drama',
      '/home/search/gallery',
    ]);
  });

  // An empty parameter reads back as null, just like an absent one, so callers need not tell the
  // two apart.
  it.each<[Record<string, string | undefined>, string | null, string | null]>([
    [{ 'provider-key': 'k', keyword: 'a b' }, 'k', 'a b'],
    [{}, null, null],
    [{ 'provider-key': '', keyword: '' }, null, null],
  ])('reads %p back', (params, key, keyword) => {
    expect(searchScreenRouteFromParams(params)?.providerKey ?? null).toBe(key);
    expect(searchKeywordFromParams(params)).toBe(keyword);
  });

  // Rows are padded with null to three cells. Seven keywords give three rows of three cells, with
  // 3, 3 and 1 of them filled; no keywords give no row at all.
  it.each<[number, number[]]>([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('%i trending keywords fill rows of three', (n, filled) => {
    const rows = trendingRows(Array.from({ length: n }, (_, i) => `k${i}`));
    expect(rows.map((row) => row.length)).toEqual(filled.map(() => 3));
    expect(rows.map((row) => row.filter((cell) => cell !== null).length)).toEqual(filled);
  });
});

describe('HomeSearchScreen', () => {
  let container: ProviderContainer;
  let storage: StorageService;
  let pushed: string[];

  // Tab 1 is the discover feed, so tests that name no tab expect discover locations. Options left
  // out give no stored history and four trending keywords.
  async function open({
    tab = 1,
    history,
    trending = Result.success(['lighthouse', 'rain', 'fox', 'owl']) as Result<string[]>,
  }: { tab?: number; history?: string[]; trending?: Result<string[]> } = {}) {
    ({ container, storage } = await testContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
        characterSearchKeyWordsServiceProvider.overrideWithValue({
          getSearchKeywords: async () => trending,
        } as never),
      ],
    }));
    // The history is stored before the page renders, so the page finds it on its first read.
    if (history) await storage.setString(searchHistoryKey, JSON.stringify(history));
    const scroll = container.read(nestedScrollProvider('home').notifier);
    // The page learns the current home tab from this scroll state, so it must be set up before
    // rendering. The controller has four tabs, which covers the indexes 0 to 3 used in the tables
    // below.
    scroll.initialize({
      tabController: new TabController(4, tab),
      flexibleSpaceMode: NestedScrollViewFlexibleSpaceMode.fixed,
      pullRefreshMode: NestedScrollViewPullRefreshMode.singlePullRefresh,
      appBarHeight: 0,
      tabBarHeight: 0,
      expandedHeight: 0,
    } as never);
    // Tags each tab index with its feed kind, from which a submit finds its result route.
    homeTabKinds.forEach((kind, i) => scroll.setTabViewConfigs(tabViewConfig({ tag: kind }), i));
    render(
      <ProviderScope container={container}>
        <HomeSearchScreen providerKey="home" />
      </ProviderScope>,
    );
    // Lets the pending trending reply arrive and render before a test looks at the page.
    await act(async () => {});
  }

  // Sets the keyword provider directly instead of typing into the field, so blanks arrive exactly
  // as given.
  const type = (text: string) =>
    act(() => container.read(searchKeywordProvider.notifier).set(text));
  const submit = () => fireEvent.press(screen.getByText('Search'));

  beforeEach(() => {
    pushed = [];
    // Pushes are recorded and not carried out, so the page stays mounted and one test can press
    // several controls in turn.
    jest.spyOn(appNavigation, 'push').mockImplementation((location) => pushed.push(location));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Disposing the container after each test ends its providers, so no state reaches the next
    // one.
    container.dispose();
    jest.restoreAllMocks();
  });

  it.each<[string, number, string | null, string, string[]]>([
    // name, home tab, typed, placeholder keywords, pushed
    [
      'blanks are trimmed, the field keeps them',
      1,
      ' cat ',
      'x',
      ['/home/search/discover?keyword=cat'],
    ],
    [
      'an empty field takes the placeholder',
      1,
      '',
      'lighthouse',
      ['/home/search/discover?keyword=lighthouse'],
    ],
    ['an empty field without a placeholder does nothing', 1, '  ', '', []],
    ['the follow feed opens follow results', 0, 'cat', 'x', ['/home/search/follow?keyword=cat']],
    ['the gallery feed opens gallery results', 2, 'cat', 'x', ['/home/search/gallery?keyword=cat']],
    ['the AI drama feed opens its results', 3, 'cat', 'x', ['/home/search/ai-drama?keyword=cat']],
  ])('submit: %s', async (_name, tab, typed, placeholder, expected) => {
    // With a single trending keyword the placeholder is certain, whichever entry the page would
    // choose. An empty placeholder becomes an empty list, which leaves the field without one.
    await open({ tab, trending: Result.success(placeholder ? [placeholder] : []) });
    if (typed !== null) await type(typed);
    submit();
    expect(pushed).toEqual(expected);
    const field = container.read(searchKeywordProvider);
    // The field changes only if it is blank and a placeholder exists. ' cat ' searches for 'cat'
    // yet stays ' cat ', an empty field becomes 'lighthouse', and two blanks without a placeholder
    // remain two blanks.
    expect(field).toBe(typed!.trim() === '' && placeholder ? placeholder : typed);
  });

  // Unlike a submit, a tap does not trim: ' spaced ' is pushed as `+spaced+`. The field ends with
  // the keyword tapped last.
  it('a history or trending tap searches for that keyword as it stands', async () => {
    await open({ history: [' spaced ', 'b'] });
    fireEvent.press(screen.getByTestId('search-history-0'));
    fireEvent.press(screen.getByText('fox'));
    expect(pushed).toEqual([
      '/home/search/discover?keyword=+spaced+',
      '/home/search/discover?keyword=fox',
    ]);
    expect(container.read(searchKeywordProvider)).toBe('fox');
  });

  // Three entries fit without a link. With four, indexes 0 to 2 show and index 3 appears after the
  // link is pressed, which also removes the link.
  it.each<[number, number, boolean]>([
    [3, 3, false],
    [4, 3, true],
  ])('with %i entries it shows %i and the "more" link: %p', async (n, shown, more) => {
    await open({ history: Array.from({ length: n }, (_, i) => `h${i}`) });
    expect(screen.queryByTestId(`search-history-${shown}`)).toBeNull();
    expect(screen.getByTestId(`search-history-${shown - 1}`)).toBeTruthy();
    expect(!!screen.queryByTestId('search-history-more')).toBe(more);
    // Without a link there is nothing to expand, so the first case ends here.
    if (!more) return;
    fireEvent.press(screen.getByTestId('search-history-more'));
    expect(screen.getByTestId(`search-history-${n - 1}`)).toBeTruthy();
    expect(screen.queryByTestId('search-history-more')).toBeNull();
  });

  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('delete all, confirmed %p, keeps the history: %p', async (confirmed, kept) => {
    // The dialog is replaced by its answer, so the test covers what follows a confirmation or a
    // refusal and which texts the dialog is given.
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(confirmed);
    await open({ history: ['a', 'b'] });
    await act(async () => fireEvent.press(screen.getByTestId('search-history-clear')));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        content: 'This action cannot be undone. Do you want to continue?',
        confirmText: 'Continue',
        cancelText: 'Cancel',
      }),
    );
    // Clearing removes the stored entry itself: the key then reads null, not an empty list. The
    // section on the page goes with it.
    expect(storage.getString(searchHistoryKey) !== null).toBe(kept);
    expect(!!screen.queryByTestId('search-history')).toBe(kept);
  });

  it('removes one entry by its cross, a control beside the entry and not inside it', async () => {
    await open({ history: ['a', 'b'] });
    // A button inside a button is no valid page on the web.
    expect(
      within(screen.getByTestId('search-history-0')).queryByTestId('search-history-remove-0'),
    ).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('search-history-remove-0')));
    // Index 0 was 'a', so 'b' remains both as an entry and in its order.
    expect(JSON.parse(storage.getString(searchHistoryKey)!)).toEqual(['b']);
    // Pressing the cross must not count as a tap on the entry, which would push a search.
    expect(pushed).toEqual([]);
  });

  // The section needs the discover tab and at least one keyword. A failed fetch hides it just as
  // an empty list does.
  it.each<[string, number, Result<string[]>, boolean]>([
    ['discover', 1, Result.success(['a']), true],
    ['follow', 0, Result.success(['a']), false],
    ['an empty list', 1, Result.success([]), false],
    ['a failed list', 1, Result.failure(new Offline()), false],
  ])('the trending section for %s', async (_name, tab, trending, shown) => {
    await open({ tab, trending });
    expect(!!screen.queryByTestId('search-trending')).toBe(shown);
  });
});
