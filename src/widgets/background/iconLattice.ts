/** How far past the box lattice points are still drawn, so the drifting layer never shows a gap. */
export const latticeMargin = 100;
export const latticeGlyphSize = 30;

/**
 * The centres of the pattern's icons in a `width` by `height` box, on the lattice spanned by
 * (60, 15) and (30, 60) around the box centre; points whose glyph lies wholly more than the
 * margin outside the box are left out.
 */
export function latticePoints(width: number, height: number): { x: number; y: number }[] {
  const reach = Math.max(width + 2 * latticeMargin, height + 2 * latticeMargin) / 1.5;
  const n = Math.ceil(reach / Math.sqrt(60 * 60 + 15 * 15));
  const m = Math.ceil(reach / Math.sqrt(30 * 30 + 60 * 60));
  const half = latticeGlyphSize / 2;
  const points: { x: number; y: number }[] = [];
  for (let i = -(m + 1); i <= m + 1; i++) {
    for (let j = -(n + 1); j <= n + 1; j++) {
      const x = 60 * j + 30 * i + width / 2;
      const y = 15 * j + 60 * i + height / 2;
      if (
        x + half <= -latticeMargin ||
        x - half >= width + latticeMargin ||
        y + half <= -latticeMargin ||
        y - half >= height + latticeMargin
      ) {
        continue;
      }
      points.push({ x, y });
    }
  }
  return points;
}

/** One lattice step: the layer moves by it once per cycle, so the restart cannot be seen. */
export const latticeStep = { x: 60 - 30, y: 15 - 60 } as const;
