/** How a reorderable grid lays out its square tiles. */
export interface GridGeometry {
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** A tile's side. */
  readonly size: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The tile side that fills `width` with `columns` tiles and the gaps between them. */
export function tileSide(width: number, columns: number, columnGap: number): number {
  return Math.max(0, (width - (columns - 1) * columnGap) / columns);
}

/** The top-left corner of the tile in `slot`, counted row by row. */
export function slotOrigin(slot: number, grid: GridGeometry): Point {
  const column = slot % grid.columns;
  const row = Math.floor(slot / grid.columns);
  return { x: column * (grid.size + grid.columnGap), y: row * (grid.size + grid.rowGap) };
}

/** The height of `count` tiles: whole rows, no gap below the last. */
export function gridHeight(count: number, grid: GridGeometry): number {
  const rows = Math.ceil(count / grid.columns);
  return rows === 0 ? 0 : rows * grid.size + (rows - 1) * grid.rowGap;
}

/**
 * The slot a dragged tile whose centre is at `centre` would take among `count` tiles. A gap
 * belongs half to the tile on each side; points outside the grid, and past the last tile of a
 * partly filled row, take the nearest slot there is.
 */
export function dropSlot(centre: Point, count: number, grid: GridGeometry): number {
  if (count <= 0) return 0;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  const rows = Math.ceil(count / grid.columns);
  const column = clamp(
    Math.floor((centre.x + grid.columnGap / 2) / (grid.size + grid.columnGap)),
    grid.columns - 1,
  );
  const row = clamp(Math.floor((centre.y + grid.rowGap / 2) / (grid.size + grid.rowGap)), rows - 1);
  return Math.min(row * grid.columns + column, count - 1);
}

/**
 * The order after the item at slot `from` moves to slot `to`: the ones between close up
 * behind it. `order` lists the items slot by slot.
 */
export function moveSlot<T>(order: readonly T[], from: number, to: number): T[] {
  const next = order.slice();
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
