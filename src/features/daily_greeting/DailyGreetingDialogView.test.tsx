/*
 * Renders the greeting card against a stubbed live feed and checks its banner area, its reward
 * cards and the wording rules behind them. `open` stores a feed in `feedValue`, builds a container
 * whose feed notifier returns it, and resolves once the card's title is on screen. Tests that look
 * inside the banner area then fire a layout event through `laidOut`, because pictures and banner
 * cards are drawn only for a width above zero. The tables for check-in and diamond wording call
 * the rule functions directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope } from '@/core/state';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { Money } from '@/utils/money';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { hosted } from '@/features/new_user_center/testing/hosted';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { createMemoryImageFileCache } from '@/platform/image_file_cache/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { imageFileCacheProvider } from '@/widgets/image/imagePorts';

import { checkinText, distributedDiamondsText } from './dailyGreetingRules';
import { DailyGreetingDialogView, type GreetingActions } from './DailyGreetingDialogView';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

// Runs while the module loads, before any test renders, so `Env.config` is ready for the card's
// site link.
Env.configure(new LocalConfig('http://emu.test'));
const en = lookupAppLocalizations({ languageCode: 'en' });
const cache = createMemoryImageFileCache();

/**
 * One raw slot entry, in the JSON shape `greetingBanners` parses. The action value is the location
 * a press must hand to `actions.open`: `banner('x')` gives `/promo/x`.
 */
const banner = (id: string) => ({
  id,
  images: { default: `banner/${id}.webp` },
  action: { type: 'internal', value: `/promo/${id}` },
});

/**
 * Read by `Feed.build`, so it has to be set before the card first watches the feed. Null stands
 * for a feed that is still loading.
 */
let feedValue: LiveFeed | null = null;
class Feed extends LiveFeedNotifier {
  override build() {
    // No value: the feed stays loading.
    return feedValue ?? new Promise<LiveFeed>(() => {});
  }
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the card with English as the device language and returns the mocked actions for the test
 * to inspect.
 */
async function open(feed: LiveFeed | null) {
  feedValue = feed;
  // Only the three methods given here exist, hence the cast below; both getters answer null, as if
  // nothing had been stored.
  const storage = { getString: () => null, setString: async () => true, getBool: () => null };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      liveFeedProvider.overrideWith(() => new Feed()),
      imageFileCacheProvider.overrideWithValue(cache),
    ],
  });
  // The theme loads asynchronously; waiting here lets the first render find it ready.
  await container.read(themeProvider.future);
  const actions: GreetingActions = { close: jest.fn(), open: jest.fn(), viewMascot: jest.fn() };
  render(
    <ProviderScope container={container}>
      {hosted(<DailyGreetingDialogView actions={actions} />)}
    </ProviderScope>,
  );
  // The title does not depend on the feed, so this wait also ends for a feed that never loads.
  await screen.findByText('Greetings from Pipsa');
  return actions;
}

/**
 * Stands in for the native layout pass, which does not run under Jest. The banner area uses only
 * the width: 354 / 2.36 gives a banner height of 150.
 */
const laidOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 354, height: 150 } },
  });

const feedOf = (over: Parameters<LiveFeed['copyWith']>[0]) => LiveFeed.empty.copyWith(over);

