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
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error(`the browser could not encode ${type}`);
  return new Uint8Array(await blob.arrayBuffer());
}

function draw(bitmap: ImageBitmap, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas;
}

export const imageProcessing: ImageProcessing = {
  async decodeSize(bytes) {
    const bitmap = await bitmapOf(bytes);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async resizeToPng(bytes, width, height) {
    const bitmap = await bitmapOf(bytes);
    try {
      return await encode(draw(bitmap, width, height), 'image/png');
    } finally {
      bitmap.close();
    }
  },
  async encodeWebp(bytes, maxWidth, maxHeight, quality) {
    const bitmap = await bitmapOf(bytes);
    try {
      const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      return await encode(draw(bitmap, w, h), 'image/webp', quality / 100);
    } finally {
      bitmap.close();
    }
  },
  async drawOnSquarePng(bytes, { size, x, y, drawWidth, drawHeight }) {
    const bitmap = await bitmapOf(bytes);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, x, y, drawWidth, drawHeight);
      return await encode(canvas, 'image/png');
    } finally {
      bitmap.close();
    }
  },
  async firstFramePng(bytes) {
    try {
      const bitmap = await bitmapOf(bytes);
      try {
        return await encode(draw(bitmap, bitmap.width, bitmap.height), 'image/png');
      } finally {
        bitmap.close();
      }
    } catch {
      return null;
    }
  },
};
