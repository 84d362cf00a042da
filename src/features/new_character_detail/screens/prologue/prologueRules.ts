/** The switcher's visible width: the screen less the panel's and the list's margins. */
export function switcherVisibleWidth(screenWidth: number): number {
  return screenWidth - 48;
}

/** Two cards fill the row exactly; with three or more the next card shows in part. */
export function switcherCardWidth(screenWidth: number, count: number): number {
  return (switcherVisibleWidth(screenWidth) - 6) / (count > 2 ? 2.2 : 2);
}

/** The offset that centres card i, as far as the list can scroll. */
export function switcherCentreOffset(
  screenWidth: number,
  cardWidth: number,
  index: number,
  maxScrollExtent: number,
): number {
  const target = (cardWidth + 6) * index - (switcherVisibleWidth(screenWidth) / 2 - cardWidth / 2);
  return Math.min(Math.max(target, 0), Math.max(maxScrollExtent, 0));
}

/** Album cells in rows of three, in album order. */
export function albumRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}
