/*
 * Runs the notification stack as a whole: `GlobalNotification.show` raises cards, the mounted host
 * draws them, and the tests read order, front card and timing from the rendered tree. Time is
 * faked and moved by hand, often to 1 ms before a deadline and then across it. Titles N1, N2 and
 * so on follow the order of raising, so an expected list also shows the order of the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advanceTime, deliverBusEvents, renderInScope } from '../testing/OverlayTestScope';
import { GlobalNotification } from './GlobalNotification';
import { OrvekGlobalNotification } from './OrvekGlobalNotification';

const cardElements = () => screen.queryAllByTestId(/^notification-card-/);
const titleIn = (card: ReturnType<typeof cardElements>[number]) =>
  String(within(card).getByText(/^N\d+$/).props.children);

/** The shown cards' titles in list order, each with whether it takes touches (the front card). */
function shown(): [string, boolean][] {
  // A leaving card is still listed but marked false, so `['N1', false]` on its own means that N1
  // is on its way out.
  return cardElements().map((card) => [titleIn(card), card.props.pointerEvents !== 'none']);
}

/**
 * Ids are made outside the test, so a card is found by its title and the id cut from its test id.
 * It throws when no such card is drawn, which includes one still waiting behind the three shown.
 */
function idOf(title: string): string {
  const card = cardElements().find((c) => titleIn(c) === title);
  if (!card) throw new Error(`no card ${title}`);
  return String(card.props.testID).replace('notification-card-', '');
}

/**
 * Reset before each test, so that titles start at N1 again.
 */
let raised = 0;

/**
 * Raises all cards before the bus is flushed, so they arrive together as one burst.
 */
async function notify(count: number, options: Parameters<typeof GlobalNotification.show>[3] = {}) {
  for (let i = 0; i < count; i += 1) {
    raised += 1;
    GlobalNotification.show(null, `message ${raised}`, `N${raised}`, options);
  }
  await deliverBusEvents();
}

/**
 * Feeds a series of gesture states to the named card's pan, inside `act` so that resulting state
 * changes are rendered on return.
 */
function pan(title: string, events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId(`notification-pan-${idOf(title)}`), events));
}

/**
 * Shared, so that a test which mounts its own tree can replace it and have `afterEach` unmount the
 * right one.
 */
let unmount: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  raised = 0;
  ({ unmount } = await renderInScope(<OrvekGlobalNotification />));
});

afterEach(() => {
  unmount();
  jest.useRealTimers();
});

describe('the stack', () => {
  it('draws three of five raised in one loop and brings each in as the ones before it go', async () => {
    // Under fake timers all five arrive in the same millisecond.
    await notify(5);
    expect(shown()).toEqual([
      ['N1', true],
      ['N2', false],
      ['N3', false],
    ]);
    await advanceTime(5000); // N1 starts to leave; N2 is the front card now
    expect(shown()).toEqual([
      ['N1', false],
      ['N2', true],
      ['N3', false],
    ]);
    // The leave takes 400 ms; until it ends N1 keeps its slot, and N4 has to wait.
    await advanceTime(400); // N1 has gone; only N1 is removed, and N4 comes in at the back
    expect(shown()).toEqual([
      ['N2', true],
      ['N3', false],
      ['N4', false],
    ]);
  });

  // N2 is still in front 4999 ms after the first step and leaves 1 ms later, so the wait behind N1
  // did not use up its own 5 s.
  it('counts each card’s time from when it reached the front', async () => {
    await notify(2);
    await advanceTime(5400);
    expect(shown().map(([title]) => title)).toEqual(['N2']);
    await advanceTime(4999);
    expect(shown()).toEqual([['N2', true]]);
    await advanceTime(1);
    expect(shown()).toEqual([['N2', false]]);
    await advanceTime(400);
    expect(shown()).toEqual([]);
  });

  // Strict mode runs effects, their cleanup and the effects again. The behaviour must come back
  // from `dispose` with exactly one live timer, or the card would stay for ever or leave at the
  // wrong time.
  it('keeps its timing when the view is mounted twice in strict mode', async () => {
    unmount();
    ({ unmount } = await renderInScope(
      <StrictMode>
        <OrvekGlobalNotification />
      </StrictMode>,
    ));
    await notify(1);
    await advanceTime(4999);
    expect(shown()).toEqual([['N1', true]]);
    // 1 ms to the end of the 5 s, then the 400 ms leave.
    await advanceTime(401);
    expect(shown()).toEqual([]);
  });

  it('keeps a card with its own duration for that long', async () => {
    await notify(1, { duration: 30_000 });
    await advanceTime(29_999);
    expect(shown()).toEqual([['N1', true]]);
    await advanceTime(401);
    expect(shown()).toEqual([]);
  });

  // Covers both message forms: an element is drawn as given, a string is wrapped in the card's own
  // text style.
  it('shows the title and a text message, or the given view', async () => {
    GlobalNotification.show(null, <Text>a medal row</Text>, 'New Medal Unlocked');
    GlobalNotification.show(null, 'Earned 5 Diamonds', 'Nice!');
    await deliverBusEvents();
    expect(screen.getByText('New Medal Unlocked')).toBeTruthy();
    expect(screen.getByText('a medal row')).toBeTruthy();
    expect(screen.getByText('Earned 5 Diamonds')).toBeTruthy();
  });
});

