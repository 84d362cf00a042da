/*
 * Runs the search state against a provider container built on in-memory preferences, with a stub
 * in place of the service that supplies the placeholder keywords. Each test calls setUp first,
 * which fills the shared container and storage, then drives the notifiers and compares two
 * results: the provider's state and the raw text under the history key. The last test goes through
 * the rendered search bar instead, so the field, its clear button and both ways of submitting act
 * on the same providers. Listeners stay open while a test depends on a provider's state and are
 * closed at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  characterSearchKeyWordsProvider,
  characterSearchKeyWordsServiceProvider,
} from '@/domain/character/characterTagsProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { Result } from '@/failures';
import { HomeSearchBar } from '@/features/new_home/screens/search/HomeSearchBar';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import type { StorageService } from '@/services/storage_service/StorageService';
import { untilEqual } from '@/utils/testing/waits';

import {
  decodeSearchHistory,
  searchHistoryKey,
  searchHistoryProvider,
  searchKeywordHintProvider,
  searchKeywordProvider,
  searchParamsProvider,
  searchWith,
} from './searchState';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Replaced by every setUp call, so a test that skips setUp would work on a container already
 * disposed after the test before it.
 */
let container: ProviderContainer;
let storage: StorageService;

/**
 * An undefined history leaves the key absent, which differs from storing an empty list. The stored
 * text is passed on raw, so a test can also seed text that does not parse.
 */
async function setUp(stored?: string, keywords: string[] = ['lighthouse', 'rain']) {
  const preferences = new MemoryPreferenceStore();
  ({ container, storage } = await testContainer({
    preferences,
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      characterSearchKeyWordsServiceProvider.overrideWithValue({
        // The stub has this one method, and the cast to never gets it past the type check. Code
        // that called another method of the service would fail here.
        getSearchKeywords: async () => Result.success(keywords),
      } as never),
    ],
  }));
  // Must come before the first read of the history provider, whose build decodes whatever is
  // stored at that moment.
  if (stored !== undefined) await storage.setString(searchHistoryKey, stored);
}

afterEach(() => container.dispose());

const stored = () => storage.getString(searchHistoryKey);
/**
 * Listens before it awaits the future and closes afterwards, so the load has a subscriber until
 * the list is there.
 */
const history = async () => {
  const sub = container.listen(searchHistoryProvider, () => {});
  const list = await container.read(searchHistoryProvider.future);
  sub.close();
  return list;
};
const notifier = () => container.read(searchHistoryProvider.notifier);

