/*
 * Tests the theme row, the topic filter, the menu inputs and the gallery search menu on provider
 * containers with a fixed user. `beforeEach` makes a new shared container and starts the discover
 * menu under `key`, which the theme row tests rely on. Tests that need another package source
 * build their own container and dispose of it themselves. Taps or notifier calls drive the state,
 * and the checks read the providers, the chips on screen or the search callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PackageSource } from '@/config';
import { ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  categoryApiParamsProvider,
  categoryMenuStateProvider,
} from '@/domain/category_menu/categoryMenuProvider';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import {
  CharacterTagItem,
  CharacterTags,
  CharacterTagsType,
  TagCategory,
} from '@/domain/character/CharacterTags';
import { characterTagsServiceProvider } from '@/domain/character/characterTagsProvider';
import { galleryPublicListingProvider } from '@/domain/gallery/galleryListings';
import {
  GalleryTopicFilter,
  galleryTopicFilterProvider,
} from '@/domain/gallery/galleryTopicFilter';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import { Result } from '@/failures';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { settleView } from '@/utils/testing/viewWaits';

import { DiscoverCategoryConfig } from './discover/list/category_selector/DiscoverCategoryConfig';
import { ThemeFilterRow } from './discover/list/category_selector/ThemeFilterRow';
import { pushGallerySearch } from './gallery/category_selector/GalleryCategorySelector';
import { GallerySearchCategorySelector } from './gallery/category_selector/GallerySearchCategorySelector';
import { menuInputs } from './selectorInputs';

// Jest lifts this call above the imports, so modules that import `expo-crypto` already get the
// fixed id.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

/**
 * Rating 2 is what the menu inputs test expects back as `AgeRatingType.r18`. No settings are
 * given, and that test expects the default filter to come out as -1.
 */
class RatedR18 extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'r18', isGuest: false, ageRating: 2 });
  }
}

/**
 * `i18nTag` is empty unless given, so 'rainy' is labelled by its bare tag while 'mystery' appears
 * as "Mystery".
 */
const item = (tag: string, count: number, categoryKey: string, i18nTag = {}) =>
  new CharacterTagItem({
    tag,
    i18nTag,
    description: null,
    i18nDescription: {},
    count,
    order: 1,
    categoryKey,
  });
const story = [item('mystery', 50, 'story', { en: 'Mystery' }), item('rainy', 10, 'story')];
const fetish = [item('slowburn', 35, 'r18_fetish')];
const gore = [item('horror', 15, 'r18g_gore')];
/**
 * One theme group holds its tags twice, in a flat list and split by category. The category keys
 * matter: 'r18_fetish' is within the test user's reach and 'r18g_gore' is not.
 */
const catalogue = [
  new CharacterTags({
    key: CharacterTagsType.theme,
    name: 'Theme',
    i18nName: {},
    allowMulti: true,
    tags: [...story, ...fetish, ...gore],
    categories: [
      new TagCategory({
        key: 'story',
        name: 'Story',
        i18nName: { en: 'Story' },
        order: 1,
        tags: story,
      }),
      new TagCategory({ key: 'r18_fetish', name: 'Fetish', i18nName: {}, order: 2, tags: fetish }),
      new TagCategory({ key: 'r18g_gore', name: 'Gore', i18nName: {}, order: 3, tags: gore }),
    ],
  }),
];

const key = 'discover_category_test';
let container: ProviderContainer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ container } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new RatedR18()),
      characterTagsServiceProvider.overrideWithValue({
        // Only this method is stubbed; `as never` lets the partial object pass the type check.
        getCharacterTags: async () => Result.success(catalogue),
      } as never),
    ],
  }));
  // The theme row is rendered without a category selector, so the menu state it reads has to be
  // started by hand here.
  container.read(categoryMenuStateProvider(key).notifier).initializeWithConfig(
    DiscoverCategoryConfig.buildConfig({
      l10n: lookupAppLocalizations({ languageCode: 'en' }),
      tags: catalogue,
      defaultAgeRatingFilter: -1,
      ageRating: AgeRatingType.r18,
      directDownload: true,
    }),
  );
});

