/** The thumbnail strip's measures and the arithmetic between strip offsets and pictures. */

export const THUMBNAIL_HEIGHT = 56;
export const THUMBNAIL_WIDTH = 36;
export const CURRENT_THUMBNAIL_WIDTH = 56;
export const THUMBNAIL_GAP = 4;
/** One thumbnail and its gap: moving the strip by this much moves it by one picture. */
export const THUMBNAIL_STEP = THUMBNAIL_WIDTH + THUMBNAIL_GAP;

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/** Space before the first thumbnail, so that the strip at offset i × step has i in the middle. */
export function stripInset(stripWidth: number): number {
  return stripWidth / 2 - CURRENT_THUMBNAIL_WIDTH / 2;
}

/** The largest strip offset: the last thumbnail in the middle. */
export function maxStripOffset(count: number): number {
  return Math.max(0, (count - 1) * THUMBNAIL_STEP);
}

export function clampStripOffset(offset: number, count: number): number {
  return Math.max(0, Math.min(maxStripOffset(count), offset));
}

/** The offset that puts thumbnail `index` in the middle. */
export function centredOffset(index: number, count: number): number {
  return clampStripOffset(index * THUMBNAIL_STEP, count);
}

/** The thumbnail under a tap at `x` across the strip. */
export function indexFromLocalX(x: number, offset: number, stripWidth: number, count: number) {
  return clampIndex(Math.floor((x + offset - stripInset(stripWidth)) / THUMBNAIL_STEP), count);
}

/** The thumbnail nearest the middle at that offset. */
export function indexAtOffset(offset: number, count: number): number {
  return clampIndex(Math.round(offset / THUMBNAIL_STEP), count);
}

/** The page a pager scrolled to `scrollX` shows most of; it flips half way. */
export function pageAt(scrollX: number, pageWidth: number): number | null {
  return pageWidth > 0 ? Math.round(scrollX / pageWidth) : null;
}
