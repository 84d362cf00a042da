/** Where one cell of a staggered grid sits: its column and its top within the grid. */
export interface StaggeredPlacement {
  readonly column: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly StaggeredPlacement[];
  /** The grid's height: its tallest column. */
  readonly height: number;
}

/**
 * Places each cell, in order, at the foot of the shortest column (the leftmost of equals), with
 * `gap` between cells of one column. Cells keep their column as later cells arrive.
 */
export function placeShortestColumn(
  heights: readonly number[],
  columns: number,
  gap: number,
): StaggeredLayout {
  const feet = new Array<number>(Math.max(columns, 1)).fill(0);
  const placements: StaggeredPlacement[] = [];
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < feet.length; c++) if (feet[c] < feet[column]) column = c;
    // A cell without content takes no room and no gap.
    if (height <= 0) {
      placements.push({ column, top: feet[column], height: 0 });
      continue;
    }
    const top = feet[column] === 0 ? 0 : feet[column] + gap;
    placements.push({ column, top, height });
    feet[column] = top + height;
  }
  return { placements, height: Math.max(0, ...feet) };
}

/**
 * The indexes of the cells that meet the band [from, to) of the grid, in order. Placements are
 * ordered by top within each column, so each column stops at its first cell past the band.
 */
export function cellsInBand(
  placements: readonly StaggeredPlacement[],
  from: number,
  to: number,
): number[] {
  const out: number[] = [];
  for (let i = 0; i < placements.length; i++) {
    const p = placements[i];
    if (p.top < to && p.top + p.height > from) out.push(i);
  }
  return out;
}
