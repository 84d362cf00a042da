/*
 * Checks the image helpers against tiny hand-built files, so that no real picture or codec is
 * needed. The GIF and JPEG builders write just enough bytes for the header readers to find a size
 * or count frames, and the in-memory platform modules supply the PNG and WebP headers, the codec,
 * the files and the image cache. The size arithmetic is tested first, then header reading, then
 * the upload path that combines both, and last the text shown for the disk cache size.
 */
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { MemoryImageProcessing, pngHeader, webpHeader } from '@/platform/image_processing/memory';

import { createMemoryImageFileCache } from '@/platform/image_file_cache/memory';

import { ImageCacheMonitor } from '../imageCacheMonitor';
import { imageFormatOf, isAnimatedImage, readImageSize, type ImageFormat } from '../imageHeaders';
import { calculateScaledDimensions, ImageUtils, resizeImageSize } from './imageUtils';

/** A minimal GIF: header, screen descriptor, then `frames` image blocks. */
function gif(width: number, height: number, frames: number): Uint8Array {
  const out = [...'GIF89a'].map((c) => c.charCodeAt(0));
  // GIF stores sizes low byte first, so a width of 300 goes out as 44, 1. The zero flags byte
  // declares no global colour table, which lets the first block follow at once.
  out.push(width & 255, width >> 8, height & 255, height >> 8, 0, 0, 0);
  for (let i = 0; i < frames; i++) {
    out.push(0x21, 0xf9, 4, 0, 0, 0, 0, 0); // graphic control extension
    out.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0);
    out.push(2, 2, 0x4c, 0x01, 0); // LZW minimum size, one data block, terminator
  }
  out.push(0x3b);
  return new Uint8Array(out);
}

/** A baseline JPEG's markers up to its frame header. */
function jpeg(width: number, height: number): Uint8Array {
  // JPEG sizes are high byte first with height before width: 768 is written as 3, 0 and then 1024
  // as 4, 0. The short segment ahead of the frame header makes the reader skip a segment by its
  // length to reach the size.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    0,
    0,
    0,
  ]);
}

describe('calculateScaledDimensions', () => {
  // The third row needs both limits in turn: 3000 × 9000 becomes 2000 × 6000 by width, then 1000 ×
  // 3000 by height. The last is within both and stays as it is.
  it.each([
    [4000, 3000, [2000, 1500]],
    [1000, 5000, [600, 3000]],
    [3000, 9000, [1000, 3000]],
    [800, 600, [800, 600]],
  ])('%i × %i fits as %j', (w, h, expected) => {
    expect(calculateScaledDimensions(w, h)).toEqual(expected);
  });
});

describe('resizeImageSize', () => {
  // In the second row the scale is 0.3, so the height of 30 is raised to 100 while the width stays
  // 300. In the third the 500 cap sets the scale to 0.125, leaving a box only 50 wide. Zero sizes
  // fall back to a 3:4 cover.
  it.each([
    [300, 800, 600, { width: 300, height: 400 }],
    [300, 100, 1000, { width: 300, height: 100 }],
    [400, 4000, 400, { width: 50, height: 500 }],
    [300, 0, 0, { width: 300, height: 400 }],
  ])('width %i, cover height %i and width %i gives %j', (w, h, v, expected) => {
    expect(resizeImageSize(w, h, v)).toEqual(expected);
  });
});

describe('image headers', () => {
  // A PNG cut at 20 bytes ends after its width and before its height, so neither a size nor a
  // format is reported for it.
  it.each<[string, Uint8Array, { width: number; height: number } | null, ImageFormat | null]>([
    ['PNG', pngHeader(640, 480), { width: 640, height: 480 }, 'png'],
    ['JPEG', jpeg(1024, 768), { width: 1024, height: 768 }, 'jpeg'],
    ['GIF', gif(32, 16, 1), { width: 32, height: 16 }, 'gif'],
    ['WebP (extended)', webpHeader(800, 1200), { width: 800, height: 1200 }, 'webp'],
    ['truncated PNG', pngHeader(1, 1).slice(0, 20), null, null],
    ['text', new TextEncoder().encode('not an image at all'), null, null],
  ])('%s', (_name, bytes, expected, format) => {
    expect(readImageSize(bytes)).toEqual(expected);
    expect(imageFormatOf(bytes)).toBe(format);
  });

  // The broken bytes start like a GIF and then stop; the answer must be false, not an exception.
  it.each<[string, Uint8Array, boolean]>([
    ['a one-frame GIF', gif(4, 4, 1), false],
    ['a two-frame GIF', gif(4, 4, 2), true],
    ['a still WebP', webpHeader(4, 4), false],
    ['an animated WebP', webpHeader(4, 4, 3), true],
    ['broken bytes', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0xff]), false],
  ])('%s is animated: %p', (_name, bytes, expected) => {
    expect(isAnimatedImage(bytes)).toBe(expected);
  });
});

describe('ImageUtils.processForUpload', () => {
  function setup() {
    // Each test gets its own codec, so the call log starts empty, and a fixed clock makes the
    // generated file name predictable.
    const codec = new MemoryImageProcessing();
    const files = createMemoryFileSystem();
    return { codec, files, utils: new ImageUtils(codec, files, () => 1700000000000) };
  }

  // The upper-case extension shows that the match ignores case.
  it.each<[string, Uint8Array, string]>([
    ['a GIF', gif(300, 200, 2), 'gif'],
    ['an animated WebP', webpHeader(300, 200, 2), 'WEBP'],
  ])('sends %s as it is', async (_name, bytes, ext) => {
    const { utils, codec } = setup();
    const out = await utils.processForUpload(bytes, ext, 'pic.x');
    expect(out).toEqual({ bytes, filename: 'pic.x', height: 200, localPath: '', width: 300 });
    expect(codec.calls).toEqual([]);
  });

  it('re-encodes a still WebP within the bounds into a temporary file', async () => {
    const { utils, codec, files } = setup();
    const out = await utils.processForUpload(webpHeader(4000, 3000), 'webp', 'big.webp');
    // Halving 4000 × 3000 meets the width limit, and 85 is the quality used when the caller gives
    // none.
    expect(codec.calls).toEqual(['webp 2000x1500 q85']);
    expect([out.filename, out.width, out.height]).toEqual([
      '1700000000000_processed.webp',
      2000,
      1500,
    ]);
    // Only the end of the path is compared, since the file system chooses the document directory
    // in front of it.
    expect(out.localPath.endsWith('/tmp/1700000000000_processed.webp')).toBe(true);
    expect(await files.file(out.localPath).readBytes()).toEqual(out.bytes);
  });

  it('refuses to resize what it cannot decode', async () => {
    const { utils } = setup();
    await expect(utils.resizeImage(new Uint8Array([1, 2, 3]), 10, 10)).rejects.toThrow(
      'Unable to decode image',
    );
  });
});

describe('ImageCacheMonitor.getDiskCacheSize', () => {
  // A missing size and a thrown error both resolve to '0', so a caller gets a text to show and no
  // rejection. 1,572,864 divided by 1,048,576 is 1.5, shown with two decimals.
  it.each([
    ['an empty cache', 0, '0'],
    ['1,572,864 cached bytes', 1_572_864, '1.50 MB'],
    ['a platform that gives no size', null, '0'],
    ['a failing count', new Error('permission denied'), '0'],
  ])('of %s is %j', async (_case, disk, expected) => {
    const cache = createMemoryImageFileCache();
    cache.disk = disk;
    await expect(ImageCacheMonitor.getDiskCacheSize(cache)).resolves.toBe(expected);
  });
});
