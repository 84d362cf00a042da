/*
 * Renders the series card and the membership status bar in a test scope and checks what they show
 * and what a tap does. The card tests vary the fields of one series. The bar tests replace the
 * user and timezone providers with subclasses that read static fields, so a test sets those fields
 * first, then builds the scope and renders. Taps are checked through spies on the payment sheet
 * and the navigation, which keep either from really opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/variants/LocalConfig';
import { appNavigation } from '@/core/router/appNavigation';
import { TimezoneNotifier, timezoneProvider } from '@/domain/locale/timezoneProvider';
import { ShortFilmCategory, ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import { shortFilmOverviewProvider } from '@/domain/short_film/shortFilmListings';
import { ShortFilmListOverview, ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { BottomSheetPaymentScreen } from '@/features/member_benefits/BottomSheetPaymentScreen';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { AiDramaStatusBar } from './AiDramaStatusBar';
import { AiDramaVideoCard } from './AiDramaVideoCard';

Env.configure(new LocalConfig('http://emu.test'));

describe('the series card', () => {
  // Gives the card the required id and title; the fields of a test are spread last and win over
  // them. The returned mock lets a test count taps.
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
  // Null means the chip row isn't there at all, while an empty list would mean a row without
  // texts. The tests for a bare card rely on that difference.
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
    expect(chipTexts()).toEqual(['Updated to Ep. 12', 'Romance', 'Revenge']);
    expect(screen.getByTestId('ai-drama-card-status')).toHaveTextContent('Updating');
    // The markup is dropped and the blank line between the paragraphs becomes a single space.
    expect(screen.getByText('Two strangers meet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-drama-card-s1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([ShortFilmCompletionStatus.none, ShortFilmCompletionStatus.unknown])(
    'shows a one-episode short of status %p without chips, label or intro',
    async (completionStatus) => {
      // A description is passed on purpose, to show that it is held back for this kind of short.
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
    // The wording follows the status: an updating series names its latest episode, a completed one
    // gives the total.
    expect(chipTexts()).toEqual(['24 episodes']);
    expect(screen.getByTestId('ai-drama-card-status')).toHaveTextContent('Completed');
  });
});

/**
 * The static fields are read when the provider builds, so changing them afterwards has no effect
 * on a scope that already has its user.
 */
class Member extends UserNotifier {
  static pass: Record<string, unknown> | null = null;
  static avatar = 'me.png';
  override build() {
    // A null pass is turned into undefined, so the user is parsed as one without a membership.
    return User.fromJson({
      handle: 'me',
      name: 'Mira',
      avatar: Member.avatar,
      shortFilmMembership: Member.pass ?? undefined,
    });
  }
}

class Zone extends TimezoneNotifier {
  static zone = 'UTC';
  override build() {
    return Zone.zone;
  }
}

describe('the membership status bar', () => {
  // Puts back the real payment sheet and navigation methods after a test has spied on them.
  afterEach(() => jest.restoreAllMocks());

  async function renderBar(
    pass: Record<string, unknown> | null,
    zone = 'UTC',
    overview?: ShortFilmListOverview,
  ) {
    // Must come before the providers are first read, because their builds take the values from
    // here.
    Member.pass = pass;
    Zone.zone = zone;
    const { container, wrapper } = await imageTestScope([
      userProvider.overrideWith(() => new Member()),
      timezoneProvider.overrideWith(() => new Zone()),
    ]);
    // Waits for the user, so the first render already has the membership and the bar isn't checked
    // in a loading state.
    await container.read(userProvider.future);
    if (overview) container.read(shortFilmOverviewProvider.notifier).set(overview);
    render(<AiDramaStatusBar />, { wrapper });
    return container;
  }

  // Each row holds a name, the pass, the pill expected, its text and whether the PRO medal shows.
  // The ended pass is also marked lifetime, which proves that an inactive pass gets the offer
  // regardless of its kind.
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
    // Needs no expect: getByText throws when the text isn't inside that pill.
    within(screen.getByTestId(pill)).getByText(text, { exact: true });
    expect(screen.queryByTestId('medal-icon-pro') !== null).toBe(proMedal);
    expect(screen.queryByTestId('medal-icon-short_film_lifetime') !== null).toBe(
      pill === 'ai-drama-pill-lifetime',
    );
  });

  // One instant, three zones: 16:30 UTC on March 31 is 00:30 on April 1 in Shanghai (+8) and 09:30
  // on March 31 in Los Angeles (-7 in summer time).
  it.each([
    ['UTC', 'Expires 3.31.2027'],
    ['Asia/Shanghai', 'Expires 4.1.2027'],
    ['America/Los_Angeles', 'Expires 3.31.2027'],
  ])('dates the expiry in the zone %s', async (zone, text) => {
    await renderBar({ active: true, expiryDate: '2027-03-31T16:30:00Z' }, zone);
    expect(screen.getByTestId('ai-drama-pill-expiry')).toHaveTextContent(text);
  });

  it('opens the plan sheet from the offer and the medal from the lifetime badge', async () => {
    const checkout = jest.spyOn(BottomSheetPaymentScreen, 'show').mockResolvedValue();
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderBar(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ai-drama-pill-cta'));
      // Lets promise work started by the tap finish inside act before the spy is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(checkout).toHaveBeenCalledTimes(1);
    // Removes the first bar, so the queries that follow can only find the second one.
    screen.unmount();
    await renderBar({ active: true, isLifetime: true });
    fireEvent.press(screen.getByTestId('ai-drama-pill-lifetime'));
    expect(push).toHaveBeenCalledWith('/medal/detail/short_film_lifetime');
    // Still one call, from the offer: the lifetime badge leads to the medal and not to the
    // checkout.
    expect(checkout).toHaveBeenCalledTimes(1);
  });

  it('adds the catalogue line once an overview has come', async () => {
    const container = await renderBar(null);
    expect(screen.queryByTestId('ai-drama-broadcast')).toBeNull();
    // The overview is set after the render, so this also shows that a mounted bar picks up the
    // change.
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
    Member.avatar = '';
    try {
      await renderBar(null);
      expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    } finally {
      // The field is shared by all tests in this group, so it is restored even when an expectation
      // fails.
      Member.avatar = 'me.png';
    }
  });
});
