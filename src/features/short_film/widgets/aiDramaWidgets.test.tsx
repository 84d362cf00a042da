/*
 * Renders the short-film widgets one by one and checks what a user would see and what a tap hands
 * over. Each group has its own render helper, which builds a fresh scope and, where taps matter,
 * returns the spy that receives them. The status bar group replaces the user, time zone, product
 * and medal providers with fixed ones driven by static fields. The carousel group runs on fake
 * timers, and the description group feeds in layout events by hand, since no real layout takes
 * place here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { appNavigation } from '@/core/router/appNavigation';
import { TimezoneNotifier, timezoneProvider } from '@/domain/locale/timezoneProvider';
import { medalDefinitionFromJson, type MedalDefinition } from '@/domain/medal/medalModels';
import { medalCatalogProvider } from '@/domain/medal/medalProviders';
import { ShortFilmCategory, ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import { shortFilmOverviewProvider } from '@/domain/short_film/shortFilmListings';
import {
  ShortFilmBanner,
  ShortFilmEpisode,
  ShortFilmListOverview,
  ShortFilmSeries,
} from '@/domain/short_film/shortFilmRecords';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import {
  ProductCatalogNotifier,
  productCatalogProvider,
} from '@/domain/product_catalog/productCatalogProvider';
import { catalogOf } from '@/domain/product_catalog/testing/catalogFixtures';
import { BottomSheetPaymentScreen } from '@/features/payment/screens/BottomSheetPaymentScreen';
import { AsyncNotifier } from '@/core/state';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { AiDramaBannerCarousel } from './AiDramaBannerCarousel';
import { AiDramaEpisodeGrid } from './AiDramaEpisodeGrid';
import { AiDramaStatusBar } from './AiDramaStatusBar';
import { AiDramaVideoCard } from './AiDramaVideoCard';
import { SeriesDescription } from './SeriesDescription';

// Runs when the module loads, ahead of the tests, because widgets such as the status bar read
// Env.config while rendering.
Env.configure(new LocalConfig('http://emu.test'));

describe('the series card', () => {
  // The given fields are spread last, so a test can also replace the default bid and title. The
  // returned spy stands in for the tap handler.
  async function renderCard(fields: Partial<ShortFilmSeries>) {
    const { wrapper } = await imageTestScope();
    const onTap = jest.fn();
    render(
      <AiDramaVideoCard
        series={new ShortFilmSeries({ bid: 's1', title: 'Moonlit', ...fields })}
        onTap={onTap}
      />,
      { wrapper },
    );
    return onTap;
  }
  // Gives null when the chip row is absent, which is a different result from an empty row.
  // Otherwise the texts come in render order, so the tests can check that the episode chip leads.
  const chipTexts = () => {
    const row = screen.queryByTestId('ai-drama-card-chips');
    return row
      ? within(row)
          .queryAllByText(/.+/)
          .map((t) => t.props.children)
      : null;
  };

  it('shows an updating series with its episode chip first, its tags, label and intro', async () => {
    const onTap = await renderCard({
      category: ShortFilmCategory.series,
      completionStatus: ShortFilmCompletionStatus.updating,
      episodeCount: 12,
      tags: ['Romance', 'Revenge'],
      description: '<p>Two <b>strangers</b></p>\n\n<p>meet.</p>',
    });
    // The episode chip has to come before the tags.
    expect(chipTexts()).toEqual(['Updated to Ep. 12', 'Romance', 'Revenge']);
    expect(screen.getByTestId('ai-drama-card-status')).toHaveTextContent('Updating');
    // Tags are stripped and the paragraph break becomes a single space.
    expect(screen.getByText('Two strangers meet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-drama-card-s1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([ShortFilmCompletionStatus.none, ShortFilmCompletionStatus.unknown])(
    'shows a one-episode short of status %p without chips, label or intro',
    async (completionStatus) => {
      // The description is filled in on purpose: a missing intro then proves that it is withheld
      // for such a short, not that there was no text.
      await renderCard({
        category: ShortFilmCategory.shortFilm,
        episodeCount: 1,
        completionStatus,
        description: 'A short that says more',
      });
      expect(chipTexts()).toBeNull();
      expect(screen.queryByTestId('ai-drama-card-status')).toBeNull();
      expect(screen.queryByText('A short that says more')).toBeNull();
    },
  );

  it('labels a completed series and counts its episodes', async () => {
    await renderCard({
      category: ShortFilmCategory.series,
      completionStatus: ShortFilmCompletionStatus.completed,
      episodeCount: 24,
    });
    // A completed series states its total, while an updating one names its latest episode.
    expect(chipTexts()).toEqual(['24 episodes']);
    expect(screen.getByTestId('ai-drama-card-status')).toHaveTextContent('Completed');
  });
});

/**
 * The provider makes its own instance through a factory, so tests pass values in through static
 * fields. They must be set before build runs.
 */
