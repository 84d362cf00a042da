/*
 * Checks wholeTabsWidth with a fade of 6 over a table of tab edges, rooms and expected widths.
 */
import { wholeTabsWidth } from './categoryMenuRules';

describe('the leading strip at rest', () => {
  it.each([
    ['every tab fits: the whole room', [60, 140, 220], 300, 300],
    ['the third tab would be cut: up to the second and its fade', [60, 140, 220], 200, 146],
    ['the last tab ends on the room: the whole room', [60, 140, 194], 200, 200],
    ['a tab not measured yet: the whole room', [60, undefined, 220], 200, 200],
    ['not even the first fits: the whole room, which scrolls', [260], 200, 200],
    ['no room measured yet', [60, 140], 0, 0],
  ])('%s', (_, ends, room, width) => {
    // In a room of 200, 140 + 6 = 146 fits and 220 + 6 = 226 does not, hence 146.
    expect(wholeTabsWidth(ends, room, 6)).toBe(width);
  });
});
