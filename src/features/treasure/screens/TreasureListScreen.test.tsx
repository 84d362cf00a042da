/*
 * Runs the treasure list through its real providers, from tapping a button to the toast and the
 * redrawn card. Only the clock is replaced, plus one service method in the last test. Each test
 * mounts the screen anew and first opens a sheet where it needs one, since the input fields belong
 * to the sheets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountSignedInView, settle } from '@/widgets/testing/mountSignedInView';

import { TreasureListScreen } from './TreasureListScreen';
import {
  treasureClockProvider,
  treasureServiceProvider,
} from '../providers/treasure/treasureProvider';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const now = new Date(Date.UTC(2026, 11, 28, 12));

let toasts: string[];

/**
 * The clock is overridden at mount, before the repository first builds its seed, so the ID of a
 * new pool can be predicted from `now`. The toast list is replaced on every mount, so messages do
 * not carry over between tests.
 */
async function mount() {
  const mounted = await mountSignedInView(<TreasureListScreen />, {
    overrides: [treasureClockProvider.overrideWithValue(() => now)],
  });
  toasts = mounted.toasts;
  return mounted.container;
}

afterEach(() => jest.restoreAllMocks());

/**
 * Settles after the tap, so a sheet has opened or a request has finished before the next step
 * looks at the screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/**
 * Gives the pool ids in the order they are drawn, which lets a test check the sorting as well as
 * the content.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^treasure-card-/)
    .map((card) => String(card.props.testID).replace('treasure-card-', ''));

describe('the treasure list', () => {
  it('shows the six seed pools with their states', async () => {
    await mount();
    expect(cardIds()).toEqual(['t1', 't2', 't3', 't4', 't5', 't6']);
    // 220 of 500 is 44%.
    expect(screen.getByTestId('treasure-progress-t2').props.children).toBe('44%');
    expect(screen.getByTestId('treasure-title-t1').props.children).toBe('800-Diamond Treasure');
    expect(screen.getByTestId('treasure-button-t2')).toHaveTextContent('Continue');
    expect(screen.getByTestId('treasure-button-t3')).toHaveTextContent('Max reached');
    expect(screen.getByTestId('treasure-button-t4')).toHaveTextContent('Drawing soon');
    expect(screen.getByTestId('treasure-status-t4')).toHaveTextContent('Drawing');
    expect(screen.getByTestId('treasure-winner-t5')).toHaveTextContent(/我/);
    expect(screen.queryByTestId('treasure-winner-t4')).toBeNull();
  });

  // The total is checked before the stake, and the stake limit follows from the total: 30% of 1000
  // is 300, so 301 is refused, and 30% of 100 is 30, so 31 is.
  it.each<[string, string, string]>([
    ['99', '10', 'Total must be 100–10000 diamonds'],
    ['10001', '10', 'Total must be 100–10000 diamonds'],
    ['', '10', 'Total must be 100–10000 diamonds'],
    ['1000', '301', 'First stake must be 1–300 diamonds'],
    ['1000', '0', 'First stake must be 1–300 diamonds'],
    ['100', '31', 'First stake must be 1–30 diamonds'],
  ])('refuses a pool of %p with a first stake of %p', async (total, stake, toast) => {
    await mount();
    await press('treasure-start');
    await type('treasure-total', total);
    await type('treasure-first-stake', stake);
    await press('treasure-create-sheet-submit');
    expect(toasts).toEqual([toast]);
    // A refused entry leaves the sheet open for correction.
    expect(screen.getByTestId('treasure-create-sheet')).toBeTruthy();
  });

  it('previews the prize and opens a pool that is listed first', async () => {
    await mount();
    await press('treasure-start');
    await type('treasure-total', '100');
    expect(screen.getByTestId('treasure-preview')).toHaveTextContent(
      'Prize 80 💎 · max 30 💎 per person',
    );
    await type('treasure-total', '1000');
    await type('treasure-first-stake', '300');
    await press('treasure-create-sheet-submit');
    expect(toasts).toEqual(['Treasure started']);
    expect(screen.queryByTestId('treasure-create-sheet')).toBeNull();
    expect(cardIds()[0]).toBe(`t${now.getTime()}`);
    expect(screen.getByTestId(`treasure-progress-t${now.getTime()}`).props.children).toBe('30%');
  });

  it('limits a stake to what the pool and the cap leave', async () => {
    await mount();
    await press('treasure-button-t2');
    // Pool t2 has room for 280 more, but the user already has 50 of a cap of 150, so the smaller
    // limit of 100 applies.
    expect(screen.getByTestId('treasure-join-limits')).toHaveTextContent('Min 1, max 100 diamonds');
    await type('treasure-stake', '0');
    await press('treasure-join-sheet-submit');
    await type('treasure-stake', '101');
    await press('treasure-join-sheet-submit');
    expect(toasts).toEqual(['Stake must be 1–100 diamonds', 'Stake must be 1–100 diamonds']);
  });

  it('stakes up to the cap and then offers no further stake', async () => {
    await mount();
    await press('treasure-button-t1');
    expect(screen.getByTestId('treasure-join-limits')).toHaveTextContent('Min 1, max 300 diamonds');
    await type('treasure-stake', '300');
    await press('treasure-join-sheet-submit');
    expect(toasts).toEqual(['Joined']);
    // 350 + 300 = 650 of 1000. The pool still has room, so it is the personal cap that closes the
    // button.
    expect(screen.getByTestId('treasure-progress-t1').props.children).toBe('65%');
    expect(screen.getByTestId('treasure-button-t1')).toHaveTextContent('Max reached');
  });

  it('sends one request for two quick taps on the footer', async () => {
    const container = await mount();
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const service = container.read(treasureServiceProvider);
    // The real method is bound before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and call itself again.
    const participate = service.participate.bind(service);
    const spy = jest.spyOn(service, 'participate').mockImplementation(async (amount, id) => {
      await held;
      return participate(amount, id);
    });
    await press('treasure-button-t1');
    await type('treasure-stake', '10');
    await press('treasure-join-sheet-submit');
    // The first request is still held at this point, so this tap arrives while it is pending and
    // must not start another.
    await press('treasure-join-sheet-submit');
    release();
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Joined']);
  });
});
