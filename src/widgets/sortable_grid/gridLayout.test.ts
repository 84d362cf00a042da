/*
 * Checks the sortable grid's arithmetic with plain numbers and nothing rendered: tile size, slot
 * origins, total height, the slot under a dragged centre and the order after a move. Apart from
 * the tile size and the reordering, the cases share one three-column grid, so expected positions
 * are multiples of 106.
 */
import {
  dropSlot,
  gridHeight,
  moveSlot,
  slotOrigin,
  tileSide,
  type GridGeometry,
} from './gridLayout';

// Tiles of 100 with gaps of 6: a tile and its gap span 106 each way.
const grid: GridGeometry = { columns: 3, rowGap: 6, columnGap: 6, size: 100 };

describe('laying out the tiles', () => {
  it('fills the width with the columns and their gaps', () => {
    // 312 less two gaps of 6 leaves 300, or 100 for each of three columns.
    expect(tileSide(312, 3, 6)).toBe(100);
    // Before a width is known the sum gives (0 - 12) / 3 = -4, which must be raised to 0.
    expect(tileSide(0, 3, 6)).toBe(0);
  });

  // Slot 7 is column 7 % 3 = 1 in row 2, hence 106 across and 212 down.
  it.each([
    [0, { x: 0, y: 0 }],
    [2, { x: 212, y: 0 }],
    [3, { x: 0, y: 106 }],
    [7, { x: 106, y: 212 }],
  ])('puts slot %p at %p', (slot, origin) => {
    expect(slotOrigin(slot, grid)).toEqual(origin);
  });

  // Four tiles need two rows: 2 * 100 plus one gap is 206. No tiles must give 0, not a negative
  // gap.
  it.each([
    [0, 0],
    [1, 100],
    [3, 100],
    [4, 206],
    [9, 312],
  ])('is as high as the rows of %p tiles: %p', (count, height) => {
    expect(gridHeight(count, grid)).toBe(height);
  });
});

describe('where a dragged tile lands', () => {
  // The border between two columns lies at 103, where (103 + 3) / 106 reaches exactly 1; 102.9
  // still rounds down to 0. Past the last of five tiles, row 1 and column 2 make slot 5, which is
  // cut to 4.
  it.each<[string, number, number, number, number]>([
    // what, count, centre x, centre y, slot
    ['the only tile stays first', 1, 260, 160, 0],
    ['over the first', 3, 50, 50, 0],
    ['over the second', 3, 158, 50, 1],
    ['over the third', 3, 260, 50, 2],
    ['the gap between two belongs half to each: left half', 3, 102.9, 50, 0],
    ['the gap between two belongs half to each: right half', 3, 103, 50, 1],
    ['the gap between rows likewise: upper half', 6, 50, 102.9, 0],
    ['the gap between rows likewise: lower half', 6, 50, 103, 3],
    ['over the second row', 6, 158, 160, 4],
    ['in a partly filled last row, over a tile', 5, 158, 160, 4],
    ['in a partly filled last row, past its last tile', 5, 260, 160, 4],
    ['in a partly filled last row, below the grid', 7, 260, 900, 6],
    ['above and left of the grid', 5, -50, -50, 0],
    ['right of the grid, first row', 3, 1000, 50, 2],
    ['below a full grid, first column', 6, 50, 1000, 3],
    ['far past every side', 9, 5000, 5000, 8],
  ])('%s (%p tiles at %p, %p: slot %p)', (_, count, x, y, slot) => {
    expect(dropSlot({ x, y }, count, grid)).toBe(slot);
  });
});

describe('moving a tile to another slot', () => {
  // The target counts in the list after the item is taken out: a leaves bcd, and slot 3 then puts
  // it at the end.
  it.each<[number, number, string]>([
    [0, 3, 'bcda'],
    [3, 0, 'dabc'],
    [2, 1, 'acbd'],
    [1, 2, 'acbd'],
    [1, 1, 'abcd'],
  ])('from %p to %p gives %p', (from, to, order) => {
    expect(moveSlot([...'abcd'], from, to).join('')).toBe(order);
  });
});
