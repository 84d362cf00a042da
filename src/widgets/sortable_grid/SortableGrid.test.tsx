/*
 * Tests dragging in the grid through simulated gestures, without a real layout. `renderGrid`
 * mounts the grid, supplies its width and collects the callbacks; `drag` then plays a whole
 * gesture on one tile. The tests compare the reported indexes with the slots the tile was moved
 * over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SortableGrid, type SortableGridDragEnd } from './SortableGrid';

// 312 wide: tiles of 100, and a tile with its gap spans 106.
function renderGrid(items: readonly string[]) {
  const ends: SortableGridDragEnd[] = [];
  const starts: number[] = [];
  const view = render(
    <SortableGrid
      testID="grid"
      data={items}
      columns={3}
      rowGap={6}
      columnGap={6}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onDragStart={(from) => starts.push(from)}
      onDragEnd={(end) => ends.push(end)}
    />,
  );
  // No native layout runs in the test, so the width arrives by hand: 312 less two gaps of 6,
  // divided by 3, gives tiles of 100.
  fireEvent(screen.getByTestId('grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 0 } },
  });
  return { ends, starts, view };
}

/** Holds the tile until it lifts, moves it by the steps given, and lets go. */
function drag(key: string, moves: readonly [number, number][]) {
  // Translations count from where the drag began, not from the previous move.
  fireGestureHandler(getByGestureTestId(`sortable-tile-${key}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    ...moves.map(([translationX, translationY]) => ({ translationX, translationY })),
    { state: State.END },
  ]);
}

describe('a reorderable grid', () => {
  it('grows with its rows', () => {
    renderGrid(['a', 'b', 'c', 'd']);
    // Four tiles in three columns take two rows: 2 × 100 plus one gap of 6.
    expect(screen.getByTestId('grid')).toHaveStyle({ height: 206 });
  });

  // Moves are multiples of 106, or near them. From slot 1, (-106, 106) leads to column 0 of the
  // second row, which is slot 3. The move to (400, 300) overshoots the grid and is held to the
  // last filled slot, 4.
  it.each<[string, string[], string, [number, number][], SortableGridDragEnd]>([
    [
      'the last of a row to the front',
      ['a', 'b', 'c'],
      'c',
      [[-212, 0]],
      { fromIndex: 2, toIndex: 0 },
    ],
    ['the first to the last place', ['a', 'b', 'c'], 'a', [[212, 0]], { fromIndex: 0, toIndex: 2 }],
    [
      'down across a row',
      ['a', 'b', 'c', 'd', 'e'],
      'b',
      [[-106, 106]],
      { fromIndex: 1, toIndex: 3 },
    ],
    [
      'past the end of a partly filled row, by way of other slots',
      ['a', 'b', 'c', 'd', 'e'],
      'a',
      [
        [106, 0],
        [212, 60],
        [400, 300],
      ],
      { fromIndex: 0, toIndex: 4 },
    ],
    [
      'back where it started',
      ['a', 'b', 'c'],
      'b',
      [
        [106, 0],
        [10, -8],
      ],
      { fromIndex: 1, toIndex: 1 },
    ],
  ])('reports %s', (_, items, key, moves, end) => {
    const { ends, starts } = renderGrid(items);
    drag(key, moves);
    // Exactly one start and one end are expected, however many slots the tile crosses.
    expect(starts).toEqual([end.fromIndex]);
    expect(ends).toEqual([end]);
  });

  it('counts a drop in the list as it is drawn after a reorder', () => {
    const { ends, view } = renderGrid(['a', 'b', 'c']);
    drag('c', [[-212, 0]]);
    view.rerender(
      <SortableGrid
        testID="grid"
        data={['c', 'a', 'b']}
        columns={3}
        rowGap={6}
        columnGap={6}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onDragEnd={(end) => ends.push(end)}
      />,
    );
    // After the reorder `b` is drawn last, so its drag must start from 2; an index kept from the
    // first render would report 1.
    drag('b', [[-212, 0]]);
    expect(ends).toEqual([
      { fromIndex: 2, toIndex: 0 },
      { fromIndex: 2, toIndex: 0 },
    ]);
  });
});
