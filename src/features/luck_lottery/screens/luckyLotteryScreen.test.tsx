/*
 * Runs the real screen against listing and action services replaced by stubs, in English and with
 * a signed-in session. Each test mounts it through one helper with the active raffles, the history
 * and, if needed, a join function, then looks inside single tiles by their test ids. Covered are
 * the labels of each state, the two forms of the winners area with the drawer, drawing in batches,
 * and entry with its toasts. The bottom sheet host is mounted beside the screen, since the drawer
 * is rendered there and not inside the tile.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env, LocalConfig } from '@/config';
import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { Pagination, PaginatedResponse } from '@/domain/api/ApiResponse';
import { testContainer } from '@/domain/api/testing/testContainer';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { themeProvider } from '@/domain/theme/themeProvider';
import { ApiFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { settleView } from '@/utils/testing/viewWaits';

import { lotteryActionServiceProvider } from '../providers/lottery_action/lotteryActionProvider';
import { lotteryListingServiceProvider } from '../providers/lottery_listing/lotteryListingProvider';
import { LuckyLotteryScreen } from './LuckyLotteryScreen';
import { lotterySessionOverrides, raffle } from '../testing/lotteryFixtures';

// Runs when the module loads, so the configuration is in place before a test builds its container.
Env.configure(new LocalConfig('http://emu.test'));

/**
 * The first winner has a name long enough to be shortened, which lets a test tell the tile's form
 * from the drawer's. winners(3) gives Aurora Borealis, W1 and W2.
 */
const winners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: i === 0 ? 'Aurora Borealis' : `W${i}`,
    username: `w${i}`,
  }));

/**
 * The one number sets the title, the slots and the winners, so prize(8) is "Top 8" with 8 places,
 * all taken.
 */
const prize = (n: number, description = 'Prize: 10 Diamonds') => ({
  reward: { title: { en: `Top ${n}` }, description: { en: description } },
  slots: n,
  winners: winners(n),
});

const settle = () => settleView();

/**
 * Builds the container, renders and waits for the first load. Callers may query tiles straight
 * after awaiting it, though a list of more than six may still be drawing.
 */
async function mount(active: LotteryItem[], history: LotteryItem[], join = jest.fn()) {
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 't' }),
    overrides: [
      ...lotterySessionOverrides(),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      lotteryListingServiceProvider.overrideWithValue({
        getActiveRaffles: async () => Result.success(active),
        // The history comes as one page of 30 whose total is its own length, so with fewer than 30
        // raffles there is no second page to load.
        getRaffleList: async () =>
          Result.success(
            new PaginatedResponse(
              history,
              new Pagination({ page: 1, size: 30, total: history.length }),
            ),
          ),
      } as never),
      lotteryActionServiceProvider.overrideWithValue({ joinRaffle: join } as never),
    ],
  });
  // The theme is loaded before rendering, so the first render already finds its value.
  await container.read(themeProvider.future);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      }}
    >
      <ProviderScope container={container}>
        <LuckyLotteryScreen />
        <BottomSheetHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await settle();
  return container;
}

/**
 * Limits queries to one tile, as ids such as raffle-button and raffle-status repeat in each.
 */
const tile = (id: number) => within(screen.getByTestId(`raffle-${id}`));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the toast spy of the entry test.
afterEach(() => jest.restoreAllMocks());

describe('the lucky draw screen', () => {
  it('shows each raffle with its status, entry state and places', async () => {
    // Raffle 3 is both registered and over, so its button shows that "Ended" wins over "Entered".
    // Raffle 2 is ongoing yet carries three winners, to check that they stay hidden.
    await mount(
      [raffle(1), raffle(2, { isRegistered: true, winners: [prize(3)] })],
      [raffle(3, { status: 1, isRegistered: true, endsInMs: -1000, title: { ja: 'のみ' } })],
    );
    expect(tile(1).getByTestId('raffle-button')).toHaveTextContent('Enter Draw');
    expect(tile(2).getByTestId('raffle-button')).toHaveTextContent('Entered');
    expect(tile(3).getByTestId('raffle-button')).toHaveTextContent('Ended');
    expect(tile(3).getByTestId('raffle-status')).toHaveTextContent('Ended');
    expect(tile(1).getByTestId('raffle-status')).toHaveTextContent('Ongoing');
    // No English title: empty, not another language's.
    expect(tile(3).getByTestId('raffle-title')).toHaveTextContent('');
    // An ongoing raffle shows no winners even when its prizes carry some.
    expect(tile(2).queryByTestId('winners-rows')).toBeNull();
    expect(tile(2).getByTestId('prize-places')).toHaveTextContent('10 Diamonds (3 winners)');
  });

  it('shows two winners by name, and eight as 3 + 2 avatars with "+3" opening the drawer', async () => {
    // One raffle carries both forms: two winners are few enough for names, eight are not.
    await mount([], [raffle(5, { status: 1, endsInMs: -1000, winners: [prize(2), prize(8)] })]);
    const named = tile(5).getByTestId('winners-named');
    expect(within(named).getByText('Aurora…')).toBeTruthy();
    expect(tile(5).getByTestId('winners-more')).toHaveTextContent('+3');
    fireEvent.press(tile(5).getByTestId('winners-rows'));
    await settle();
    const drawer = within(screen.getByTestId('winners-drawer'));
    // The heading joins the prize title, the localized text around the number and the winner
    // count.
    expect(drawer.getByText('Top 8 · 8 winners')).toBeTruthy();
    expect(drawer.getAllByTestId('winners-drawer-row')).toHaveLength(8);
    expect(drawer.getByText('Aurora Borealis')).toBeTruthy();
  });

  it('draws a long page a few tiles at a time, and all of them in the end', async () => {
    const history = Array.from({ length: 20 }, (_, i) =>
      raffle(100 + i, { status: 1, endsInMs: -1000, winners: [prize(1)] }),
    );
    await mount([], history);
    // Twenty tiles at six per frame need several frames. The loop waits until the last id, 119,
    // appears but gives up after ten rounds, so a stalled list ends in a failed expectation and
    // not in a hang.
    for (let i = 0; i < 10 && screen.queryByTestId('raffle-119') === null; i++) await settle();
    // The anchored digits keep raffle-title, raffle-status and raffle-button out of the count.
    expect(screen.getAllByTestId(/^raffle-\d+$/)).toHaveLength(20);
  });

  it('enters a raffle and toasts, or toasts the refusal and leaves the tile', async () => {
    const toasts = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    // The first call is refused and the second succeeds, returning the same raffle as registered.
    const join = jest
      .fn()
      .mockResolvedValueOnce(Result.failure(new ApiFailure('Draw is full')))
      .mockResolvedValueOnce(Result.success(raffle(1, { isRegistered: true })));
    await mount([raffle(1)], [], join);
    fireEvent.press(tile(1).getByTestId('raffle-button'));
    await settle();
    // The refusal must leave the button usable, since the next step presses it again.
    expect(tile(1).getByTestId('raffle-button')).toHaveTextContent('Enter Draw');
    fireEvent.press(tile(1).getByTestId('raffle-button'));
    await settle();
    expect(join.mock.calls).toEqual([[1], [1]]);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['Draw is full', "You're in!"]);
    // No new listing is served here: the label changes through the raffle that the join returned.
    expect(tile(1).getByTestId('raffle-button')).toHaveTextContent('Entered');
  });
});
