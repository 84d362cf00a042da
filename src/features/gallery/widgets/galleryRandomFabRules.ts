/** The button's box and its resting rules, in logical pixels of the layer it floats over. */
export const fabWidth = 68;
export const fabHeight = 102;
export const fabTopMin = 12;
export const fabDefaultRatio = 0.62;
export const fabSettleMs = 260;

export interface FabPoint {
  readonly x: number;
  readonly top: number;
}

/** The lowest top: a 12-pixel margin below the button, never above the top limit. */
export function fabMaxTop(height: number): number {
  return Math.max(fabTopMin, height - fabHeight - fabTopMin);
}

/** Flush with the chosen side, at the stored share of the free height. */
export function fabRestPosition(
  width: number,
  height: number,
  onRight: boolean,
  ratio: number,
): FabPoint {
  return {
    x: onRight ? width - fabWidth : 0,
    top: fabTopMin + ratio * (fabMaxTop(height) - fabTopMin),
  };
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** Where a drag may take the button: inside the layer, between the top limits. */
export function fabClampDrag(width: number, height: number, point: FabPoint): FabPoint {
  return {
    x: clamp(point.x, 0, width - fabWidth),
    top: clamp(point.top, fabTopMin, fabMaxTop(height)),
  };
}

/** The side by the button's centre (the exact middle goes left) and the height as a share. */
export function fabRelease(
  width: number,
  height: number,
  point: FabPoint,
): { readonly onRight: boolean; readonly ratio: number } {
  const span = fabMaxTop(height) - fabTopMin;
  // A layer too short to move in keeps the button at the top.
  const ratio = span > 0 ? clamp((point.top - fabTopMin) / span, 0, 1) : 0;
  return { onRight: point.x + fabWidth / 2 > width / 2, ratio };
}

/** The stored text of a ratio: exactly four decimals. */
export const fabRatioText = (ratio: number) => ratio.toFixed(4);

/** The free count shown: none or a negative count reads 0. */
export const fabFreeCount = (remaining: number | null | undefined) => Math.max(0, remaining ?? 0);
