/*
 * Renders the wallet's sheets, shop, balance cards, ledger and earnings views with React Native
 * Testing Library and checks them through the text they show and the service calls they make. The
 * tests that render go through mount, which builds a provider container from fixture data, places
 * the view beside the sheet and dialog hosts, and hands the container back. Calls that would leave
 * the app are replaced per test, either by a provider override or by a spy on the UserNotifier
 * prototype, so the state and widgets in between run for real. Typing, pressing and scrolling go
 * through small helpers that wrap the event in act. The toast spy is set anew before each test and
 * restored afterwards, so one test's calls do not count in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  catalogOf,
  storeContainer,
  userWith,
} from '@/domain/product_catalog/testing/catalogFixtures';
import { themeProvider } from '@/domain/theme/themeProvider';
import { UserNotifier } from '@/domain/user/userProvider';
import { ApiFailure, Result, type Failure } from '@/failures';
import { itemShopServiceProvider } from '@/features/member_benefits/providers/item_shop/itemShopProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { settleView } from '@/utils/testing/viewWaits';
import { untilTrue } from '@/utils/testing/waits';

import { CurrencyBalanceCard } from './widgets/CurrencyBalanceCard';
import { DiamondExchangeSheet, FreezeExchangeSheet } from './widgets/ExchangeSheets';
import { ScoreType } from '@/enums/score';
import { StarExchangeInput } from './widgets/StarExchangeInput';
import { DateUtil } from '@/l10n/dateUtil';
import { StarShopTab } from './widgets/StarShopTab';
import { ScoreTransaction } from '@/enums/scoreTransaction';
import { ScoreTransactionListView } from './widgets/ScoreTransactionListView';
import { StarIncomeTab } from './widgets/StarIncomeTab';
import { FreezeBalanceCard, ScoreHeroListScreen } from './screens/ScoreScreens';
import { scoreTransactionListingServiceProvider } from './providers/score_transaction/scoreTransactionListingProvider';
import { starIncomeListingServiceProvider } from './providers/star_income/starIncomeListingProvider';
import { starRankingNoticeDismissedProvider } from './providers/star_income/starRankingNoticeProvider';
import { Money } from '@/utils/money';

type Json = Record<string, unknown>;

/**
 * With null the exchange key is left out altogether rather than set to null, which is the case
 * where starRateOf falls back to 1:1. The minAmount is in Stardust and is also what the star field
 * starts from when it is above 0.
 */
const exchangeItem = (exchange: Json | null, minAmount = 100): Json => ({
  id: 'star_to_diamond',
  type: 'currency_exchange',
  cost: { currency: 'x', amount: 0, minAmount },
  icon: '',
  name: { en: 'Stardust to Diamonds' },
  description: {},
  ...(exchange ? { exchange } : {}),
});
/**
 * The first number is Stardust and the second the Diamonds it buys, so rate(10, 1) means 10
 * Stardust for 1 Diamond.
 */
const rate = (input: number, output: number): Json => ({
  input: { currency: 'x', amount: input },
  output: { currency: 'p', amount: output },
});
/**
 * The caller's fields are spread last and therefore replace the defaults, such as type. The
 * English name is the id, which is why the purchase dialog for the item "pro" quotes "pro".
 */
const shopItem = (json: Json): Json => ({
  type: 'item',
  cost: { currency: 'x', amount: 300 },
  icon: '',
  name: { en: json.id },
  description: { en: 'about it' },
  ...json,
});

/**
 * Builds the container, renders the view and waits for it to settle, so a test can query at once.
 * The view may be null when the test opens a sheet through its static show(). A given catalog
 * failure takes the place of the whole catalogue, and starItems are then unused.
 */
