import { create } from 'qrcode';

import type { Box, ShareScene } from '@/platform/share_picture';

export const SHARE_MAX_WIDTH = 400;
export const SHARE_MAX_HEIGHT = 800;
export const QR_SIZE = 64;

/** The main picture scaled down to fit 400 × 800; never enlarged. */
export function shareCanvasSize(width: number, height: number): { width: number; height: number } {
  const factor =
    width > SHARE_MAX_WIDTH || height > SHARE_MAX_HEIGHT
      ? Math.min(SHARE_MAX_HEIGHT / height, SHARE_MAX_WIDTH / width)
      : 1;
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** The dark modules of the text's QR code (error correction L, smallest version that fits). */
export function qrMatrix(text: string): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1),
  );
}

/**
 * The matrix as black squares over a `size`-pixel square at (x, y). Module edges fall on whole
 * pixels, so every module is crisp and its centre pixel is fully its own colour.
 */
export function qrSquares(
  matrix: readonly boolean[][],
  x: number,
  y: number,
  size = QR_SIZE,
): Box[] {
  const n = matrix.length;
  const edge = (i: number) => Math.round((i * size) / n);
  const boxes: Box[] = [];
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      boxes.push({
        x: x + edge(c),
        y: y + edge(r),
        width: edge(c + 1) - edge(c),
        height: edge(r + 1) - edge(r),
      });
    }),
  );
  return boxes;
}

/** The share picture's layout in output pixels for a W × H picture. */
export function shareScene(
  width: number,
  height: number,
  authorName: string,
  qr: readonly boolean[][],
): ShareScene {
  const ground = { x: width - 79, y: height - 79 };
  return {
    width,
    height,
    main: { x: 0, y: 0, width, height },
    avatarRing: { cx: 36, cy: 36, radius: 20, strokeWidth: 2, color: 'rgba(255, 255, 255, 0.502)' },
    avatar: { x: 16, y: 16, width: 40, height: 40 },
    name: {
      text: authorName,
      x: 62,
      y: 24,
      maxWidth: width - 100,
      fontSize: 20,
      lineHeight: 24,
      fontWeight: '700',
      color: '#FFFFFF',
      shadows: [
        { color: 'rgba(0, 0, 0, 0.784)', dx: 0, dy: 1, blur: 4 },
        { color: 'rgba(0, 0, 0, 0.502)', dx: 1, dy: 1, blur: 4 },
      ],
    },
    qrFrame: {
      x: width - 82,
      y: height - 82,
      width: 70,
      height: 70,
      color: 'rgba(0, 0, 0, 0.251)',
    },
    qrGround: { ...ground, width: QR_SIZE, height: QR_SIZE, color: '#FFFFFF' },
    qrModules: qrSquares(qr, ground.x, ground.y),
  };
}
