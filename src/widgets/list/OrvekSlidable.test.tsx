/*
 * Checks that slidable rows open, close each other within a group and delete. Rows are rendered
 * inside one scope, which is what lets them know of each other. Swipes are played by calling the
 * swipeable's own callback, and the result is read from the expanded state each row exposes for
 * accessibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { OrvekSlidable, OrvekSlidableScope } from './OrvekSlidable';
import { widgetScope } from '../testing/widgetHarness';

async function renderRows(
  onDelete = jest.fn(),
  tags: (string | undefined)[] = ['apiKey_list', 'apiKey_list'],
) {
  const { wrapper } = await widgetScope();
  render(
    <OrvekSlidableScope>
      {tags.map((tag, i) => (
        <OrvekSlidable key={i} testID={`row-${i}`} groupTag={tag} onDelete={() => onDelete(i)}>
          <Text>key {i}</Text>
        </OrvekSlidable>
      ))}
    </OrvekSlidableScope>,
    { wrapper },
  );
  // No gesture runs: the callback a real swipe would trigger is called directly. The rows are
  // looked up again on each call, so the handler is the one from the latest render.
  const swipe = (i: number) =>
    act(() =>
      screen
        .UNSAFE_getAllByType(ReanimatedSwipeable)
        [i].props.onSwipeableWillOpen(SwipeDirection.LEFT),
    );
  // Reads the first two rows only, so a test needs at least two tags.
  const open = () =>
    [0, 1].map((i) => screen.getByTestId(`row-${i}`).props.accessibilityState.expanded);
  return { swipe, open, onDelete };
}

describe('OrvekSlidable', () => {
  it('opening one row of a group closes the row that was open', async () => {
    const { swipe, open } = await renderRows();
    swipe(0);
    expect(open()).toEqual([true, false]);
    // Row 1 takes the group's single place, and the scope then closes row 0, which had held it.
    swipe(1);
    expect(open()).toEqual([false, true]);
  });

  it('rows of different groups stay open together', async () => {
    // The scope remembers one open row per tag, so 'a' and 'b' never displace each other.
    const { swipe, open } = await renderRows(jest.fn(), ['a', 'b']);
    swipe(0);
    swipe(1);
    expect(open()).toEqual([true, true]);
  });

  it('the minus icon opens the row, and its delete action deletes it and closes', async () => {
    const { open, onDelete } = await renderRows();
    fireEvent.press(screen.getByTestId('row-0-open'));
    expect(open()[0]).toBe(true);
    fireEvent.press(screen.getByTestId('row-0-delete'));
    expect(onDelete).toHaveBeenCalledWith(0);
    // The delete press closes the row before it calls onDelete, and closing sets the state at
    // once, so no end of an animation has to be awaited.
    expect(open()[0]).toBe(false);
  });
});