async function mount(
  view: ReactNode,
  {
    user = {},
    starItems = [] as Json[],
    overrides = [] as never[],
    token = 'token-1' as string | null,
    catalog = undefined as Failure | undefined,
  } = {},
) {
  // Stands in for the persisted flags. The map is returned to the test, which can read what a view
  // stored or alter it behind the view's back.
  const bools = new Map<string, boolean>();
  // Just the four accessors below exist, hence the cast further down. A key other than "token"
  // reads as null, and a null token means nobody is signed in.
  const storage = {
    getString: (key: string) => (key === 'token' ? token : null),
    setString: async () => true,
    getBool: (key: string) => bools.get(key) ?? null,
    setBool: async (key: string, value: boolean) => {
      bools.set(key, value);
      return true;
    },
  };
  const setup = storeContainer({
    catalog: catalog ?? catalogOf({ starItemShop: { items: starItems } }),
    user: userWith(null, user),
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      ...overrides,
    ],
  });
  // The theme is resolved before rendering, so the first render does not meet it while it is still
  // loading.
  await setup.container.read(themeProvider.future);
  // Sheets and dialogs are drawn by the two hosts, not by the view that opens them. Without the
  // hosts in the tree, the queries for a sheet or a "Confirm" button would find nothing. The fixed
  // metrics give the safe area a size without a device to measure.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      }}
    >
      <ProviderScope container={setup.container}>
        {view}
        <BottomSheetHost />
        <OrvekDialogHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...setup, bools };
}

const settle = () => settleView();
/**
 * Sends the whole new text in one change event, as an input does, not key by key. The field's own
 * filter and cap then decide what it holds.
 */
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/**
 * Settles after the press because a press may open a dialog, start a service call or close a
 * sheet, and the next line usually looks for that result.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};
/**
 * Reads the value the component passes to its input, which is the text after filtering and
 * capping, and not what was typed.
 */
const field = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * A button without an accessibilityState counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

let toast: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the real message from being shown while the calls are still
  // recorded.
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
// Puts the real methods back on UserNotifier.prototype, DateUtil and OrvekMessage. Those objects
// are shared by the whole test file, so a leftover spy would answer in later tests.
afterEach(() => jest.restoreAllMocks());

