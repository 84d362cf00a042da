/*
 * Drives the item bag screen through real presses, with the item service, browser, storage and
 * token replaced by fakes in one provider container. Sheets and dialogs render in hosts mounted
 * beside the screen, so a test can walk a whole use or gift flow and then check what reached the
 * service. Toasts are spied on, and a load counter shows whether an action made the inventory load
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { TokenNotifier, tokenProvider } from '@/domain/credentials/tokenProvider';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import {
  InventoryItem,
  ItemGiftResult,
  ItemInventory,
  ItemUseResult,
} from '@/domain/item/itemModels';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { itemServiceProvider } from '@/domain/item/itemProvider';
import { type ItemService } from '@/domain/item/ItemService';
import { storeContainer, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { themeProvider } from '@/domain/theme/themeProvider';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { ApiFailure, NotMatchConditionFailure, Result, type Failure } from '@/failures';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { settleView } from '@/utils/testing/viewWaits';

import { ItemBagScreen } from './ItemBagScreen';

// Node's own randomUUID takes the place of the native one. It is fetched inside the factory
// because jest hoists this call above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable, and the arrow there
 * delays reading it until the sheet is asked for, when it has been assigned.
 */
const mockShowSheet = jest.fn();
jest.mock('@/features/welfare_center/widgets/MakeupCheckinSheet', () => ({
  showMakeupCheckinSheet: () => mockShowSheet(),
}));

type Json = Record<string, unknown>;

/**
 * Goes through fromJson, so the items are parsed as a server reply would be. Fields in extra come
 * last and replace a default whole: an effect of {} leaves no effect text at all. By default the
 * name has English and Japanese, the effect only English, which the language test relies on.
 */
const row = (type: string, count: number, extra: Json = {}) =>
  InventoryItem.fromJson({
    type,
    count,
    name: { en: `${type} card`, ja: `${type} カード` },
    effect: { en: `${type} effect` },
    ...extra,
  });

/**
 * Gives a fixed token straight from build, so the tests need no sign-in.
 */
class SignedIn extends TokenNotifier {
  override build(): string {
    return 'token-1';
  }
}

const settle = () => settleView();

/**
 * Renders the bag over a container of fakes. A list of items makes each inventory load succeed, a
 * Failure makes it fail. Methods passed in service are spread last and win over the defaults; a
 * replaced getInventory no longer raises calls.loads, so a test that counts loads has to keep the
 * default one.
 */
async function mount(
  items: readonly InventoryItem[] | Failure,
  service: Partial<ItemService> = {},
  languageCode = 'en',
) {
  const calls = { loads: 0 };
  const fake = {
    getInventory: jest.fn(async () => {
      calls.loads += 1;
      return Array.isArray(items)
        ? Result.success(new ItemInventory({ items }))
        : Result.failure(items as Failure);
    }),
    useItem: jest.fn(async (type: string) => Result.success(ItemUseResult.fromJson({ type }))),
    giftItem: jest.fn(async (email: string, requestId: string, type: string) =>
      Result.success(ItemGiftResult.fromJson({ email, requestId, type })),
    ),
    ...service,
  };
  const openDoc = jest.fn(async () => {});
  const setup = storeContainer({
    user: userWith(null),
    locale: { languageCode } as never,
    overrides: [
      itemServiceProvider.overrideWithValue(fake as unknown as ItemService),
      tokenProvider.overrideWith(() => new SignedIn()),
      browserServiceProvider.overrideWithValue({ openDoc } as never),
      storageServiceProvider.overrideWithValue({
        getString: () => null,
        setString: async () => true,
        getBool: () => null,
        setBool: async () => true,
      } as never),
    ],
  });
  await setup.container.read(themeProvider.future);
  // The app-wide inventory loads once up front, so the counts below are the bag's own reloads.
  setup.container.listen(itemInventoryProvider, () => {});
  // A failed first load is swallowed here, so that a test about failures still gets as far as the
  // render.
  await setup.container.read(itemInventoryProvider.future).catch(() => null);
  // The fixed metrics matter: without them SafeAreaProvider holds its children back until a native
  // measurement arrives. Both hosts share the screen's container, which is how the dialogs and
  // sheets it opens become visible to the queries.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      }}
    >
      <ProviderScope container={setup.container}>
        <ItemBagScreen />
        <BottomSheetHost />
        <OrvekDialogHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await settle();
  return { fake, calls, openDoc };
}

