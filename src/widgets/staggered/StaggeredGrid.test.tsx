/*
 * Renders the grid and feeds it layout events by hand, since the test renderer measures nothing
 * itself. The grid first needs a width before it builds cells; then each cell's reported height
 * decides where later cells go. The tests follow that path, and check that sizes of 0 from a
 * hidden page change neither the mounted cells nor their places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScrollController } from '../controllers/ScrollController';
import { pendingUpdates } from '../testing/pendingUpdates';
import { StaggeredGrid } from './StaggeredGrid';

const keys = ['a', 'b', 'c'] as const;

/**
 * The tests vary the size alone, so the position stays 0.
 */
function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/**
 * Returns the log of mounts. A cell that is thrown away and built again adds its key a second
 * time, which is how a test notices lost state.
 */
function renderGrid() {
  const mounts: string[] = [];
  function Cell({ id }: { id: string }) {
    // `void` drops the number that push returns, as an effect may return nothing but a cleanup
    // function.
    useEffect(() => void mounts.push(id), [id]);
    return <Text testID={`cell-${id}`}>{id}</Text>;
  }
  render(
    <StaggeredGrid
      keys={keys}
      renderItem={(key) => <Cell id={key} />}
      gap={6}
      estimatedHeight={100}
      testID="grid"
    />,
  );
  // Two columns of 147 and a gap of 6.
  fireEvent(screen.getByTestId('grid'), 'layout', layout(300, 0));
  // The same array goes on filling after this returns, so a test can read it again after later
  // events.
  return mounts;
}

/**
 * Merges nested style arrays into one object, so a single property can be read whichever entry set
 * it.
 */
function styleOf(node: { props: { style?: unknown } }): ViewStyle | undefined {
  return StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined;
}

/** The view that places a cell: the absolutely placed one its content sits in. */
function placeOf(key: string) {
  // The test id sits on the content, so the search climbs from its parent to the view that carries
  // `top`.
  let node = screen.getByTestId(`cell-${key}`).parent;
  while (node && styleOf(node)?.position !== 'absolute') node = node.parent;
  if (!node) throw new Error(`cell ${key} has no place`);
  return node;
}

function topOf(key: string) {
  return styleOf(placeOf(key))?.top;
}

describe('StaggeredGrid under a pushed route', () => {
  // react-native-web reports a view hidden by a covering page as 0 by 0.
  it('keeps its cells, and their state, when the grid measures 0 wide', () => {
    const mounts = renderGrid();
    expect(mounts).toEqual(['a', 'b', 'c']);

    // Had this 0 been stored as the width, the columns would have no width, the cells would
    // unmount, and the next event would mount them anew, leaving six entries in the log.
    fireEvent(screen.getByTestId('grid'), 'layout', layout(0, 0));
    fireEvent(screen.getByTestId('grid'), 'layout', layout(300, 0));

    for (const key of keys) expect(screen.getByTestId(`cell-${key}`)).toBeTruthy();
    expect(mounts).toEqual(['a', 'b', 'c']);
  });

  it('keeps every cell in its place when a hidden cell measures 0 by 0', () => {
    renderGrid();
    for (const key of keys) fireEvent(placeOf(key), 'layout', layout(147, 120));
    // At 120 high, a and b fill both columns equally; c goes to the left one at 120 + 6 = 126.
    expect(keys.map(topOf)).toEqual([0, 0, 126]);

    // Counted as a real height, this 0 would give a no room, b would share its column, and all
    // three tops would be 0.
    fireEvent(placeOf('a'), 'layout', layout(0, 0));

    expect(keys.map(topOf)).toEqual([0, 0, 126]);
  });

  it('queues no state update for scrolls that keep the band of built cells', () => {
    const scroll = new ScrollController();
    // The scroll view is a stub that does nothing; offsets are reported to the controller directly
    // below.
    scroll.attach({ scrollTo: () => {} });
    render(
      <StaggeredGrid
        keys={keys}
        renderItem={(key) => <Text>{key}</Text>}
        scrollController={scroll}
        testID="grid"
      />,
    );
    // Each report has its own act, so React finishes with one offset before the next arrives.
    for (const offset of [0, 5, 10, 15, 20]) act(() => scroll.report({ offset }));
    expect(pendingUpdates(screen.UNSAFE_getByType(StaggeredGrid))).toBe(0);
  });

  it('places cells by the heights they measure', () => {
    renderGrid();
    // Unmeasured cells count as 100 high. With a now 40 and b 200, c starts at 40 + 6.
    fireEvent(placeOf('a'), 'layout', layout(147, 40));
    fireEvent(placeOf('b'), 'layout', layout(147, 200));

    // c goes under a, the shorter column.
    expect(topOf('c')).toBe(46);
  });
});