class Member extends UserNotifier {
  static pass: Record<string, unknown> | null = null;
  static avatar = 'me.png';
  override build() {
    // A null pass becomes undefined, so the record is parsed as one for which no pass was sent.
    return User.fromJson({
      handle: 'me',
      name: 'Mira',
      avatar: Member.avatar,
      shortFilmMembership: Member.pass ?? undefined,
    });
  }
}

/**
 * Pins the zone so that the expected dates do not depend on the machine that runs the tests.
 */
class Zone extends TimezoneNotifier {
  static zone = 'UTC';
  override build() {
    return Zone.zone;
  }
}

/**
 * Answers with an empty catalogue, so the purchase flow finds a product provider that is already
 * settled.
 */
class EmptyCatalog extends ProductCatalogNotifier {
  override async build() {
    return catalogOf();
  }
}

/**
 * Defines the two medals the pills can ask for. Their icons can then be found by id, where an
 * unknown medal would leave the crown fallback.
 */
class MembershipMedals extends AsyncNotifier<readonly MedalDefinition[]> {
  async build() {
    return ['pro', 'short_film_lifetime'].map((id) =>
      medalDefinitionFromJson({ id, displayImage: `badge/${id}.png` }),
    );
  }
}

describe('the membership status bar', () => {
  // Takes the spies on the checkout and on navigation off again, so their call counts do not run
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  async function renderBar(
    pass: Record<string, unknown> | null,
    zone = 'UTC',
    overview?: ShortFilmListOverview,
  ) {
    // Set before the scope is built, since the overridden notifiers read these fields in build.
    Member.pass = pass;
    Zone.zone = zone;
    const { container, wrapper } = await imageTestScope([
      userProvider.overrideWith(() => new Member()),
      timezoneProvider.overrideWith(() => new Zone()),
      productCatalogProvider.overrideWith(() => new EmptyCatalog()),
      medalCatalogProvider.overrideWith(() => new MembershipMedals()),
    ]);
    // Without a loaded user the bar draws nothing, and without the medals the icons would not be
    // there on the first render, so both are awaited first.
    await container.read(userProvider.future);
    await container.read(medalCatalogProvider.future);
    // Left out by most callers, in which case the overview stays unset and the catalogue line is
    // missing.
    if (overview) container.read(shortFilmOverviewProvider.notifier).set(overview);
    render(<AiDramaStatusBar />, { wrapper });
    return container;
  }

  // Each row holds a name, the pass, the pill expected, its text, and whether the PRO medal shows.
  // The ended pass is also marked lifetime, which pins the rule that activity is tested first. The
  // pass without a date still gets the expiry pill, with a dash for the day.
  it.each<[string, Record<string, unknown> | null, string, string, boolean]>([
    ['no pass', null, 'ai-drama-pill-cta', 'Get Video VIP', false],
    [
      'an ended pass',
      { active: false, isLifetime: true },
      'ai-drama-pill-cta',
      'Get Video VIP',
      false,
    ],
    [
      'a bought pass',
      { active: true, source: 'purchase', expiryDate: '2027-03-31T16:30:00Z' },
      'ai-drama-pill-expiry',
      'Expires 3.31.2027',
      false,
    ],
    [
      'a pass of PRO',
      { active: true, source: 'pro', expiryDate: '2027-03-31T16:30:00Z' },
      'ai-drama-pill-expiry',
      'Expires 3.31.2027',
      true,
    ],
    [
      'a pass without a date',
      { active: true, source: 'purchase' },
      'ai-drama-pill-expiry',
      'Expires -',
      false,
    ],
    [
      'a lifetime pass',
      { active: true, isLifetime: true },
      'ai-drama-pill-lifetime',
      'Lifetime',
      false,
    ],
  ])('shows %s', async (_name, pass, pill, text, proMedal) => {
    await renderBar(pass);
    // getByText throws when nothing matches, so this line is a check even without an expect.
    within(screen.getByTestId(pill)).getByText(text, { exact: true });
    expect(screen.queryByTestId('medal-icon-pro') !== null).toBe(proMedal);
    // Holds in both directions: the lifetime medal must show with the lifetime pill and be absent
    // with the other two.
    expect(screen.queryByTestId('medal-icon-short_film_lifetime') !== null).toBe(
      pill === 'ai-drama-pill-lifetime',
    );
  });

  // One instant, three zones: 16:30 UTC on 31 March is 00:30 on 1 April in Shanghai and 09:30 on
  // 31 March in Los Angeles.
  it.each([
    ['UTC', 'Expires 3.31.2027'],
    ['Asia/Shanghai', 'Expires 4.1.2027'],
    ['America/Los_Angeles', 'Expires 3.31.2027'],
  ])('dates the expiry in the zone %s', async (zone, text) => {
    await renderBar({ active: true, expiryDate: '2027-03-31T16:30:00Z' }, zone);
    expect(screen.getByTestId('ai-drama-pill-expiry')).toHaveTextContent(text);
  });

  it('opens the plan sheet from the offer and the medal from the lifetime badge', async () => {
    // Both spies replace the real call, so no sheet opens and no route is pushed.
    const checkout = jest.spyOn(BottomSheetPaymentScreen, 'show').mockResolvedValue();
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderBar(null);
    fireEvent.press(screen.getByTestId('ai-drama-pill-cta'));
    // The offer's code loads on demand before the checkout opens.
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    // The first bar has to go before the second is rendered, or two bars would be on screen at
    // once.
    screen.unmount();
    await renderBar({ active: true, isLifetime: true });
    fireEvent.press(screen.getByTestId('ai-drama-pill-lifetime'));
    expect(push).toHaveBeenCalledWith('/medal/detail/short_film_lifetime');
    // Still one call, made by the offer pill: the lifetime pill must not open the checkout.
    expect(checkout).toHaveBeenCalledTimes(1);
  });

  it('adds the catalogue line once an overview has come', async () => {
    const container = await renderBar(null);
    expect(screen.queryByTestId('ai-drama-broadcast')).toBeNull();
    // Setting the provider re-renders the bar, and act lets that finish before the text is read.
    await act(async () => {
      container
        .read(shortFilmOverviewProvider.notifier)
        .set(new ShortFilmListOverview({ totalSeriesCount: 120, totalEpisodeCount: 3400 }));
    });
    expect(screen.getByTestId('ai-drama-broadcast')).toHaveTextContent(
      '120 series online, 3400+ videos',
    );
  });

  it('shows the placeholder for a user without an avatar', async () => {
    // The avatar is a static field shared by the whole group. The finally puts it back even when
    // the assertion fails, so later tests keep their picture.
    Member.avatar = '';
    try {
      await renderBar(null);
      expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    } finally {
      Member.avatar = 'me.png';
    }
  });
});