/**
 * Flushes the handler's promises and then lets the view settle, so a dialog, sheet or toast caused
 * by the press is there for the next line.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(target));
  await settle();
};

describe('the item bag', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    // This mock lives at module level and outlasts each test, so its calls are cleared by hand.
    mockShowSheet.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists the held items with their quantity and effect, and opens the items page', async () => {
    // Three cases at once: a has everything, b has a count of 0 and must be missing, c has no
    // effect text and must still be listed with its quantity.
    const { openDoc } = await mount([row('a', 2), row('b', 0), row('c', 3, { effect: {} })]);
    expect(screen.getByText('a card')).toBeTruthy();
    expect(screen.getByText('Qty 2')).toBeTruthy();
    expect(screen.getByText('a effect')).toBeTruthy();
    expect(screen.queryByText('b card')).toBeNull();
    expect(screen.getByText('Qty 3')).toBeTruthy();
    expect(screen.queryByText('c effect')).toBeNull();
    await press(screen.getByText('Learn more'));
    expect(openDoc).toHaveBeenCalledWith('/billing/items/');
  });

  it('shows the empty view when every count is 0', async () => {
    await mount([row('a', 0)]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('shows the failure view, and the list after a retry', async () => {
    // getInventory reads this flag on each call, so the loads during mount fail and the one after
    // the flip succeeds.
    let failing = true;
    await mount([], {
      getInventory: jest.fn(async () =>
        failing
          ? Result.failure(new ApiFailure('down'))
          : Result.success(new ItemInventory({ items: [row('a', 1)] })),
      ),
    });
    expect(screen.queryByText('a card')).toBeNull();
    failing = false;
    await press(screen.getByText(/retry/i));
    expect(screen.getByText('a card')).toBeTruthy();
  });

  it('names items in the app language, else in English, else not at all', async () => {
    // In Japanese, a has its own name but falls back to the English effect. The name of b exists
    // only in Chinese, so nothing is shown for it rather than a text in a third language.
    await mount([row('a', 1), row('b', 1, { name: { zh: '乙' } })], {}, 'ja');
    expect(screen.getByText('a カード')).toBeTruthy();
    expect(screen.getByText('a effect')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
  });

  // The second case pins the order of checks on a tap: the card's type wins over use type 1, which
  // would otherwise give the "Coming Soon" toast.
  it.each<[string, Json]>([
    ['a make-up card', {}],
    ['a make-up card whose use type is 1', { useType: 1 }],
  ])('%s opens the make-up sheet and uses nothing', async (_name, extra) => {
    const { fake } = await mount([row('makeup_checkin_card', 1, extra)]);
    await press(screen.getByTestId('item-row-makeup_checkin_card'));
    expect(mockShowSheet).toHaveBeenCalledTimes(1);
    expect(fake.useItem).not.toHaveBeenCalled();
    // With no "Gift" on the screen, the gift-or-use dialog was not opened.
    expect(screen.queryByText('Gift')).toBeNull();
  });

  it('says "Coming Soon" for an item of use type 1', async () => {
    await mount([row('a', 1, { useType: 1 })]);
    await press(screen.getByTestId('item-row-a'));
    expect(toast).toHaveBeenCalledWith('Coming Soon');
    expect(screen.queryByText('Gift')).toBeNull();
  });

  it('uses an item after the confirmation, then reloads the list and says so', async () => {
    const { fake, calls } = await mount([row('mirel_3h_card', 2)]);
    // Taken after mount, so the difference below counts only the loads caused by the use.
    const loads = calls.loads;
    await press(screen.getByTestId('item-row-mirel_3h_card'));
    // Two dialogs follow each other: "Use" is the choice, "Confirm" sends it.
    await press(screen.getByText('Use'));
    expect(screen.getByText('Use「mirel_3h_card card」?')).toBeTruthy();
    await press(screen.getByText('Confirm'));
    expect(fake.useItem).toHaveBeenCalledWith('mirel_3h_card', { showError: true });
    expect(toast).toHaveBeenCalledWith('Used');
    // The bag's list and the app-wide inventory both load again.
    expect(calls.loads).toBe(loads + 2);
  });

  // Only the length of the last column is compared: 0 toasts for an ApiFailure, 1 for another
  // failure. The service is faked, so any toast counted here comes from the screen's side and not
  // from the API client.
  it.each<[string, Failure, string[]]>([
    ['a server refusal, told by the client already', new ApiFailure('refused'), []],
    ['any other failure', new NotMatchConditionFailure(), ['toast']],
  ])('after %s leaves the list as it is', async (_name, failure, toasts) => {
    const { calls } = await mount([row('a', 1)], {
      useItem: jest.fn(async () => Result.failure(failure)),
    });
    const loads = calls.loads;
    await press(screen.getByTestId('item-row-a'));
    await press(screen.getByText('Use'));
    await press(screen.getByText('Confirm'));
    expect(toast.mock.calls.length).toBe(toasts.length);
    // An equal count means neither the list nor the app-wide inventory loaded again.
    expect(calls.loads).toBe(loads);
  });

  it('sends nothing when the use confirmation is cancelled', async () => {
    const { fake } = await mount([row('a', 1)]);
    await press(screen.getByTestId('item-row-a'));
    await press(screen.getByText('Use'));
    await press(screen.getByText('Cancel'));
    // Choosing "Use" alone must not reach the service; the confirmation is the last gate.
    expect(fake.useItem).not.toHaveBeenCalled();
  });

  it('gifts to the trimmed address after the confirmation', async () => {
    const { fake } = await mount([row('a', 1)]);
    await press(screen.getByTestId('item-row-a'));
    await press(screen.getByText('Gift'));
    expect(screen.getByText('Gift to a friend')).toBeTruthy();
    // Two spaces before and one after: the confirmation text and the service call must both carry
    // the address without them.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('text-sheet-field'), '  noor@example.test '),
    );
    await press(screen.getByTestId('text-sheet-confirm'));
    expect(
      screen.getByText(
        "Gift to「noor@example.test」? This can't be undone — please double-check the email",
      ),
    ).toBeTruthy();
    await press(screen.getByText('Confirm'));
    // The request id differs from run to run, so only its "gift-" prefix is checked.
    expect(fake.giftItem).toHaveBeenCalledWith(
      'noor@example.test',
      expect.stringMatching(/^gift-/),
      'a',
    );
    expect(toast).toHaveBeenCalledWith('Gift sent');
  });

  // The second address has 120 + 13 = 133 characters, over the limit of 128. Both cases must end
  // before the confirmation, which is why its text is looked for as well as the service call.
  it.each<[string, string]>([
    ['an address of spaces only', '   '],
    ['an address over 128 characters', `${'x'.repeat(120)}@example.test`],
  ])('sends no gift for %s', async (_name, typed) => {
    const { fake } = await mount([row('a', 1)]);
    await press(screen.getByTestId('item-row-a'));
    await press(screen.getByText('Gift'));
    await act(async () => fireEvent.changeText(screen.getByTestId('text-sheet-field'), typed));
    await press(screen.getByTestId('text-sheet-confirm'));
    expect(screen.queryByText(/^Gift to「/)).toBeNull();
    expect(fake.giftItem).not.toHaveBeenCalled();
  });

  it('sends no gift when its confirmation is cancelled', async () => {
    const { fake } = await mount([row('a', 1)]);
    await press(screen.getByTestId('item-row-a'));
    await press(screen.getByText('Gift'));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('text-sheet-field'), 'noor@example.test'),
    );
    await press(screen.getByTestId('text-sheet-confirm'));
    // The address has been accepted by now, so this covers backing out at the last step.
    await press(screen.getByText('Cancel'));
    expect(fake.giftItem).not.toHaveBeenCalled();
  });
});
