/*
 * Covers the arrow rule as a plain function, then the taps of a rendered row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrvekListTile, showsArrow } from './OrvekListTile';
import { widgetScope } from '../testing/widgetHarness';

describe('OrvekListTile', () => {
  const glyph = { codePoint: 0xf00c, family: 'solid' } as const;
  // An icon wins even over `showArrow: false`; without one, the row's own setting wins over the
  // list's.
  it.each<[boolean, Parameters<typeof showsArrow>[1], boolean]>([
    [true, {}, true],
    [true, { showArrow: false }, false],
    [true, { showArrow: false, icon: glyph }, true],
    [false, {}, false],
    [false, { showArrow: true }, true],
    [false, { icon: glyph }, true],
  ])('list arrows %p, row %p: arrow %p', (list, item, shown) => {
    expect(showsArrow(list, item)).toBe(shown);
  });

  it('a row and its arrow run the same tap', async () => {
    const { wrapper } = await widgetScope();
    const onTap = jest.fn();
    render(
      <OrvekListTile showArrow items={[{ testID: 'row', title: <Text>Keys</Text>, onTap }]} />,
      { wrapper },
    );
    fireEvent.press(screen.getByTestId('row'));
    // The arrow's id is the row's plus `-arrow`. Its press is handled by the arrow itself and does
    // not go on to the row, so the total is two, not three.
    fireEvent.press(screen.getByTestId('row-arrow'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
