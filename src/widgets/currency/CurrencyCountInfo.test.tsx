/*
 * Checks what the balance chips show, which of them redraw when the user state changes, and when
 * the picture card shows its subtitle. The chip tests go through one helper that plants the first
 * user, builds the scope, waits for that user and only then renders. After that a test pushes new
 * states through the fake notifier. Redraws are counted by spying on the number formatter, which a
 * chip calls once per render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AsyncValue } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure } from '@/failures';
import { UnitUtils } from '@/utils/unitUtils';

import { CurrencyCountInfo, ImageTextCard, type CurrencyCountInfoProps } from './CurrencyCountInfo';
import { imageTestScope } from '../image/imageTestScope';

const balances = (fields: object) =>
  User.fromJson({
    handle: 'me',
    dailyScore: 120,
    freezeDriedScore: 30,
    diamondScoreDecimal: 12345.678,
    starScoreDecimal: 0.5,
    ...fields,
  });

class Wallet extends UserNotifier {
  /**
   * Static because the provider override creates the notifier itself; the helper has to set this
   * before the scope is read.
   */
  static first: User | null = balances({});
  override build() {
    return Wallet.first;
  }
  put(state: AsyncValue<User | null>) {
    this.state = state;
  }
}

async function renderChips(props: CurrencyCountInfoProps = {}, first: User | null = balances({})) {
  Wallet.first = first;
  const { container, wrapper } = await imageTestScope([
    userProvider.overrideWith(() => new Wallet()),
  ]);
  // Waiting here means the first render already has the user, so later formatter calls come from
  // the change under test.
  await container.read(userProvider.future);
  render(<CurrencyCountInfo {...props} />, { wrapper });
  const wallet = container.read(userProvider.notifier) as Wallet;
  const chipText = (key: string) => screen.getByTestId(`currency-${key}`);
  return { wallet, chipText };
}

describe('CurrencyCountInfo', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows daily plus freeze-dried points, and diamonds cut after two decimals', async () => {
    const { chipText } = await renderChips();
    expect(chipText('fish-snacks')).toHaveTextContent('150');
    // 12345.678 is 12.345678 thousand; rounding would give 12.35, so 12.34 proves the digits are
    // cut.
    expect(chipText('diamonds')).toHaveTextContent('12.34K');
    expect(chipText('stardust')).toHaveTextContent('0.5');
  });

  // Each row gives a state change and the texts formatted because of it; an empty list means no
  // chip rendered again.
  it.each<[string, (w: Wallet) => void, string[]]>([
    [
      'a change of diamonds redraws the diamonds chip alone',
      (w) => w.put(AsyncValue.data(balances({ diamondScoreDecimal: 7 }))),
      ['7'],
    ],
    ['an unchanged reload redraws nothing', (w) => w.put(AsyncValue.data(balances({}))), []],
    ['a reload in progress redraws nothing', (w) => w.put(AsyncValue.loading()), []],
    ['a failed reload redraws nothing', (w) => w.put(AsyncValue.error(new ApiFailure('down'))), []],
  ])('%s', async (_, change, redrawn) => {
    const { wallet, chipText } = await renderChips();
    // The spy is placed after the first render and still calls the real formatter, so its results
    // list holds redraws alone.
    const format = jest.spyOn(UnitUtils, 'formatCompactNumber');
    act(() => change(wallet));
    expect(format.mock.results.map((r) => r.value)).toEqual(redrawn);
    expect(chipText('fish-snacks')).toHaveTextContent('150');
  });

  it('shows 0 before any user is loaded', async () => {
    const { chipText } = await renderChips({}, null);
    for (const key of ['fish-snacks', 'diamonds', 'stardust'])
      expect(chipText(key)).toHaveTextContent('0');
  });

  it.each<[CurrencyCountInfoProps, string[]]>([
    [{ showFishSnacks: false, showStardust: false }, ['currency-diamonds']],
    [{ showDiamonds: false }, ['currency-fish-snacks', 'currency-stardust']],
    [{ showFishSnacks: false, showDiamonds: false, showStardust: false }, []],
  ])('%j shows %j, the first without a gap', async (props, ids) => {
    await renderChips(props);
    const row = screen.getByTestId('currency-count-info');
    expect(row.children.length).toBe(ids.length);
    ids.forEach((id, i) => {
      expect(screen.getByTestId(id)).toBeTruthy();
      const slot = row.children[i];
      // The string check is for the type, since children may be text. Only slot 0 has a null
      // style, even when the fish snacks chip is hidden.
      expect(typeof slot !== 'string' && slot.props.style === null).toBe(i === 0);
    });
  });
});

describe('ImageTextCard', () => {
  it.each<[string, string | undefined, boolean]>([
    ['en', undefined, false],
    ['ja', undefined, false],
    ['zh', undefined, true],
    ['zh', 'Hant', true],
  ])('in %s (%s) shows the subtitle: %p', async (languageCode, scriptCode, subtitle) => {
    const { container, wrapper } = await imageTestScope();
    // The locale is set before the card renders, so this covers the language at first render and
    // not a switch while it is shown.
    await act(async () =>
      container.read(localeProvider.notifier).setLocale({ languageCode, scriptCode }),
    );
    render(
      <ImageTextCard
        model={{
          image: 'assets/images/diamond.webp',
          imageWidth: 40,
          title: 'Title',
          subtitle: 'Sub',
          onTap: () => {},
        }}
      />,
      { wrapper },
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByText('Sub') !== null).toBe(subtitle);
  });
});
