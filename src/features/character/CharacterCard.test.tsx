/*
 * Renders the character card in a scope with a fixed user, a one-tag taxonomy and a filled
 * character cache, then checks what a tap, the clock or a rerender does to it. Taps are judged by
 * the location handed to a stubbed navigation push, the carousel by fake timers together with a
 * scripted visibility flag. Flag and timers outlive a test, so the clean-up after each one resets
 * them. A second group checks the heat badge's units and the number of token rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Env, LocalConfig } from '@/config';
import { appNavigation } from '@/core/router/appNavigation';
import type { Override } from '@/core/state';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { CharacterTags } from '@/domain/character/CharacterTags';
import { characterTagsServiceProvider } from '@/domain/character/characterTagsProvider';
import type { CharacterTagsService } from '@/domain/character/CharacterTagsService';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';
import { imageTestScope } from '@/widgets/image/imageTestScope';
import { pendingUpdates } from '@/widgets/testing/pendingUpdates';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { CharacterCard } from './CharacterCard';
import {
  CharacterCardDetailMode,
  CharacterCardPreviewMode,
  CharacterCardStudioMode,
  type CharacterCardParams,
} from './characterCardRules';
import { CharacterHeatBadge } from './CharacterHeatBadge';
import { TokensInfoContent } from '@/features/character_action/TokensInfoDialog';

Env.configure(new LocalConfig('http://emu.test'));

// Jest hoists this call above the imports, so the factory has to load the scripted module itself.
// The tests can then steer what the card takes for its visibility.
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

/**
 * Knows only mystery, so theme:mystery gets a translated name while theme:raw has no entry and
 * falls back to its bare value.
 */
const taxonomy = [
  CharacterTags.fromJson({
    key: 'theme',
    name: 'Theme',
    i18nName: { en: 'Theme' },
    allowMulti: true,
    tags: [{ tag: 'mystery', i18nTag: { en: 'Mystery', zh: '悬疑' } }],
  }),
];

/**
 * Blurring is on by default and card() names oskar as the author, so mira sees a gore-rated cover
 * blurred while oskar, as the owner, does not.
 */
function signedInAs(handle: string, blurR18G = true): Override {
  class FixedUser extends UserNotifier {
    override build() {
      return User.fromJson({ handle, isGuest: false, userSettings: { blurR18G } });
    }
  }
  return userProvider.overrideWith(() => new FixedUser());
}

/**
 * A given overrides list replaces the default one, so a test that passes its own must bring its
 * own user.
 */
async function renderCard(
  params: CharacterCardParams,
  overrides: Override[] = [signedInAs('mira')],
) {
  const tags = {
    getCharacterTags: async () => Result.success(taxonomy),
  } as unknown as CharacterTagsService;
  const { container, wrapper } = await imageTestScope([
    characterTagsServiceProvider.overrideWithValue(tags),
    ...overrides,
  ]);
  // The like button reads its count from this cache and not from params, so the record goes in
  // before the first render.
  container.read(characterCacheProvider.notifier).batchUpdateCharacters([params.character]);
  const view = render(<CharacterCard params={params} />, { wrapper });
  // Lets the promised taxonomy resolve and redraw the card, since the chips wait for it.
  await act(async () => {});
  return { container, view };
}

/**
 * The extra fields are spread last, so a test can override any default, such as type or isOpen.
 * The sid is the c1 found in the test ids.
 */
const card = (extra: Record<string, unknown> = {}) =>
  Character.fromJson({
    type: 'studio',
    sid: 'c1',
    name: 'Aurora',
    authorHandle: 'oskar',
    isOpen: true,
    likeCount: 10,
    ...extra,
  });

let push: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
});
// The visibility flag is module state that restoring the mocks does not reset; left false, it
// would hold the carousel still in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  scriptedVisibility.set(true);
});

/**
 * Only the picture at the current index carries this id, so comparing the returned instances tells
 * whether the carousel has moved.
 */
const shownImage = () => screen.getByTestId('character-image-c1');

