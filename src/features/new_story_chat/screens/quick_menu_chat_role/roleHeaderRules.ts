/** How the role header follows the editor's scroll offset `o` (negative while pulled down). */

/** Pulling down by `s` scales the pictures by 1 + s / H about their top, moved up by `s`. */
export function pictureStretch(offset: number, headerHeight: number) {
  const stretch = offset < 0 ? -offset : 0;
  const height = Math.max(1, headerHeight);
  return { scale: 1 + stretch / height, shift: -stretch };
}

/** The dots and the name line fade out over the first 80 % of the header. */
export function headerFade(offset: number, headerHeight: number): number {
  const span = headerHeight * 0.8;
  if (span <= 0) return offset > 0 ? 0 : 1;
  return 1 - Math.min(Math.max(offset / span, 0), 1);
}

/** The pager's first page: far from both ends so it turns either way, showing picture 0. */
export const firstPicturePage = (count: number) => (count < 2 ? 0 : count * 1000);

/** The picture a pager page shows. */
export const pictureOfPage = (page: number, count: number) =>
  count === 0 ? 0 : ((page % count) + count) % count;
