/*
 * Checks row stacking and the band lookup against one shared stack, including a zero-height row
 * and bands that meet no row.
 */
import { rowsInBand, stackRows } from './windowedRows';

describe('a windowed column', () => {
  // Rows 0..4 of 10, 20, 0, 30, 10 px with 5 px between: tops 0, 15, 40, 45, 80; height 90.
  const stack = stackRows(
    ['a', 'b', 'c', 'd', 'e'],
    (k) => ({ a: 10, b: 20, c: 0, d: 30, e: 10 })[k]!,
    5,
  );

  it('stacks rows with the gap between them', () => {
    expect(stack.tops).toEqual([0, 15, 40, 45, 80]);
    expect(stack.height).toBe(90);
  });

  // Equal bounds mean no rows. In the fourth case row c ends at 40, not below `from`, so the range
  // starts at 3.
  it.each([
    ['the whole band', -100, 1000, 0, 5],
    ['a band in the gap after the first row', 11, 14, 1, 1],
    ['a band touching the second row only', 20, 30, 1, 2],
    ['a band from the empty row on', 40, 50, 3, 4],
    ['a band past the end', 200, 300, 5, 5],
    ['a band before the start', -300, -1, 0, 0],
  ])('finds the rows of %s', (_name, from, to, first, last) => {
    expect(rowsInBand(stack, from, to)).toEqual({ first, last });
  });
});