afterEach(() => container.dispose());

const frames = () => settleView();
const menu = () => container.read(categoryMenuStateProvider(key));
const notifier = () => container.read(categoryMenuStateProvider(key).notifier);

async function renderRow() {
  render(
    <ProviderScope container={container}>
      <ThemeFilterRow categoryKey={key} overlayKey="overlay" />
    </ProviderScope>,
  );
  // The tags arrive asynchronously. Waiting for a chip that must exist keeps later checks for
  // absent chips from passing just because the row is still empty.
  await screen.findByTestId('row-chip-mystery');
}

describe('the theme row', () => {
  it('offers what the rating reaches, labels tags by language, and toggles the chosen tag', async () => {
    await renderRow();
    // Rated r18 with "All Ratings": the open and the fetish categories, never gore.
    expect(screen.queryByTestId('row-chip-slowburn')).toBeTruthy();
    expect(screen.queryByTestId('row-chip-horror')).toBeNull();
    expect(screen.getByText('Mystery')).toBeTruthy();
    expect(screen.getByText('rainy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-chip-slowburn'));
    // The parameter joins group and tag, so 'slowburn' from the theme group becomes
    // 'theme:slowburn'.
    expect(container.read(categoryApiParamsProvider(key)).tags).toEqual(['theme:slowburn']);
    fireEvent.press(screen.getByTestId('row-chip-slowburn'));
    // With the last tag switched off the parameter is undefined, not an empty list.
    expect(container.read(categoryApiParamsProvider(key)).tags).toBeUndefined();
  });

  it('drops the theme choices when the rating filter changes to one that no longer reaches them', async () => {
    await renderRow();
    // Sets up both things that must be dropped later: a held category and a chosen tag inside it.
    act(() => {
      notifier().setThemeCategoryKey('r18_fetish');
      notifier().toggleFilter('slowburn');
    });
    act(() => notifier().selectMainTabDropdown('ageRating', 'sfw', '0'));
    // The row corrects the menu after it has been drawn, so the view must settle before the state
    // is checked.
    await frames();
    expect(menu().activeFilters.has('theme')).toBe(false);
    expect(menu().themeCategoryKey).toBeNull();
    expect(screen.queryByTestId('row-chip-slowburn')).toBeNull();
  });

  it('clears a held category the rating does not reach after the next frame', async () => {
    await renderRow();
    // The notifier takes a category beyond the user's rating as it is; clearing it is left to the
    // rendered row.
    act(() => notifier().setThemeCategoryKey('r18g_gore'));
    await frames();
    expect(menu().themeCategoryKey).toBeNull();
    expect(screen.getByTestId('row-chip-mystery')).toBeTruthy();
  });
});