describe('closing a card', () => {
  it('closes by its button in 400 ms, and a second close changes nothing', async () => {
    await notify(2);
    const close = screen.getByTestId(`notification-close-${idOf('N1')}`);
    act(() => fireEvent.press(close));
    // Comes while the card is already leaving; it must neither restart the 400 ms nor dismiss N2.
    act(() => fireEvent.press(close));
    await advanceTime(399);
    expect(shown().map(([title]) => title)).toEqual(['N1', 'N2']);
    await advanceTime(1);
    expect(shown()).toEqual([['N2', true]]);
    // N2 has been the front card since N1 began to leave.
    await advanceTime(4599);
    // 400 ms plus 4599 ms makes 4999 since the press, 1 ms short of N2's full time.
    expect(shown()).toEqual([['N2', true]]);
    await advanceTime(1);
    expect(shown()).toEqual([['N2', false]]);
  });

  it('hands the tap handler a dismiss that works', async () => {
    const onTap = jest.fn((dismiss: () => void) => dismiss());
    await notify(1, { onTap });
    // No active state with movement in between, so the behaviour takes it for a tap and calls the
    // handler.
    pan('N1', [{ state: State.BEGAN }, { state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
    await advanceTime(400);
    expect(shown()).toEqual([]);
  });

  // Without a handler the tap counts as a release at offset 0, which restarts the timer: the 4000
  // ms already spent are forgotten.
  it('restarts the full time when a card without a handler is touched', async () => {
    await notify(1);
    await advanceTime(4000);
    pan('N1', [{ state: State.BEGAN }, { state: State.END }]);
    await advanceTime(4999);
    expect(shown()).toEqual([['N1', true]]);
    await advanceTime(401);
    expect(shown()).toEqual([]);
  });

  // The drag is short, so it is the upward speed of 2000 px/s that dismisses the card, and the
  // leave takes 100 ms in place of 400.
  it('is flung away fast', async () => {
    await notify(1);
    pan('N1', [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0, translationX: 0 },
      { state: State.ACTIVE, translationY: -20, translationX: 0 },
      { state: State.END, translationY: -20, velocityY: -2000 },
    ]);
    await advanceTime(99);
    expect(shown()).toHaveLength(1);
    await advanceTime(1);
    expect(shown()).toEqual([]);
  });

  // A drag of 40 up without speed is not enough to dismiss. The hide timer starts anew only after
  // the spring back, so the card leaves 5300 ms after the release.
  it('springs back from a short drag and then stays its full time again', async () => {
    await notify(1);
    await advanceTime(3000);
    pan('N1', [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0, translationX: 0 },
      { state: State.ACTIVE, translationY: -40, translationX: 0 },
      { state: State.END, translationY: -40, velocityY: 0 },
    ]);
    // 300 ms back, then 5 s.
    await advanceTime(5299);
    expect(shown()).toEqual([['N1', true]]);
    await advanceTime(1);
    expect(shown()).toEqual([['N1', false]]);
  });

  // No speed here either, so distance alone decides: 60 up dismisses where 40 springs back, and
  // the leave takes the usual 400 ms.
  it('is dismissed when dragged far enough up', async () => {
    await notify(1);
    pan('N1', [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0, translationX: 0 },
      { state: State.ACTIVE, translationY: -60, translationX: 0 },
      { state: State.END, translationY: -60, velocityY: 0 },
    ]);
    // Checked without moving the clock: the dismissal begins at the release itself.
    expect(shown()).toEqual([['N1', false]]);
    await advanceTime(400);
    expect(shown()).toEqual([]);
  });
});
