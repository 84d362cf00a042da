/*
 * Checks cell placement and the choice of cells to build on bare heights, with two columns and a
 * gap of 6.
 */
import { cellsInBand, placeShortestColumn } from './staggeredLayout';

describe('the staggered layout', () => {
  it('puts each cell under the shortest column, the leftmost of equals', () => {
    // After 100 and 50, the second column takes 30 at 56 and 40 at 92, ending at 132. The last
    // cell therefore returns to the first column at 106.
    const { placements, height } = placeShortestColumn([100, 50, 30, 40, 10], 2, 6);
    expect(placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 56],
      [1, 92],
      [0, 106],
    ]);
    expect(height).toBe(132);
  });

  it('gives an empty cell neither room nor a gap', () => {
    const { placements, height } = placeShortestColumn([100, 0, 50], 2, 6);
    expect(placements.map((p) => [p.column, p.top, p.height])).toEqual([
      [0, 0, 100],
      [1, 0, 0],
      [1, 0, 50],
    ]);
    expect(height).toBe(100);
  });

  // The cells span 0 to 100, 0 to 50, 56 to 86 and 92 to 132, so 51 to 55 falls in the second
  // column's gap.
  it.each([
    ['the top band', 0, 60, [0, 1, 2]],
    ['a band between cells of the second column', 51, 55, [0]],
    ['a band past every cell', 200, 300, []],
  ])('builds only the cells meeting %s', (_name, from, to, expected) => {
    const { placements } = placeShortestColumn([100, 50, 30, 40], 2, 6);
    expect(cellsInBand(placements, from, to)).toEqual(expected);
  });
});