describe('the gallery topic filter', () => {
  // Each case lists its name, the steps, and the expected category, work and image type. In the
  // first, 'random' is set as the image type, then work 'w1' replaces it, which leaves [null,
  // 'w1', null].
  it.each([
    [
      'a work clears the image type',
      ['toggleImageType:random', 'toggleWork:w1'],
      [null, 'w1', null],
    ],
    ['the same work again clears it', ['toggleWork:w1', 'toggleWork:w1'], [null, null, null]],
    [
      'an image type clears the work',
      ['toggleWork:w1', 'toggleImageType:prompt'],
      [null, null, 'prompt'],
    ],
    [
      'another category starts over',
      ['toggleWork:w1', 'selectCategory:anime'],
      ['anime', null, null],
    ],
    [
      'the same category keeps the work',
      ['selectCategory:anime', 'toggleWork:w2', 'selectCategory:anime'],
      ['anime', 'w2', null],
    ],
  ])('%s', (_, steps, [category, work, imageType]) => {
    const member = galleryTopicFilterProvider('g');
    // The open subscription holds the filter's state from one step to the next.
    const sub = container.listen(member, () => {});
    for (const step of steps) {
      // 'toggleWork:w1' splits into the method name and its argument; the cast lets the name index
      // the notifier.
      const [action, arg] = step.split(':') as [
        'toggleWork' | 'toggleImageType' | 'selectCategory',
        string,
      ];
      container.read(member.notifier)[action](arg);
    }
    const f = container.read(member);
    expect([f.category, f.work, f.imageType]).toEqual([category, work, imageType]);
    sub.close();
  });

  it('searches the public feed with the menu parameters and the topic over them', () => {
    const sub = container.listen(galleryPublicListingProvider, () => {});
    // Both halves are passed in, so nothing is read from menu 'g', which this test never starts.
    // The 'stale' category is there to be overridden by the topic's.
    pushGallerySearch(
      container,
      'g',
      { order: 'likeCount', category: 'stale' },
      new GalleryTopicFilter({ category: 'anime', work: 'w1' }),
    );
    expect(container.read(galleryPublicListingProvider.notifier).currentExtraParams).toEqual({
      order: 'likeCount',
      category: 'anime',
      work: 'w1',
    });
    sub.close();
  });
});

describe('the menu inputs', () => {
  // The user is the same in both cases and only the package source differs: the apk build offers
  // four ratings, the Google Play build leaves out 'r18g'.
  it.each([
    [PackageSource.apk, true, ['all', 'sfw', 'r18', 'r18g']],
    [PackageSource.googlePlay, false, ['all', 'sfw', 'r18']],
  ])('a %s build is a direct download: %p', async (source, direct, ratings) => {
    const { container: c } = await testContainer({
      overrides: [
        userProvider.overrideWith(() => new RatedR18()),
        packageSourceProvider.overrideWithValue(source),
      ],
    });
    // `menuInputs` answers null until the user has loaded, and the `!` below would only hide that
    // from the type check.
    await c.read(userProvider.future);
    const inputs = menuInputs(c, lookupAppLocalizations({ languageCode: 'en' }))!;
    expect([inputs.directDownload, inputs.ageRating, inputs.defaultAgeRatingFilter]).toEqual([
      direct,
      AgeRatingType.r18,
      -1,
    ]);
    const options = DiscoverCategoryConfig.buildAgeRatingOptions(
      inputs.l10n,
      direct,
      inputs.ageRating,
    );
    expect(options?.map((o) => o.id)).toEqual(ratings);
    // `afterEach` disposes of the shared container only, so this one is closed here.
    c.dispose();
  });
});

describe('the gallery search selector', () => {
  it('starts its menu without "Shuffle" and hands every later change to the search', async () => {
    const { container: c } = await testContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
        userProvider.overrideWith(() => new RatedR18()),
        packageSourceProvider.overrideWithValue(PackageSource.googlePlay),
      ],
    });
    await c.read(userProvider.future);
    const onSearch = jest.fn();
    const view = render(
      <ProviderScope container={c}>
        <GallerySearchCategorySelector onSearch={onSearch} />
      </ProviderScope>,
    );
    // Once this tab is on screen the menu has been built, which gives the check for a missing
    // 'random' tab its meaning.
    await screen.findByTestId('menu-tab-likeCount');
    expect(screen.queryByTestId('menu-tab-random')).toBeNull();
    // Starting the menu must not search by itself, or the results screen would search twice on
    // opening.
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('menu-tab-likeCount'));
    // One tap sends the whole parameter map, with the untouched rating as the string '-1' beside
    // the new order.
    expect(onSearch).toHaveBeenCalledWith({ ageRating: '-1', order: 'likeCount' });
    // The view goes first, so that no mounted component is still using the container when it is
    // disposed.
    view.unmount();
    c.dispose();
  });
});
