/*
 * Renders the recruitment tabs over listings held in memory and checks their cards, counts, toasts
 * and refreshes, then the editor route's paths. A test fills `seeded` before it calls renderTab,
 * because the listing notifiers read it when they build. renderTab then caches four characters,
 * mounts the view and gives the grid a size. Results come back through the shared `toasts`,
 * `refreshed` and `counts`: beforeEach empties the first two, and renderTab sets the last to zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { appNavigation } from '@/core/router/appNavigation';
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { RecruitmentCount } from '@/domain/creation_recruitment/RecruitmentCount';
import {
  recruitmentCountProvider,
  RecruitmentListingNotifier,
  recruitmentListingProvider,
} from '@/domain/creation_recruitment/recruitmentListings';
import { localeProvider } from '@/domain/locale/localeProvider';
import {
  StudioCharacterListingNotifier,
  studioCharacterListingProvider,
} from '@/domain/studio/studio_character/studioCharacterListingProvider';
import { RecruitmentListType, StudioListType, StudioSourceType } from '@/enums/studioRegion';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { JapanStudioEditRoute } from '@/features/new_studio/router/newStudioRoutes';
import { TabController } from '@/widgets/controllers/TabController';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { PublishableListTabView, RecruitmentListTabView } from './RecruitmentTabViews';

Env.configure(new LocalConfig('http://emu.test'));

const key = 'recruitment_test';
/**
 * Ids by list type, with `publishable` as the extra key for the first tab's listing.
 */
let seeded: Partial<Record<string, string[]>> = {};
const refreshed: string[] = [];
/**
 * A listing that has finished loading with no further page, so a tab shows its cards or its empty
 * state without asking for more.
 */
const page = (items: readonly string[]) =>
  new BaseListState<string>({
    items,
    page: 1,
    hasMore: false,
    isRequesting: false,
    isInitialized: true,
  });

class SeededRecruitment extends RecruitmentListingNotifier {
  protected override buildListing() {
    // A type the test did not seed builds as an empty list.
    return page(seeded[this.type] ?? []);
  }
  override async refresh() {
    // Noted before the base refresh runs, so the record does not depend on how that refresh ends.
    refreshed.push(this.type);
    return super.refresh();
  }
  /**
   * A listing that tries to load from the server throws here, so a test cannot quietly depend on a
   * request.
   */
  protected override fetchItems(): never {
    throw new Error('no request in this test');
  }
}
class SeededPublishable extends StudioCharacterListingNotifier {
  protected override buildListing() {
    return page(seeded.publishable ?? []);
  }
}

let counts = 0;
let toasts: string[] = [];

async function renderTab(
  view: (c: TabController) => React.ReactElement,
  { locale = 'en' }: { locale?: string } = {},
) {
  // Reset here rather than in beforeEach, so the number covers the builds of this one render.
  counts = 0;
  const { container, wrapper } = await imageTestScope([
    ...Object.values(RecruitmentListType).map((t) =>
      recruitmentListingProvider(t).overrideWith(() => new SeededRecruitment(t)),
    ),
    studioCharacterListingProvider(StudioListType.public).overrideWith(
      () => new SeededPublishable(StudioListType.public),
    ),
    recruitmentCountProvider.overrideWith(() => {
      // Counts builds of the provider: the first watch makes one, and an invalidation while it is
      // watched makes another.
      counts += 1;
      return new RecruitmentCount({ draftCount: 3, reviewCount: 1 });
    }),
  ]);
  if (locale !== 'en') {
    // Set before the view is rendered, so its texts are in the wanted language from the first
    // frame.
    await act(() => container.read(localeProvider.notifier).setLocale({ languageCode: locale }));
  }
  // Only these four ids have a character. A cell with another id, such as `not-cached`, finds
  // nothing in the cache and draws nothing.
  container
    .read(characterCacheProvider.notifier)
    .batchUpdateCharacters(
      ['jp-public-1', 'jp-draft-1', 'jp-review-1', 'mine-1'].map((cid) =>
        Character.fromJson({ type: 'studio', cid, name: cid, region: 'jp', status: 0 }),
      ),
    );
  // Four tabs, as on the screen, so the moves to tabs 2 and 3 are within range.
  const controller = new TabController(4);
  render(view(controller), { wrapper });
  await act(async () => {});
  // Queried rather than required, because a tab may be rendered without a grid.
  const grid = screen.queryByTestId('recruitment-grid');
  if (grid) {
    // The test renderer does no layout, so the grid is told its width by hand.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } } });
    await act(async () => {});
  }
  return { container, controller };
}

