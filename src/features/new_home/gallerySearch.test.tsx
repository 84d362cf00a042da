/*
 * Checks which keyword the gallery result screen searches first when the field and the route may
 * each bring one. A row sets the field, mounts the screen with the route's keyword, then compares
 * the listing's parameters, the field and the stored history. Text already in the field wins over
 * the route's, and with neither nothing is searched.
 */
import { act, render } from '@testing-library/react-native';

import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterSearchKeyWordsServiceProvider } from '@/domain/character/characterTagsProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { gallerySearchListingProvider } from '@/features/gallery/gallerySearchListing';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { StorageService } from '@/services/storage_service/StorageService';

import { searchHistoryKey, searchKeywordProvider } from './providers/search/searchState';
import { SearchGalleryListScreen } from './screens/tab_view/gallery/search/SearchGalleryListScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn() }),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

/**
 * The filter of 2 is where the expected ageRating '2' comes from.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer', userSettings: { defaultAgeRatingFilter: 2 } });
  }
}

let container: ProviderContainer;
let storage: StorageService;

afterEach(() => container.dispose());

// In the first row the route's ' dog ' fills the empty field as it is, while the search and the
// history take 'dog'.
it.each<[string, string, string, string | null, string[]]>([
  // field before, route keyword, searched keyword, field after, history after
  ['', ' dog ', 'dog', ' dog ', ['dog', 'old']],
  ['cat', 'dog', 'cat', 'cat', ['cat', 'old']],
  ['', '', '', '', ['old']],
])(
  'field %p, route %p: the first search is for %p',
  async (typed, routeKeyword, searched, field, history) => {
    ({ container, storage } = await testContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
        userProvider.overrideWith(() => new Viewer()),
        characterSearchKeyWordsServiceProvider.overrideWithValue({
          getSearchKeywords: async () => Result.success([]),
        } as never),
      ],
    }));
    await storage.setString(searchHistoryKey, JSON.stringify(['old']));
    // The search page holds the field's keyword while the results open over it.
    container.listen(searchKeywordProvider, () => {});
    // Has to come before the render, because the screen decides between field and route as it
    // opens.
    container.read(searchKeywordProvider.notifier).set(typed);
    render(
      <ProviderScope container={container}>
        <SearchGalleryListScreen keyword={routeKeyword} />
      </ProviderScope>,
    );
    // A real wait inside `act`, so the first search and its updates are done before anything is
    // read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const params = container.read(gallerySearchListingProvider);
    // Null means no search was made; the history then keeps just its seeded entry.
    if (searched === '') expect(params).toBeNull();
    else expect(params).toEqual({ keyword: searched, order: 'createTime', ageRating: '2' });
    expect(container.read(searchKeywordProvider)).toBe(field);
    expect(JSON.parse(storage.getString(searchHistoryKey)!)).toEqual(history);
  },
);
