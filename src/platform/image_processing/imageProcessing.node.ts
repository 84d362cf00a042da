import { inflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import type { ImageProcessing } from './index';

// Node has PNG alone (pngjs), which is what tests and tools feed it: card pictures and the
// like. Other formats are undecodable here, as a broken file is on a device.

const channels: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * pngjs takes pixel data that does not inflate, or inflates short, and fills the picture from
 * whatever memory it got; such a file must fail as it does on a device.
 */
function checkPixelData(file: Buffer): void {
  const data: Buffer[] = [];
  let header: Buffer | null = null;
  for (let at = 8; at + 8 <= file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header || header.length < 13) throw new Error('no PNG header');
  const inflated = inflateSync(Buffer.concat(data));
  const [width, height, depth, colour, interlace] = [
    header.readUInt32BE(0),
    header.readUInt32BE(4),
    header[8],
    header[9],
    header[12],
  ];
  const perPixel = channels[colour];
  if (perPixel === undefined) throw new Error('unknown PNG colour type');
  const rowBytes = Math.ceil((width * perPixel * depth) / 8);
  // Interlaced rows come in seven passes of their own sizes; the plain layout is exact.
  if (interlace === 0 && inflated.length < height * (rowBytes + 1)) {
    throw new Error('PNG pixel data is short');
  }
}

function decode(bytes: Uint8Array): PNG {
  const file = Buffer.from(bytes);
  checkPixelData(file);
  return PNG.sync.read(file);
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
  async drawOnSquarePng(bytes, { size, x, y, drawWidth, drawHeight }) {
    const picture = scaled(decode(bytes), Math.round(drawWidth), Math.round(drawHeight));
    const out = new PNG({ width: size, height: size });
    out.data.fill(0);
    const [dx, dy] = [Math.round(x), Math.round(y)];
    for (let row = Math.max(0, dy); row < Math.min(size, dy + picture.height); row++) {
      for (let col = Math.max(0, dx); col < Math.min(size, dx + picture.width); col++) {
        const from = ((row - dy) * picture.width + (col - dx)) * 4;
        picture.data.copy(out.data, (row * size + col) * 4, from, from + 4);
      }
    }
    return encode(out);
  },
  async firstFramePng(bytes) {
    try {
      return encode(decode(bytes));
    } catch {
      return null;
    }
  },
};