describe('the Diamond exchange sheet', () => {
  async function openSheet(diamonds: number) {
    const setup = await mount(null, { user: { diamondScoreDecimal: diamonds } });
    // The value of show() is discarded with void instead of awaited, so the helper goes on with
    // the sheet open.
    await act(async () => void DiamondExchangeSheet.show());
    await settle();
    return setup;
  }

  // 12 is 1200 hundredths against a balance of 1000, so the field falls back to "10", and 1000 ×
  // 50 / 100 gives 500. Typing 1.234 is cut to 1.23, which is 123 hundredths. An odd count would
  // give half a Fish Snack, so the button is disabled.
  it('holds the amount at the balance and shows what it gives', async () => {
    await openSheet(10);
    await type('exchange-amount-input', '12');
    expect(field('exchange-amount-input')).toBe('10');
    expect(screen.getByTestId('exchange-received-value').props.children).toBe('500');
    expect(screen.getByTestId('exchange-available').props.children.join('')).toBe(
      'Available Diamonds 10',
    );
    await type('exchange-amount-input', '1.234');
    expect(field('exchange-amount-input')).toBe('1.23');
    expect(enabled('exchange-submit')).toBe(false);
  });

  // The shown figure is rounded, but the check cuts the balance. For 3.456 the field gets "3.46",
  // or 346 hundredths, against a limit of 345. For 1.005 it is 101 against 100. Field and
  // available line agree, yet the amount stays above the balance and cannot be sent.
  it.each([
    [3.456, '3.46'],
    [1.005, '1.01'],
  ])(
    'caps at a balance of %p with the one figure the available line shows, %p, left disabled',
    async (diamonds, shown) => {
      await openSheet(diamonds);
      await type('exchange-amount-input', '4');
      expect(field('exchange-amount-input')).toBe(shown);
      expect(screen.getByTestId('exchange-available').props.children.join('')).toBe(
        `Available Diamonds ${shown}`,
      );
      expect(enabled('exchange-submit')).toBe(false);
    },
  );

  it('keeps the sheet and its amount after a refusal, with the button enabled again', async () => {
    await openSheet(10);
    // The "!" is needed because the variable is assigned inside the promise below, once the sheet
    // calls convertDiamondScore. Calling it before the confirmation would fail.
    let answer!: (result: Result<never>) => void;
    // The promise stays open until the test answers, which makes the time between request and
    // reply observable.
    const convert = jest
      .spyOn(UserNotifier.prototype, 'convertDiamondScore')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await type('exchange-amount-input', '1.5');
    await press('exchange-submit');
    screen.getByText(/^Exchange 1\.5 Diamonds for Fish Snacks\?/);
    await pressText('Confirm');
    expect(convert).toHaveBeenCalledWith(Money.of('1.5'), ScoreType.P);
    // The request is still open here, and the disabled button prevents a second one for the same
    // amount.
    expect(enabled('exchange-submit')).toBe(false);
    await act(async () => answer(Result.failure(new ApiFailure('insufficient balance'))));
    await settle();
    expect(screen.getByTestId('exchange-sheet')).toBeTruthy();
    expect(field('exchange-amount-input')).toBe('1.5');
    expect(enabled('exchange-submit')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('closes after a success with its toast', async () => {
    await openSheet(10);
    jest
      .spyOn(UserNotifier.prototype, 'convertDiamondScore')
      .mockResolvedValue(Result.success({ reloadFailure: null }));
    // The least amount allowed: 2 hundredths of a Diamond, which buy exactly 1 Fish Snack.
    await type('exchange-amount-input', '0.02');
    await press('exchange-submit');
    await pressText('Confirm');
    expect(toast).toHaveBeenCalledWith('Exchanged');
    expect(screen.queryByTestId('exchange-sheet')).toBeNull();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await openSheet(10);
    const convert = jest.spyOn(UserNotifier.prototype, 'convertDiamondScore');
    await type('exchange-amount-input', '2');
    await press('exchange-submit');
    await pressText('Cancel');
    expect(convert).not.toHaveBeenCalled();
    expect(field('exchange-amount-input')).toBe('2');
  });
});

describe('the Event Points sheet', () => {
  // The balance of 7.6 is floored to 7, so 9 (900 hundredths against 700) becomes "7" and not
  // "7.6". A claim is one to one, so the received value is 7 as well, and the service gets the
  // amount in points, not in hundredths.
  it('claims whole points only, with the diamond icon and its own texts', async () => {
    await mount(null, { user: { pendingDiamondScore: 7.6 } });
    await act(async () => void FreezeExchangeSheet.show({ targetType: ScoreType.P }));
    await settle();
    const claim = jest
      .spyOn(UserNotifier.prototype, 'activatePendingDiamondScore')
      .mockResolvedValue(Result.success({ reloadFailure: null }));
    await type('exchange-amount-input', '9');
    expect(field('exchange-amount-input')).toBe('7');
    expect(screen.getByTestId('exchange-received-value').props.children).toBe('7');
    await press('exchange-submit');
    screen.getByText('Claim 7 Diamonds?');
    await pressText('Confirm');
    expect(claim).toHaveBeenCalledWith(Money.of(7));
    expect(toast).toHaveBeenCalledWith('Claimed');
  });

  // Without a targetType the sheet exchanges into Fish Snacks: 0.5 is 50 hundredths, and 50 × 50 /
  // 100 is 25. It uses the same convertDiamondScore as the Diamond sheet, and ScoreType.F instead
  // of P tells the service which balance to take from.
  it('exchanges points for Fish Snacks as Event Points', async () => {
    await mount(null, { user: { pendingDiamondScore: 5 } });
    await act(async () => void FreezeExchangeSheet.show());
    await settle();
    const convert = jest
      .spyOn(UserNotifier.prototype, 'convertDiamondScore')
      .mockResolvedValue(Result.success({ reloadFailure: null }));
    await type('exchange-amount-input', '0.5');
    expect(screen.getByTestId('exchange-received-value').props.children).toBe('25');
    await press('exchange-submit');
    await pressText('Confirm');
    expect(convert).toHaveBeenCalledWith(Money.of('0.5'), ScoreType.F);
  });
});

describe('the Stardust exchange panel', () => {
  const purchase = jest.fn();
  const shop = [itemShopServiceProvider.overrideWithValue({ purchase } as never)] as never[];
  // The mock is shared by the tests of this block, so its recorded calls and its prepared answer
  // are dropped before each one.
  beforeEach(() => purchase.mockReset());

  // The product goes to the panel directly as a prop, not through the catalogue, while the balance
  // comes from the user.
  async function panel(exchange: Json | null, stars = 1234.5, minAmount = 100) {
    const { ItemProduct } = await import('@/domain/product_catalog/itemShopSection');
    const product = ItemProduct.fromJson(exchangeItem(exchange, minAmount));
    await mount(<StarExchangeInput product={product} />, {
      user: { starScoreDecimal: stars },
      overrides: shop,
    });
  }

  // Both fields start from the minimum: 100 Stardust give 10 Diamonds. 155 gives 15, since
  // Diamonds are floored, and 16 Diamonds ask for 160 Stardust.
  it('links the two fields at the rate and holds them in range on leaving', async () => {
    await panel(rate(10, 1));
    expect([field('star-field-input'), field('diamond-field-input')]).toEqual(['100', '10']);
    await type('star-field-input', '155');
    expect(field('diamond-field-input')).toBe('15');
    await type('diamond-field-input', '16');
    expect(field('star-field-input')).toBe('160');
    // Typing may leave the range; the value is corrected on blur. 2000 drops to the whole part of
    // the balance, 1234, which buys 123, and 50 rises to the minimum of 100. The limits line still
    // shows the balance with its fraction, as 1234.50.
    await type('star-field-input', '2000');
    await act(async () => fireEvent(screen.getByTestId('star-field-input'), 'blur'));
    expect([field('star-field-input'), field('diamond-field-input')]).toEqual(['1234', '123']);
    await type('star-field-input', '50');
    await act(async () => fireEvent(screen.getByTestId('star-field-input'), 'blur'));
    expect([field('star-field-input'), field('diamond-field-input')]).toEqual(['100', '10']);
    expect(screen.getByTestId('star-exchange-limits').props.children.join('')).toBe(
      'Min 100 Stardust · Balance 1234.50',
    );
  });

  it('keeps both fields and shows no success when the exchange is refused', async () => {
    await panel(rate(10, 1));
    purchase.mockResolvedValue(Result.failure(new ApiFailure('Not enough Stardust')));
    await type('star-field-input', '160');
    await press('star-exchange-submit');
    screen.getByText('Exchange 160 Stardust for 16 Diamond?');
    await pressText('Confirm');
    expect(purchase).toHaveBeenCalledWith('star_to_diamond', { amount: Money.of(160) });
    expect([field('star-field-input'), field('diamond-field-input')]).toEqual(['160', '16']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('clears both fields after a success', async () => {
    // A minimum of 0 leaves the fields empty with a "0" placeholder. At 3 for 2, 7 Diamonds cost
    // 10.5 Stardust, and starsFor rounds up to 11 because 10 would buy only 6.
    await panel(rate(3, 2), 1000, 0);
    expect(field('star-field-input')).toBe('');
    expect(screen.getByTestId('star-field-input').props.placeholder).toBe('0');
    purchase.mockResolvedValue(Result.success());
    await type('diamond-field-input', '7');
    expect(field('star-field-input')).toBe('11');
    await press('star-exchange-submit');
    await pressText('Confirm');
    expect(toast).toHaveBeenCalledWith('Exchanged successfully');
    expect([field('star-field-input'), field('diamond-field-input')]).toEqual(['', '']);
  });

  // Either side being 0 makes the rate unusable. Both sides matter because the conversion divides
  // by the input in one direction and by the output in the other.
  it.each([
    ['an input of 0', rate(0, 1)],
    ['an output of 0', rate(10, 0)],
  ])('shows "--" and exchanges nothing at %s', async (_name, zero) => {
    await panel(zero);
    const star = screen.getByTestId('star-field-input');
    expect([star.props.placeholder, star.props.editable, field('star-field-input')]).toEqual([
      '--',
      false,
      '',
    ]);
    expect(enabled('star-exchange-submit')).toBe(false);
  });

  it('exchanges 1:1 without a rate', async () => {
    await panel(null, 500, 5);
    await type('star-field-input', '42');
    expect(field('diamond-field-input')).toBe('42');
  });
});

describe('the Stardust shop', () => {
  const purchase = jest.fn();
  const shop = [itemShopServiceProvider.overrideWithValue({ purchase } as never)] as never[];
  beforeEach(() => purchase.mockReset());

  // Two exchange items still give a single panel and no cards. With no items the shop's own
  // container is absent too, so no empty frame remains.
  it.each([
    [
      'only exchange items: the panel for the first',
      [exchangeItem(rate(10, 1)), exchangeItem(rate(5, 1))],
      1,
      0,
    ],
    ['no items: nothing at all', [], 0, 0],
  ])('with %s', async (_name, items, panels, cards) => {
    await mount(<StarShopTab />, { starItems: items, overrides: shop });
    expect(screen.queryAllByTestId('star-exchange-input')).toHaveLength(panels);
    expect(screen.queryAllByTestId(/^star-item-/)).toHaveLength(cards);
    if (items.length === 0) expect(screen.queryByTestId('star-shop')).toBeNull();
  });

  // The user's purchase list holds "once" in the first and last case, but it counts only for an
  // item marked oneTime. The press afterwards checks the effect: a bought one-time item opens no
  // confirmation, the other two do.
  it.each([
    ['a one-time item bought', true, ['once'], true],
    ['a one-time item not bought', true, [], false],
    ['an item sold again and again', false, ['once'], false],
  ])('shows %s (one-time: %p)', async (_name, oneTime, bought, purchased) => {
    await mount(<StarShopTab />, {
      user: { purchasedItems: bought },
      starItems: [shopItem({ id: 'once', oneTime })],
      overrides: shop,
    });
    expect(screen.queryByTestId('star-purchased-once') !== null).toBe(purchased);
    await press('star-item-once');
    expect(screen.queryByText('Confirm Exchange') !== null).toBe(!purchased);
  });

  // "PLUS" matches the tier "plus" because case is ignored, and "pro" matches no held membership,
  // so it has no status. The licence's expiry "soon" is not a date and is shown as it stands.
  it('shows the running membership and licence, and no success for a refused purchase', async () => {
    await mount(<StarShopTab />, {
      user: {
        membership: {
          hasMembership: true,
          membershipTier: 'plus',
          expiryDate: '2099-03-04T00:00:00Z',
        },
        licenses: [{ productId: 'custom_api_unlimited', isActive: true, expiryDate: 'soon' }],
      },
      starItems: [
        shopItem({ id: 'plus', type: 'membership', sku: 'PLUS' }),
        shopItem({ id: 'api', type: 'license', licenseId: 'custom_api_unlimited' }),
        shopItem({ id: 'pro', type: 'membership', sku: 'pro' }),
      ],
      overrides: shop,
    });
    expect(screen.getByTestId('star-item-status-plus').props.children).toBe('Expires at 3.4.2099');
    expect(screen.getByTestId('star-item-status-api').props.children).toBe('Expires at soon');
    expect(screen.queryByTestId('star-item-status-pro')).toBeNull();
    purchase.mockResolvedValue(Result.failure(new ApiFailure('Not enough Stardust')));
    await press('star-item-pro');
    // getByText throws when the text is missing, so a bare call like this one is an assertion in
    // itself.
    screen.getByText(
      'Spend 300 Stardust to exchange for "pro". Takes effect immediately. Continue?',
    );
    await pressText('Confirm');
    expect(purchase).toHaveBeenCalledWith('pro');
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirm Exchange')).toBeNull();
  });
});

describe('the balance card', () => {
  // The two halves are pressed in the reverse of their order on the card, so the recorded paths
  // show that each half opens its own page. The amount 10.456 is displayed rounded, as 10.46.
  it("formats balances, opens each half's docs page and folds its help and action away", async () => {
    const browser = { openDoc: jest.fn(async () => {}) };
    await mount(
      <CurrencyBalanceCard
        iconAsset="assets/images/fish.webp"
        label="Fish Snacks"
        amount={Money.of(12345)}
        description="help"
        docPath="/billing/fish"
        secondaryLabel="Freeze-Dried"
        secondaryAmount={Money.of('10.456')}
        secondaryDocPath="/billing/freeze"
        action={<></>}
      />,
      { overrides: [browserServiceProvider.overrideWithValue(browser as never)] as never[] },
    );
    expect(screen.getByTestId('balance-primary-amount').props.children).toBe('12,345');
    expect(screen.getByTestId('balance-secondary-amount').props.children).toBe('10.46');
    await press('balance-secondary');
    await press('balance-primary');
    expect(browser.openDoc.mock.calls).toEqual([['/billing/freeze'], ['/billing/fish']]);
    screen.getByText('help');
    await press('balance-fold');
    // The help can stay in the tree for a while after the press has settled, so its removal is
    // polled for instead of checked once.
    await act(() =>
      untilTrue(() => screen.queryByText('help') === null, { what: 'the help to fold away' }),
    );
    await press('balance-fold');
    screen.getByText('help');
  });
});

/**
 * Odd rows are additions and even ones are not, and the amount equals the index, so a row can be
 * recognised by its amount: row 1 reads "+ 1.0" and row 500 " 500.0". The modulo keeps the minutes
 * valid for long lists, at the price of repeated times.
 */
const ledgerRow = (i: number, json: Json = {}) => ({
  type: i % 2,
  scoreType: 'g',
  source: 'daily_checkin_reward',
  createTime: `2026-12-01T10:${String(i % 60).padStart(2, '0')}:00Z`,
  scoreChanged: i,
  currentScore: 100,
  ...json,
});

describe('the ledger list', () => {
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ScoreTransaction.fromJson(ledgerRow(i)));

  // Returns the service mock so that a test can check which pages were asked for. Passing null as
  // the token mounts the list signed out.
  async function ledger(result: Result<readonly ScoreTransaction[]>, token: string | null = 'tok') {
    const getScoreTransactions = jest.fn(async () => result);
    await mount(<ScoreTransactionListView scoreType={ScoreType.G} />, {
      token,
      overrides: [
        scoreTransactionListingServiceProvider.overrideWithValue({ getScoreTransactions } as never),
      ] as never[],
    });
    return getScoreTransactions;
  }

  // A full page of 20 may be followed by another, so no end line is shown. A page of 19 is short,
  // and the list takes it as the last.
  it.each([
    [20, false],
    [19, true],
  ])('with a first page of %p rows shows the end line: %p', async (count, end) => {
    const service = await ledger(Result.success(rows(count)));
    expect(service).toHaveBeenCalledWith(1, ScoreType.G);
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(count);
    expect(screen.queryByText('— No more content —') !== null).toBe(end);
    expect(screen.getAllByText('Daily Check-in')).toHaveLength(count);
    expect(screen.getAllByTestId('ledger-amount')[1].props.children).toBe('+ 1.0');
  });

  // The test renderer does no layout, so the event has to carry the offset, the content height and
  // a viewport of 600 itself. The list works out from these what is visible and how near the end
  // is.
  const scrollLedger = async (offset: number, contentHeight: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('ledger-g'), {
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height: contentHeight },
          layoutMeasurement: { height: 600 },
        },
      });
    });
    await settle();
  };
  const amounts = () =>
    screen.getAllByTestId('ledger-amount').map((node) => node.props.children as string);

  it('builds only the rows near the visible part of a long ledger, wherever it is scrolled', async () => {
    await ledger(Result.success(rows(1000)));
    const atTop = amounts();
    expect(atTop.length).toBeGreaterThan(10);
    expect(atTop.length).toBeLessThan(100);
    // An amount that is not an addition has no sign but keeps the space, hence the leading blank.
    expect(atTop[0]).toBe(' 0.0');

    // Far down (rows are 48 px high with 12 px between until measured): the rows there are
    // built and the first ones are gone.
    await scrollLedger(30_000, 60_000);
    // At 60 px a row, the offset of 30,000 falls on row 500 of 1000. The bounds are loose on
    // purpose of the check: what counts is that the number built stays far below the length of the
    // list.
    const far = amounts();
    expect(far.length).toBeLessThan(100);
    expect(far).toContain(' 500.0');
    expect(far).not.toContain(' 0.0');
  });

  it('draws only the new rows when a page arrives, not the rows already shown', async () => {
    // The spy lets the real formatter run. A row formats its time once per draw, so the number of
    // calls stands for the number of rows drawn.
    const format = jest.spyOn(DateUtil, 'formatTimeMdHm');
    const getScoreTransactions = jest.fn(async (page: number) =>
      Result.success(rows(40).slice((page - 1) * 20, page * 20)),
    );
    await mount(<ScoreTransactionListView scoreType={ScoreType.G} />, {
      overrides: [
        scoreTransactionListingServiceProvider.overrideWithValue({ getScoreTransactions } as never),
      ] as never[],
    });
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(20);
    const firstPage = format.mock.calls.length;
    expect(firstPage).toBe(20);

    // 700 plus the viewport of 600 reaches the content's end at 1300, which makes the list ask for
    // page 2. Redrawing the old rows as well would add 40 calls instead of 20.
    await scrollLedger(700, 1300);
    expect(getScoreTransactions.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(40);
    expect(format.mock.calls.length - firstPage).toBe(20);
  });

  // The service has 3 rows ready, so the empty view can only come from not asking.
  it('asks nothing and shows the empty view without a sign-in token', async () => {
    const service = await ledger(Result.success(rows(3)), null);
    expect(service).not.toHaveBeenCalled();
    screen.getByText('Nothing here');
  });

  it('shows a failed first page with a retry that asks again', async () => {
    const service = await ledger(Result.failure(new ApiFailure('ledger down')));
    screen.getByText('ledger down');
    await pressText('Retry');
    expect(service).toHaveBeenCalledTimes(2);
  });
});

describe('the earnings notice', () => {
  // An empty but successful listing keeps the tab free of rows and errors, leaving the notice as
  // the thing under test.
  const income = [
    starIncomeListingServiceProvider.overrideWithValue({
      getStarIncomeRecords: async () => Result.success([]),
    } as never),
  ] as never[];

  // The account was made one second before per-creation statistics begin, the latest whole second
  // that still gets the notice.
  it('shows for an older account until closed, and stays closed', async () => {
    const { bools, container } = await mount(<StarIncomeTab />, {
      user: { createdAt: '2026-05-28T23:59:59Z' },
      overrides: income,
    });
    screen.getByTestId('income-notice');
    screen.getByText('Nothing here');
    await press('income-notice-close');
    expect(screen.queryByTestId('income-notice')).toBeNull();
    expect(bools.get('star_ranking_data_notice_dismissed')).toBe(true);
    // The stored flag is turned back by hand while the provider still holds the notice as
    // dismissed. It staying false after a second dismiss() shows that repeating the call writes
    // nothing.
    bools.set('star_ranking_data_notice_dismissed', false);
    await container.read(starRankingNoticeDismissedProvider.notifier).dismiss();
    expect(bools.get('star_ranking_data_notice_dismissed')).toBe(false);
  });

  // The account's time equals the start of the statistics exactly. The comparison is a strict
  // "earlier than", so this boundary already counts as new.
  it('is not shown to an account made since per-creation statistics', async () => {
    await mount(<StarIncomeTab />, {
      user: { createdAt: '2026-05-29T00:00:00Z' },
      overrides: income,
    });
    expect(screen.queryByTestId('income-notice')).toBeNull();
  });
});

describe('the Event Points card', () => {
  it('has no docs page: no info icon, and taps do nothing', async () => {
    const browser = { openDoc: jest.fn(async () => {}) };
    // The card takes its amount from the user's pending score and not from props, so the balance
    // is set through the fixture user.
    await mount(<FreezeBalanceCard />, {
      user: { pendingDiamondScore: 1234.5 },
      overrides: [browserServiceProvider.overrideWithValue(browser as never)] as never[],
    });
    expect(screen.getByTestId('balance-primary-amount').props.children).toBe('1,234.5');
    expect(screen.queryByTestId('balance-primary-info')).toBeNull();
    await press('balance-primary');
    expect(browser.openDoc).not.toHaveBeenCalled();
  });
});

describe('the Stardust screen', () => {
  it('shows only the failure of the catalogue, and its retry loads the catalogue again', async () => {
    const { service } = await mount(<ScoreHeroListScreen />, {
      user: { starScoreDecimal: 250 },
      catalog: new ApiFailure('catalogue down'),
    });
    screen.getByText('catalogue down');
    expect(screen.queryByTestId('balance-card')).toBeNull();
    // The count is taken after mounting, since the first load has already raised it. What matters
    // is that the retry adds exactly one.
    const loads = service.loads;
    await pressText('Retry');
    expect(service.loads).toBe(loads + 1);
  });

  // The catalogue loads but has no Stardust items, and the balance is 0. The card and the earnings
  // tab must appear even so, with a whole 0 shown without decimals.
  it('shows the Stardust card and the earnings tab once the catalogue is in', async () => {
    await mount(<ScoreHeroListScreen />, {
      user: { starScoreDecimal: 0 },
      overrides: [
        starIncomeListingServiceProvider.overrideWithValue({
          getStarIncomeRecords: async () => Result.success([]),
        } as never),
      ] as never[],
    });
    expect(screen.getByTestId('balance-primary-amount').props.children).toBe('0');
    screen.getByTestId('star-income');
  });
});