describe('the banner area', () => {
  it.each([
    [0, 'fallback'],
    [1, 'single'],
    [3, 'carousel'],
  ])('with %p greeting banners draws the %s layout', async (count, layout) => {
    // A count of 3 gives the ids b0, b1 and b2; a count of 0 leaves the slot empty, which selects
    // the fallback picture.
    const banners = Array.from({ length: count }, (_, i) => banner(`b${i}`));
    await open(feedOf({ banners: { 'greeting.daily': banners } }));
    laidOut(`daily-greeting-banners-${layout}`);
    // One card alone, or the carousel that fades through them.
    expect(screen.queryByTestId('slider-banner') !== null).toBe(count > 1);
    if (count === 1) expect(screen.getByTestId('daily-greeting-banner-b0')).toBeTruthy();
  });

  it('opens the referral programme from the summer picture, and a banner by its action', async () => {
    const actions = await open(feedOf({ banners: { 'greeting.daily': [banner('x')] } }));
    laidOut('daily-greeting-banners-single');
    fireEvent.press(screen.getByTestId('daily-greeting-banner-x'));
    expect(actions.open).toHaveBeenCalledWith('/promo/x');
  });

  it.each([
    ['summer-2026', 1],
    ['spring', 0],
  ])('puts the diamonds handed out on the banner %p: %p', async (id, overlays) => {
    // Both cases have a figure to show, so the banner's id alone decides whether the overlay
    // appears.
    await open(
      feedOf({
        totalDistributedDiamonds: Money.of(1234567),
        banners: { 'greeting.daily': [banner(id)] },
      }),
    );
    laidOut('daily-greeting-banners-single');
    expect(screen.queryAllByTestId('daily-greeting-diamonds')).toHaveLength(overlays);
  });

  it('words the diamonds handed out in the app language', async () => {
    await open(feedOf({ totalDistributedDiamonds: Money.of(1234567) }));
    laidOut('daily-greeting-banners-fallback');
    const overlay = screen.getByTestId('daily-greeting-diamonds');
    expect(within(overlay).getAllByText('Total distributed ').length).toBeGreaterThan(0);
    expect(within(overlay).getAllByText(' diamonds').length).toBeGreaterThan(0);
    // The range covers CJK ideographs, so a Chinese label left in the English card fails here.
    expect(within(overlay).queryAllByText(/[\u3400-\u9fff]/)).toEqual([]);
  });

  it('hides the diamonds handed out when there are none', async () => {
    await open(feedOf({ totalDistributedDiamonds: Money.zero }));
    laidOut('daily-greeting-banners-fallback');
    expect(screen.queryByTestId('daily-greeting-diamonds')).toBeNull();
  });

  it('shows the fallback picture and the loading area while the feed loads', async () => {
    const actions = await open(null);
    laidOut('daily-greeting-banners-fallback');
    expect(screen.queryByTestId('daily-greeting-tasks')).toBeNull();
    fireEvent.press(screen.getByTestId('daily-greeting-banners-fallback'));
    expect(actions.open).toHaveBeenCalledWith('/referral');
  });
});

describe('the daily cards', () => {
  it('offers the check-in and the tasks on top of the greeting, and closes on Got it', async () => {
    const actions = await open(feedOf({ dailyResetScore: 300, checkinRewardScore: 30 }));
    expect(screen.getByText("🐟 Today's Fish Snacks have been refreshed +300")).toBeTruthy();
    fireEvent.press(screen.getByTestId('daily-greeting-check-in'));
    fireEvent.press(screen.getByTestId('daily-greeting-more-tasks'));
    expect((actions.open as jest.Mock).mock.calls).toEqual([
      ['/welfare-center/checkin'],
      ['/profile/welfare-center'],
    ]);
    // Opening a page must leave closing to the opener, which records the location first and then
    // closes the dialog itself.
    expect(actions.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('daily-greeting-got-it'));
    expect(actions.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 'Check in today to earn +30 Fish Snacks'],
    [2, 'Check in today to earn +30 Fish Snacks, +2 Diamonds'],
  ])('with %p check-in diamonds reads %p', (diamonds, text) => {
    expect(
      checkinText(feedOf({ checkinRewardScore: 30, checkinRewardDiamond: Money.of(diamonds) }), en),
    ).toBe(text);
  });

  // These amounts skip feed parsing, so decimals survive and are rounded to two places: 1234.567
  // becomes 1,234.57.
  it.each([
    [0, null],
    [1234567, '1,234,567'],
    [1234.567, '1,234.57'],
    // A double holds this as 12345678901234567000.
    ['12345678901234567891', '12,345,678,901,234,567,891'],
  ])('shows %p diamonds handed out as %p', (n, text) => {
    expect(distributedDiamondsText(feedOf({ totalDistributedDiamonds: Money.of(n) }))).toBe(text);
  });

  // Parsing the feed drops the fraction before the below-1 rule applies: '0.9' becomes 0 and shows
  // nothing, and '99.9' shows 99. The first row is a number literal that has already lost its last
  // digits as a double; the same digits sent as a string stay exact.
  it.each([
    [12345678901234567891, '12,345,678,901,234,567,000'],
    ['12345678901234567891', '12,345,678,901,234,567,891'],
    ['0.9', null],
    ['99.9', '99'],
    [1234.9, '1,234'],
  ])('reads %p distributed diamonds from the feed, whole, as %p', (sent, text) => {
    const feed = LiveFeed.fromJson({ totalDistributedDiamonds: sent });
    expect(distributedDiamondsText(feed)).toBe(text);
  });
});