beforeEach(() => {
  seeded = {};
  // Emptied in place: the array is a constant that SeededRecruitment pushes to.
  refreshed.length = 0;
  toasts = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a function of the controller, because renderTab creates the controller itself and passes
 * it in when it renders the view.
 */
function recruitmentTab(type: RecruitmentListType, index: number) {
  return function RecruitmentTab(c: TabController) {
    return (
      <RecruitmentListTabView providerKey={key} tabIndex={index} type={type} tabController={c} />
    );
  };
}

describe('the recruitment tabs', () => {
  it('shows the two count cards on an empty public tab, and moves to their tabs', async () => {
    const { controller } = await renderTab(recruitmentTab(RecruitmentListType.public, 1));
    expect(screen.getByText('3 unpublished')).toBeTruthy();
    expect(screen.getByText('1 in review')).toBeTruthy();
    const moved = jest.spyOn(controller, 'animateTo');
    fireEvent.press(screen.getByTestId('recruitment-count-draft'));
    fireEvent.press(screen.getByTestId('recruitment-count-review'));
    // The tabs run publishable 0, public 1, draft 2, review 3, so the draft card moves to 2 and
    // the review card to 3.
    expect(moved.mock.calls.map(([i]) => i)).toEqual([2, 3]);
  });

  it.each([
    ['zh', '3 篇待发布', '1 篇待审核'],
    ['ja', '3件の未公開', '1件の審査中'],
  ])('writes the count lines in %s', async (locale, draft, review) => {
    await renderTab(recruitmentTab(RecruitmentListType.public, 1), { locale });
    expect(screen.getByText(draft)).toBeTruthy();
    expect(screen.getByText(review)).toBeTruthy();
  });

  it.each([RecruitmentListType.draft, RecruitmentListType.review])(
    'shows the empty view on an empty %s tab',
    async (type) => {
      await renderTab(recruitmentTab(type, 2));
      expect(screen.getByText('Nothing here')).toBeTruthy();
    },
  );

  it.each([
    [RecruitmentListType.draft, 'jp-draft-1'],
    [RecruitmentListType.review, 'jp-review-1'],
  ])('a %s card only says the event has ended', async (type, cid) => {
    // The second id has no cached character, which checks that the tab skips such a card and still
    // shows the first.
    seeded[type] = [cid, 'not-cached'];
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderTab(recruitmentTab(type, 2));
    expect(screen.queryByTestId('recruitment-card-not-cached')).toBeNull();
    fireEvent.press(screen.getByTestId(`recruitment-card-${cid}`));
    expect(toasts).toEqual(['The event has ended']);
    expect(push).not.toHaveBeenCalled();
  });

  it("opens a public card's page", async () => {
    seeded.public = ['jp-public-1'];
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderTab(recruitmentTab(RecruitmentListType.public, 1));
    fireEvent.press(screen.getByText('jp-public-1'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('pull to refresh', () => {
  // Sets the nested scroll state directly instead of playing a gesture. The current tab is written
  // before the refresh state, so the tabs see the refresh with the right one showing.
  async function pull(container: ProviderContainer, currentTab: number) {
    const nested = container.read(nestedScrollProvider(key).notifier);
    await act(async () => {
      nested.setField('currentTabIndex', currentTab);
      nested.setPullRefreshState(PullRefreshState.refresh);
    });
    // Gives the refresh time to finish: the public tab invalidates its counts only after its list
    // has reloaded.
    await act(async () => {});
  }

  // The columns are the case's name, the list type, the tab's own index, the index being shown,
  // the lists expected to reload and the count builds expected on a public tab.
  it.each<[string, RecruitmentListType, number, number, string[], number]>([
    ['the review tab while it is shown', RecruitmentListType.review, 3, 3, ['review'], 1],
    ['the public tab with its counts', RecruitmentListType.public, 1, 1, ['public'], 2],
    ['no tab while another is shown', RecruitmentListType.public, 1, 3, [], 1],
  ])('reloads %s', async (_name, type, index, current, lists, countBuilds) => {
    const { container } = await renderTab(recruitmentTab(type, index));
    await pull(container, current);
    expect(refreshed).toEqual(lists);
    // Only the public list draws the count cards, so the count is not built for the review tab and
    // 0 is expected. On the public tab the first render builds it once; a refresh while shown
    // makes that 2, and with tab 3 shown it stays 1.
    expect(counts).toBe(type === RecruitmentListType.public ? countBuilds : 0);
  });
});

describe('the publishable tab', () => {
  it('answers "Submit for Review" with the ended toast and opens the card elsewhere', async () => {
    seeded.publishable = ['mine-1'];
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderTab(() => <PublishableListTabView providerKey={key} tabIndex={0} />);
    fireEvent.press(screen.getByTestId('recruitment-submit-mine-1'));
    // One toast and no navigation: the press on the button must not also open the card it sits in.
    expect([toasts, push.mock.calls.length]).toEqual([['The event has ended'], 0]);
    fireEvent.press(screen.getByText('mine-1'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the recruitment editor route', () => {
  it('encodes the card id and the source as path segments', () => {
    // The slash in `a/b c` becomes %2F and the space %20, so the id stays one path segment instead
    // of splitting into two.
    expect(new JapanStudioEditRoute('a/b c', StudioSourceType.published).location).toBe(
      '/creation-recruitment/studio/edit/a%2Fb%20c/published',
    );
    expect(JapanStudioEditRoute.fromParams({ cid: 'a/b', source: 'review' })?.source).toBe(
      StudioSourceType.review,
    );
    // An unknown source gives no route at all rather than falling back to a default one.
    expect(JapanStudioEditRoute.fromParams({ cid: 'a', source: 'other' })).toBeNull();
  });
});
