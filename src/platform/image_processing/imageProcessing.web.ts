/*
 * Decodes picture bytes into a bitmap, draws it on a canvas made for that one call and encodes the
 * canvas as PNG or WebP. Reading the size stops at the bitmap. Bitmaps hold decoded pixels outside
 * the script's own objects, so each path closes its bitmap when it is done.
 */
import type { ImageProcessing } from './index';

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  // The photo's own orientation is applied, as the device codec does.
  return createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
}

async function encode(
  canvas: HTMLCanvasElement,
  type: string,
  quality?: number,
): Promise<Uint8Array> {
  // `toBlob` reports through a callback and hands over null on failure, which becomes an exception
  // below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error(`the browser could not encode ${type}`);
  return new Uint8Array(await blob.arrayBuffer());
}

/** The bitmap drawn at (x, y) in `drawWidth` × `drawHeight` on a `width` × `height` canvas. */
function draw(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  [x, y, drawWidth, drawHeight] = [0, 0, width, height],
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, x, y, drawWidth, drawHeight);
  return canvas;
}

/** Decodes the bytes, hands the bitmap to `work` and closes it whatever `work` does. */
async function withBitmap<T>(bytes: Uint8Array, work: (bitmap: ImageBitmap) => Promise<T>) {
  const bitmap = await bitmapOf(bytes);
  try {
    // The await matters: returning the bare promise would run `finally`, and close the bitmap,
    // before the work had settled.
    return await work(bitmap);
  } finally {
    bitmap.close();
  }
}

export const imageProcessing: ImageProcessing = {
  async decodeSize(bytes) {
    const bitmap = await bitmapOf(bytes);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  resizeToPng(bytes, width, height) {
    return withBitmap(bytes, (bitmap) => encode(draw(bitmap, width, height), 'image/png'));
  },
  encodeWebp(bytes, maxWidth, maxHeight, quality) {
    return withBitmap(bytes, (bitmap) => {
      const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
      // A canvas side of 0 cannot be encoded. A 4000 × 1 picture limited to 1000 wide has scale
      // 0.25, and its height would round to 0 without the floor of 1.
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      return encode(draw(bitmap, w, h), 'image/webp', quality / 100);
    });
  },
  drawOnSquarePng(bytes, { size, x, y, drawWidth, drawHeight }) {
    // A new canvas starts transparent and clips what falls outside it, so negative corners and
    // partly covered squares need no extra handling.
    return withBitmap(bytes, (bitmap) =>
      encode(draw(bitmap, size, size, [x, y, drawWidth, drawHeight]), 'image/png'),
    );
  },
  async firstFramePng(bytes) {
    try {
      // Awaited inside the `try`, so that a failed decode or encode ends in null instead of a
      // rejection.
      return await withBitmap(bytes, (bitmap) =>
        encode(draw(bitmap, bitmap.width, bitmap.height), 'image/png'),
      );
    } catch {
      return null;
    }
  },
};
