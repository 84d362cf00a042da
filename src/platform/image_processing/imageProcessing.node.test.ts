/*
 * Checks the pngjs codec against files it must refuse and against pictures whose output is decoded
 * again to look at its size, chunks and pixels. Broken files are built from a valid PNG with its
 * pixel data swapped.
 */
import { deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { pngChunk } from '../../../emulator/src/pngChunks';
import { cardPng, plainPng, undecodablePng, v1Card } from '@/domain/story/testing/cardFixtures';

import { imageProcessing } from './imageProcessing.node';

/** A 4 × 4 picture whose pixel data inflates to `raw`. */
function withPixelData(raw: Buffer): Buffer {
  const png = plainPng(4, 4);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4), so
  // 33 bytes keep a valid header in front of the replaced data.
  const header = png.subarray(0, 33);
  return Buffer.concat([
    header,
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the Node image codec', () => {
  it.each<[string, Buffer]>([
    ['pixel data that does not inflate', undecodablePng(v1Card)],
    ['pixel data that inflates short', withPixelData(Buffer.alloc(10))],
    ['bytes that are no PNG', Buffer.from('GIF89a')],
  ])('refuses %s', async (_name, bytes) => {
    await expect(imageProcessing.decodeSize(bytes)).rejects.toThrow();
    await expect(imageProcessing.resizeToPng(bytes, 2, 2)).rejects.toThrow();
  });

  it('re-encodes a card picture at the asked size without its text chunks', async () => {
    const out = await imageProcessing.resizeToPng(
      cardPng([['chara', v1Card]], plainPng(40, 20)),
      10,
      5,
    );
    const png = PNG.sync.read(Buffer.from(out));
    expect([png.width, png.height]).toEqual([10, 5]);
    expect(Buffer.from(out).includes(Buffer.from('tEXt'))).toBe(false);
  });
});

describe('drawing a picture on a square', () => {
  const opaque = (width: number, height: number) => {
    const png = new PNG({ width, height });
    // Filling every byte makes alpha 255 too, so a transparent pixel in the output can only be one
    // the picture did not cover.
    png.data.fill(255);
    return new Uint8Array(PNG.sync.write(png));
  };
  const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

  it('is exactly the square, with the part the picture leaves uncovered transparent', async () => {
    const out = PNG.sync.read(
      Buffer.from(
        await imageProcessing.drawOnSquarePng(opaque(60, 40), {
          size: 32,
          x: 0,
          y: 10,
          drawWidth: 30,
          drawHeight: 20,
        }),
      ),
    );
    expect([out.width, out.height]).toEqual([32, 32]);
    // The picture covers columns 0–29 and rows 10–29: (5, 15) lies inside it, (5, 5) above it and
    // (31, 15) to its right.
    expect([alphaAt(out, 5, 15), alphaAt(out, 5, 5), alphaAt(out, 31, 15)]).toEqual([255, 0, 0]);
  });
});
