import { PNG } from 'pngjs';

import type { ImageProcessing } from './index';

// Node has PNG alone (pngjs), which is what tests and tools feed it: card pictures and the
// like. Other formats are undecodable here, as a broken file is on a device.

function decode(bytes: Uint8Array): PNG {
  return PNG.sync.read(Buffer.from(bytes));
}

function encode(png: PNG): Uint8Array {
  return new Uint8Array(PNG.sync.write(png));
}

/** Box-filtered down or nearest-neighbour up to exactly `width` × `height`. */
function scaled(source: PNG, width: number, height: number): PNG {
  const out = new PNG({ width, height });
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.min(source.height, Math.floor((y + 1) * sy)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.min(source.width, Math.floor((x + 1) * sx)));
      const sum = [0, 0, 0, 0];
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * source.width + xx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += source.data[i + c];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(sum[c] / n);
    }
  }
  return out;
}

export const imageProcessing: ImageProcessing = {
  async decodeSize(bytes) {
    const png = decode(bytes);
    return { width: png.width, height: png.height };
  },
  async resizeToPng(bytes, width, height) {
    return encode(scaled(decode(bytes), width, height));
  },
  async encodeWebp() {
    throw new Error('WebP encoding is not available in Node');
  },
  async firstFramePng(bytes) {
    try {
      return encode(decode(bytes));
    } catch {
      return null;
    }
  },
};