describe('the episode grid', () => {
  // The episode number is the bid in capitals, so "e1" is shown as "E1".
  const episode = (bid: string, access: Record<string, unknown>) =>
    ShortFilmEpisode.fromJson({ bid, episodeNumber: bid.toUpperCase(), access });
  // Three kinds of access: e1 plays freely, e2 is offline although canPlay is true, and e3 cannot
  // be played until 30 diamonds are paid. The order matters, as a test below refers to e3 by
  // position.
  const episodes = [
    episode('e1', { canPlay: true, reason: 'always_free' }),
    episode('e2', { canPlay: true, reason: 'offline', unlockType: 1, unlockPrice: 9 }),
    episode('e3', { reason: 'diamond_required', unlockType: 1, unlockPrice: 30 }),
  ];

  async function renderGrid(currentBid: string, isMember = false) {
    const { wrapper } = await imageTestScope();
    const onSelect = jest.fn();
    render(
      <AiDramaEpisodeGrid
        episodes={episodes}
        currentBid={currentBid}
        isMember={isMember}
        onSelect={onSelect}
        wrap={false}
      />,
      { wrapper },
    );
    return onSelect;
  }

  it('dims a blocked current episode, frames it, shows no badge and ignores its taps', async () => {
    const onSelect = await renderGrid('e2');
    const blocked = screen.getByTestId('episode-cell-e2');
    // Checked marks the current episode and disabled the blocked one; e2 is both at once.
    expect(blocked.props.accessibilityState).toMatchObject({ disabled: true, checked: true });
    // The episode has a price of 9, yet being blocked takes precedence over a price badge.
    expect(within(blocked).queryByTestId(/^episode-badge-/)).toBeNull();
    fireEvent.press(blocked);
    expect(onSelect).not.toHaveBeenCalled();
    // The contrast case: an episode that is locked by price still takes taps, and the episode
    // object itself is handed over.
    fireEvent.press(screen.getByTestId('episode-cell-e3'));
    expect(onSelect).toHaveBeenCalledWith(episodes[2]);
  });

  // The same episode in both rows: its price of 30 for others, and "Free" for a member.
  it.each<[boolean, string, string]>([
    [false, 'episode-badge-price', '30'],
    [true, 'episode-badge-memberFree', 'Free'],
  ])('badges a diamond episode for a member %p with %s', async (isMember, badge, text) => {
    // Keeps e1 current, so the badge on e3 is checked on a cell that is not selected.
    await renderGrid('e1', isMember);
    const cell = screen.getByTestId('episode-cell-e3');
    within(within(cell).getByTestId(badge)).getByText(text, { exact: true });
  });
});

