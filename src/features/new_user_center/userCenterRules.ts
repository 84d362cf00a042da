/** How far the page scrolls before the app bar is opaque. */
const fadeDistance = 80;

/** The app bar's background opacity at a scroll offset. */
export function appBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / fadeDistance));
}

/** The currency chips' background opacity: half over the header, whole once scrolled. */
export function chipOpacity(offset: number): number {
  return 0.5 + 0.5 * appBarOpacity(offset);
}

/** The activity tiles show their subtitles in Chinese only. */
export function showsTileSubtitles(languageCode: string): boolean {
  return languageCode === 'zh' || languageCode === 'zh_Hant';
}

/** The badge tile's count: tiered growth items and the user's lit medals. */
export function badgeCount(growthItems: number, badges: number): number {
  return growthItems + badges;
}

/** The studio grid on "All" puts the count cards first: cell 0 is them, cell k card k − 1. */
export type StudioCell =
  { readonly kind: 'counts' } | { readonly kind: 'card'; readonly id: string };

export function studioCells(ids: readonly string[], showCounts: boolean): StudioCell[] {
  const cards = ids.map((id): StudioCell => ({ kind: 'card', id }));
  return showCounts && ids.length > 0 ? [{ kind: 'counts' }, ...cards] : cards;
}

/** The wide tiles fill a row inside 12 px margins with 6 px between them. */
export function wideTileWidth(screenWidth: number): number {
  return screenWidth / 2 - 15;
}