describe('CharacterCard', () => {
  it('alternates two pictures every 5 seconds', async () => {
    jest.useFakeTimers();
    await renderCard(
      new CharacterCardDetailMode(card({ cover: 'a.png', pictures: [{ filename: 'b.png' }] })),
    );
    const first = shownImage();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(shownImage()).not.toBe(first);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getAllByTestId('character-image-c1')).toHaveLength(1);
  });

  it('holds its picture while the cover is out of sight and waits only the rest after', async () => {
    jest.useFakeTimers();
    await renderCard(
      new CharacterCardDetailMode(card({ cover: 'a.png', pictures: [{ filename: 'b.png' }] })),
    );
    const first = shownImage();
    await act(async () => jest.advanceTimersByTime(3000));
    act(() => scriptedVisibility.set(false));
    await act(async () => jest.advanceTimersByTime(4000));
    expect(shownImage()).toBe(first);
    act(() => scriptedVisibility.set(true));
    // The 3000 ms seen before hiding and these 1999 ms make 4999, one short of a turn; the 4000 ms
    // out of sight do not count.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(shownImage()).toBe(first);
    await act(async () => jest.advanceTimersByTime(1));
    expect(shownImage()).not.toBe(first);
  });

  it('only reveals a gore-rated card on the first tap and opens it on the second', async () => {
    await renderCard(
      new CharacterCardDetailMode(card({ ageRating: 3, region: 'jp', type: 'char' })),
    );
    expect(screen.getByTestId('character-blur-c1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('character-card-c1'));
    expect(screen.queryByTestId('character-blur-c1')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('character-card-c1'));
    expect(push).toHaveBeenCalledWith('/character-detail/char/c1?region=jp');
  });

  it('blurs again when the record changes by value, but not for an equal one', async () => {
    const gore = card({ ageRating: 3 });
    const { view } = await renderCard(new CharacterCardDetailMode(gore));
    fireEvent.press(screen.getByTestId('character-card-c1'));
    // This is a new instance with equal values, so the revealed state survives. The copy named B
    // below is unequal and starts over blurred.
    view.rerender(<CharacterCard params={new CharacterCardDetailMode(card({ ageRating: 3 }))} />);
    expect(screen.queryByTestId('character-blur-c1')).toBeNull();
    view.rerender(
      <CharacterCard params={new CharacterCardDetailMode(gore.copyWith({ name: 'B' }))} />,
    );
    expect(screen.getByTestId('character-blur-c1')).toBeTruthy();
  });

  it('keeps its cover size while its page is hidden and measures it 0 wide', async () => {
    await renderCard(new CharacterCardDetailMode(card({ coverWidth: 300, coverHeight: 400 })));
    const laidOut = (width: number) =>
      fireEvent(screen.getByTestId('character-card-c1'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width * 2 } },
      });
    const coverHeight = () => {
      const cover = screen.getByTestId('character-card-c1').children[0] as ReactTestInstance;
      return StyleSheet.flatten(cover.props.style).height;
    };
    laidOut(186);
    // 186 * 400 / 300 = 248, and a width of 150 gives 200 below; the 0 in between is dropped and
    // leaves 248 standing.
    expect(coverHeight()).toBe(248);
    laidOut(0);
    expect(coverHeight()).toBe(248);
    laidOut(150);
    expect(coverHeight()).toBe(200);
    // The same width again, as on each return to the page, queues nothing on the card.
    laidOut(150);
    laidOut(150);
    expect(pendingUpdates(screen.UNSAFE_getByType(CharacterCard))).toBe(0);
  });

  it.each<[string, Override[]]>([
    ["the user's own card", [signedInAs('oskar')]],
    ['a user who does not blur', [signedInAs('mira', false)]],
  ])('never blurs %s', async (_name, overrides) => {
    await renderCard(new CharacterCardDetailMode(card({ ageRating: 3 })), overrides);
    expect(screen.queryByTestId('character-blur-c1')).toBeNull();
  });

  // In studio mode the status picks the route: 0 and 1 open the editor with draft or review as the
  // source, 2 opens the detail page with deletion allowed. Region jp gives the editor a path of
  // its own.
  it.each<[string, Record<string, unknown>, string]>([
    ['a draft', { status: 0 }, '/studio/edit/c1/draft'],
    [
      'a jp card under review',
      { status: 1, region: 'jp' },
      '/creation-recruitment/studio/edit/c1/review',
    ],
    ['a published card', { status: 2 }, '/character-detail/studio/c1?can-delete=true'],
  ])('opens %s from the studio list', async (_name, extra, location) => {
    await renderCard(new CharacterCardStudioMode(card(extra)));
    fireEvent.press(screen.getByTestId('character-card-c1'));
    expect(push).toHaveBeenCalledWith(location);
  });

  it('shows name, intro, heat, tokens and theme chips, and the like count from the cache', async () => {
    await renderCard(
      new CharacterCardDetailMode(
        card({
          intro: '<b>A</b>   keeper',
          baseTokenCount: 12000,
          firstPrologueTokenCount: 345,
          tags: ['theme:mystery', 'theme:raw'],
        }),
      ),
    );
    expect(screen.getByText('Aurora')).toBeTruthy();
    expect(screen.getByText('A keeper')).toBeTruthy();
    expect(screen.getByText('12.3K Tokens')).toBeTruthy();
    expect(screen.getByText('Mystery')).toBeTruthy();
    expect(screen.getByText('raw')).toBeTruthy();
    expect(screen.getByTestId('character-heat-badge')).toBeTruthy();
    expect(within(screen.getByTestId('character-like-c1')).getByText('10')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a draft', { status: 0 }],
    ['a card under review', { status: 1 }],
    ['status 3', { status: 3 }],
  ])('has no like button for %s', async (_name, extra) => {
    // The record has 10 likes, so the button is missing because of the status and not for want of
    // a count.
    await renderCard(new CharacterCardDetailMode(card(extra)));
    expect(screen.queryByTestId('character-like-c1')).toBeNull();
  });

  it('shows 999 heat and placeholders in preview, never blurred, and ignores taps', async () => {
    // With isOpen false a detail card would have no heat; preview is checked first and gives the
    // fixed 999.
    await renderCard(new CharacterCardPreviewMode(card({ ageRating: 3, isOpen: false })));
    expect(screen.getByText('999')).toBeTruthy();
    expect(screen.queryByText('Aurora')).toBeNull();
    expect(screen.queryByTestId('character-blur-c1')).toBeNull();
    expect(screen.queryByTestId('character-tokens-chip')).toBeNull();
    fireEvent.press(screen.getByTestId('character-card-c1'));
    expect(push).not.toHaveBeenCalled();
  });

  it('falls back to "Unnamed" and "No bio yet"', async () => {
    // The intro is not empty as a string; it becomes so once its markup and blanks are cleared,
    // which brings the fallback.
    await renderCard(new CharacterCardDetailMode(card({ name: '', intro: '<p> </p>' })));
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(screen.getByText('No bio yet')).toBeTruthy();
  });
});

describe('CharacterHeatBadge and the tokens rows', () => {
  // Chinese counts in units of 10000, so 12345 becomes 1.2 of them; English counts in thousands
  // and gives 12.3K.
  it.each([
    [{ languageCode: 'zh' }, '1.2万'],
    [{ languageCode: 'en' }, '12.3K'],
  ])('shows 12345 in the units of %p', async (locale, text) => {
    const { wrapper } = await widgetScope({ locale });
    render(<CharacterHeatBadge heat={12345} />, { wrapper });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The three other counts take a row each; the example-dialogue row is left out when its count is
  // 0.
  it.each([
    [0, 3],
    [1, 4],
  ])('an example-dialogue count of %p gives %p rows', async (examples, rows) => {
    const { wrapper } = await imageTestScope();
    render(
      <TokensInfoContent
        baseTokenCount={5}
        firstPrologueTokenCount={6}
        characterbookTokenCount={7}
        mesExampleTokenCount={examples}
      />,
      { wrapper },
    );
    expect(screen.getByTestId('tokens-info-rows').children).toHaveLength(rows);
  });
});