describe('the banner carousel', () => {
  // Without a targetType the banner behaves as a series banner, which the table of cases below
  // relies on.
  const banner = (bid: string, fields: Record<string, unknown> = {}) =>
    ShortFilmBanner.fromJson({ bid, title: `Title ${bid}`, coverUrl: `${bid}.png`, ...fields });
  // Gives the position of the dot marked as current among the first three, or undefined when no
  // dots are drawn.
  const selectedDot = () =>
    [0, 1, 2].find((i) => screen.queryByTestId(`ai-drama-banner-dot-${i}`)?.props['aria-current']);

  async function renderCarousel(banners: ShortFilmBanner[]) {
    const { wrapper } = await imageTestScope();
    const onTap = jest.fn();
    render(<AiDramaBannerCarousel banners={banners} onTap={onTap} />, { wrapper });
    // The pager lays out once it knows its width.
    fireEvent(screen.getByTestId('ai-drama-banner-carousel'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 180, x: 0, y: 0 } },
    });
    return onTap;
  }

  // Restores the real clock even after a failed test, so that the tests which await real work do
  // not hang.
  afterEach(() => jest.useRealTimers());

  it('shows one banner alone: no dots and no moving on', async () => {
    // Has to come before the render, so that the carousel's timer is created on the fake clock.
    jest.useFakeTimers();
    await renderCarousel([banner('b1')]);
    expect(screen.queryByTestId('ai-drama-banner-dot-0')).toBeNull();
    await act(async () => {
      // Thirteen seconds would cover two moves at the six-second pace, so a timer that ran for a
      // single banner would have had time to act.
      await jest.advanceTimersByTimeAsync(13_000);
    });
    expect(screen.getByTestId('ai-drama-banner-current').props.accessibilityLabel).toBe('Title b1');
  });

  it('moves on every 6 seconds with the dots following, and hands a tap over', async () => {
    jest.useFakeTimers();
    const onTap = await renderCarousel([banner('b1'), banner('b2'), banner('b3')]);
    expect(selectedDot()).toBe(0);
    await act(async () => {
      // Just short of six seconds, so the first banner must still be current.
      await jest.advanceTimersByTimeAsync(5_900);
    });
    expect(selectedDot()).toBe(0);
    await act(async () => {
      // Brings the total to 6.5 seconds, past the first move and well before the second at twelve.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(selectedDot()).toBe(1);
    // Pressed after the move, so the tap must carry the second banner and not the one shown at
    // first.
    fireEvent.press(screen.getByTestId('ai-drama-banner-current'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ bid: 'b2' }));
  });

  // Each row gives the fields, the texts that must show and the texts that must not. The
  // membership banner is given a subtitle and episodes on purpose, so their absence comes from its
  // type and not from missing data.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a membership banner shows its image alone',
      { targetType: 'membership', episodeCount: 5, subtitle: 'Join' },
      [],
      ['HOT', 'Title b1', 'Join', 'Updated to Ep. 5'],
    ],
    [
      'a series banner without episodes or subtitle',
      { episodeCount: 0, subtitle: '' },
      ['HOT', 'Title b1'],
      ['Updated to Ep. 0'],
    ],
    [
      'a series banner with all its parts',
      { episodeCount: 8, subtitle: 'More', tags: ['Romance'] },
      ['HOT', 'Title b1', 'More', 'Updated to Ep. 8', 'Romance'],
      [],
    ],
  ])('%s', async (_name, fields, shown, hidden) => {
    await renderCarousel([banner('b1', fields)]);
    for (const text of shown) screen.getByText(text, { exact: true });
    for (const text of hidden) expect(screen.queryByText(text, { exact: true })).toBeNull();
  });
});