describe('the search history', () => {
  // Adding puts the keyword first, drops its exact equal and cuts at ten: "cat" on dog, cat, fish
  // leaves dog, fish behind it, and an eleventh entry pushes out k10. A blank keyword returns
  // before anything is queued, so state and storage both keep the starting list.
  it.each([
    ['moves an existing entry to the front', ['dog', 'cat', 'fish'], 'cat', ['cat', 'dog', 'fish']],
    ['keeps entries that differ in case', ['cat'], 'Cat', ['Cat', 'cat']],
    [
      'drops the oldest past ten',
      ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'],
      'new',
      ['new', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'],
    ],
    ['ignores a blank keyword', ['dog'], '   ', ['dog']],
  ])('%s', async (_, start, keyword, expected) => {
    await setUp(JSON.stringify(start));
    await history();
    const sub = container.listen(searchHistoryProvider, () => {});
    await notifier().addSearchHistory(keyword);
    expect(container.read(searchHistoryProvider).value).toEqual(expected);
    // The state is set only after a successful write, so the stored text has to hold the same
    // list.
    expect(JSON.parse(stored()!)).toEqual(expected);
    sub.close();
  });

  it.each([
    ['not JSON', '[oops'],
    ['not a list', '{"a":1}'],
  ])('reads a stored history that is %s as empty, and leaves it until a write', async (_, raw) => {
    await setUp(raw);
    expect(await history()).toEqual([]);
    // Decoding falls back to an empty list without writing, so the unreadable text is still there
    // after the load.
    expect(stored()).toBe(raw);
  });

  it('removes an entry (rewriting the list also when absent) and clears the key', async () => {
    await setUp('["a","b"]');
    const sub = container.listen(searchHistoryProvider, () => {});
    await container.read(searchHistoryProvider.future);
    // Nothing matches, so the filtered list equals the stored one and encodes to the same text.
    await notifier().removeSearchHistory('zzz');
    expect(stored()).toBe('["a","b"]');
    await notifier().removeSearchHistory('a');
    expect(container.read(searchHistoryProvider).value).toEqual(['b']);
    await notifier().clearHistory();
    // Clearing removes the key itself; the stored value is null, not an encoded empty list.
    expect(stored()).toBeNull();
    expect(container.read(searchHistoryProvider).value).toEqual([]);
    sub.close();
  });

  it('merges keywords added before the history has loaded, and in quick succession', async () => {
    await setUp('["old1","old2"]');
    // A result screen opened by its route: nothing has read the history yet.
    const adds = [notifier().addSearchHistory('first'), notifier().addSearchHistory('second')];
    // The queue runs the adds in call order, each on the list stored by then: the first writes
    // first, old1, old2, and the second reads that and puts its own keyword before it.
    await Promise.all(adds);
    expect(decodeSearchHistory(stored())).toEqual(['second', 'first', 'old1', 'old2']);
    expect(await history()).toEqual(['second', 'first', 'old1', 'old2']);
  });

  it('leaves the state when the store refuses the write', async () => {
    await setUp('["a"]');
    const sub = container.listen(searchHistoryProvider, () => {});
    await container.read(searchHistoryProvider.future);
    // Set up after the seeding write, so the one refused write is the one that adds "b".
    jest.spyOn(storage, 'setString').mockResolvedValueOnce(false);
    await notifier().addSearchHistory('b');
    expect(container.read(searchHistoryProvider).value).toEqual(['a']);
    sub.close();
  });
});

describe('the search parameters', () => {
  // In the first case the parameters carry no keyword, so the typed one fills in, spaces included,
  // and the history is not touched. In the second the search's own keyword overrides the typed
  // one, and only the history copy is trimmed.
  it.each([
    [
      'a category change keeps the typed keyword and the history',
      { order: 'x' },
      ' cat ',
      { keyword: ' cat ', order: 'x' },
      [],
    ],
    [
      'a keyword of the search wins and is stored trimmed',
      { keyword: '  cat  ' },
      'typed',
      { keyword: '  cat  ' },
      ['cat'],
    ],
  ])('%s', async (_, params, typed, expected, stored) => {
    await setUp();
    const keep = container.listen(searchKeywordProvider, () => {});
    container.read(searchKeywordProvider.notifier).set(typed);
    expect(searchWith(container, params)).toEqual(expected);
    // searchWith starts the history write without returning its promise, so the test has to poll
    // the store.
    await untilEqual(() => decodeSearchHistory(storage.getString(searchHistoryKey)), stored);
    keep.close();
  });

  it('falls back to the keyword alone when the keyword changes', async () => {
    await setUp();
    const sub = container.listen(searchParamsProvider, () => {});
    container.read(searchParamsProvider.notifier).updateParams({ order: 'x' });
    container.read(searchKeywordProvider.notifier).set('moon');
    // The parameters watch the keyword, so a new keyword runs build again and the order set by
    // updateParams is lost.
    expect(container.read(searchParamsProvider)).toEqual({ keyword: 'moon' });
    sub.close();
  });
});

describe('the placeholder keyword and the search bar', () => {
  it.each([
    ['a loaded list', ['only'], 'only'],
    ['an empty list', [], null],
  ])('comes from %s', async (_, keywords, expected) => {
    // A single keyword makes the random pick predictable.
    await setUp(undefined, keywords);
    const sub = container.listen(searchKeywordHintProvider, () => {});
    // Until this list has loaded the hint is null whatever the keywords are.
    await container.read(characterSearchKeyWordsProvider.future);
    expect(container.read(searchKeywordHintProvider)).toBe(expected);
    sub.close();
  });

  it('shows the placeholder, writes the keyword, clears it for a new placeholder and submits', async () => {
    await setUp(undefined, ['lighthouse']);
    await container.read(characterSearchKeyWordsProvider.future);
    const onSearch = jest.fn();
    render(
      <ProviderScope container={container}>
        <HomeSearchBar onSearch={onSearch} />
      </ProviderScope>,
    );
    const field = await screen.findByPlaceholderText('lighthouse');
    fireEvent.changeText(field, 'moon');
    expect(container.read(searchKeywordProvider)).toBe('moon');
    const refresh = jest.spyOn(container.read(searchKeywordHintProvider.notifier), 'refreshHint');
    fireEvent.press(screen.getByTestId('home-search-clear'));
    expect(container.read(searchKeywordProvider)).toBe('');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
    // The change comes from outside the rendered tree, so act lets the field update before it is
    // checked.
    act(() => container.read(searchKeywordProvider.notifier).set('from history'));
    expect(screen.getByDisplayValue('from history')).toBeTruthy();
    fireEvent.press(screen.getByText('Search'));
    fireEvent(screen.getByTestId('home-search-field'), 'submitEditing', {
      nativeEvent: { text: 'from history' },
    });
    // One call comes from the button and one from the keyboard's submit.
    expect(onSearch).toHaveBeenCalledTimes(2);
  });
});