describe("the series page's description", () => {
  // Holds a bold tag and an escaped ampersand, so both tag removal and entity decoding are
  // covered.
  const html = '<p><b>Moonlit Vows</b> follows a bride &amp; her vow</p>';
  const plain = 'Moonlit Vows follows a bride & her vow';

  /** Lays the out-of-sight copy of the whole text out at `lines` lines. */
  function laidOut(lines: number) {
    // The same text is on the page twice. The measuring copy is the one with an onLayout handler,
    // and it is hidden from accessibility, so the query must ask for hidden elements.
    const measured = screen
      .getAllByText(plain, { includeHiddenElements: true })
      .find((text) => text.props.onLayout)!;
    // The 19 has to match the component's line height, by which it divides: five lines give 95,
    // which comes back as 5. If the two differ, the line counts in these tests go wrong.
    fireEvent(measured, 'layout', { nativeEvent: { layout: { height: lines * 19, width: 300 } } });
  }

  it('shows the rich text as plain text, without its tags', () => {
    render(<SeriesDescription text={html} />);
    laidOut(1);
    expect(screen.getByTestId('series-description')).toHaveTextContent(plain);
    expect(screen.queryByText(/<|&amp;/)).toBeNull();
  });

  // Two lines is the upper limit for staying unfolded: 38 divided by 19 is 2, which is not more
  // than 2.
  it.each([1, 2])('of %p lines shows no chevron and does not react to taps', (lines) => {
    render(<SeriesDescription text={html} />);
    laidOut(lines);
    expect(screen.queryByTestId('series-description-toggle')).toBeNull();
    expect(screen.getByTestId('series-description').props.numberOfLines).toBeUndefined();
  });

  it('of more than two lines folds to two, and a tap unfolds and folds it again', () => {
    render(<SeriesDescription text={html} />);
    laidOut(5);
    // A function, so that the element is looked up again after every press instead of reading the
    // props of an earlier render.
    const shown = () => screen.getByTestId('series-description').props.numberOfLines;
    expect(shown()).toBe(2);
    fireEvent.press(screen.getByTestId('series-description-toggle'));
    // Undefined means no limit on lines, so the whole text is shown.
    expect(shown()).toBeUndefined();
    expect(screen.getByTestId('series-description-toggle')).toBeExpanded();
    fireEvent.press(screen.getByTestId('series-description-toggle'));
    expect(shown()).toBe(2);
  });

  it('shows nothing for a description of markup and blanks alone', () => {
    // Nothing is left once the markup and blanks are removed, and the component then returns null
    // before drawing even the measuring copy.
    render(<SeriesDescription text="<p> </p><br>" />);
    expect(screen.queryByTestId('series-description')).toBeNull();
  });
});
