/*
 * Stands in for a real codec without touching pixels: it reads the size from the input's header,
 * notes the request as text and answers with a header of the size the result would have. Such
 * output can be fed back in, since it carries a readable size itself. The header builders are
 * exported so that tests can make inputs of a chosen size.
 */
import { readImageSize } from '@/utils/imageHeaders';

import type { ImageProcessing, SquareDraw } from './index';

/** Tests' codec: sizes from headers, and outputs that name what was asked of them. */
export class MemoryImageProcessing implements ImageProcessing {
  /**
   * Filled only after the input's size could be read, so refused bytes leave no entry;
   * `decodeSize` and `firstFramePng` record nothing.
   */
  readonly calls: string[] = [];

  async decodeSize(bytes: Uint8Array) {
    const size = readImageSize(bytes);
    if (!size) throw new Error('undecodable');
    return size;
  }

  async resizeToPng(bytes: Uint8Array, width: number, height: number) {
    await this.decodeSize(bytes);
    this.calls.push(`png ${width}x${height}`);
    return pngHeader(width, height);
  }

  async encodeWebp(bytes: Uint8Array, maxWidth: number, maxHeight: number, quality: number) {
    const size = await this.decodeSize(bytes);
    this.calls.push(`webp ${maxWidth}x${maxHeight} q${quality}`);
    const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
    return webpHeader(Math.round(size.width * scale), Math.round(size.height * scale));
  }

  async drawOnSquarePng(bytes: Uint8Array, draw: SquareDraw) {
    await this.decodeSize(bytes);
    const { size, x, y, drawWidth, drawHeight } = draw;
    this.calls.push(`square ${size} at ${x},${y} of ${drawWidth}x${drawHeight}`);
    return pngHeader(size, size);
  }

  async firstFramePng(bytes: Uint8Array) {
    const size = readImageSize(bytes);
    return size ? pngHeader(size.width, size.height) : null;
  }
}

/** A PNG signature and IHDR chunk of the given size: enough for every header reader. */
export function pngHeader(width: number, height: number): Uint8Array {
  // Signature 8, chunk length 4, type 4, data 13 and checksum 4 make 33 bytes. Those not set below
  // stay zero, the checksum included.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the order PNG uses.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/** An extended WebP header (VP8X) of the given size, with `frames` animation frames. */
export function webpHeader(width: number, height: number, frames = 0): Uint8Array {
  const chunks: number[] = [];
  // Appends one RIFF chunk: tag, little-endian payload length, payload. An odd payload gets a
  // padding byte that the length does not count.
  const push = (tag: string, payload: number[]) => {
    chunks.push(...[...tag].map((c) => c.charCodeAt(0)));
    const n = payload.length;
    chunks.push(n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >> 24) & 255, ...payload);
    if (n & 1) chunks.push(0);
  };
  // VP8X stores each side less one in 24 little-endian bits: a width of 300 is kept as 299, the
  // bytes 43, 1, 0.
  const w = width - 1;
  const h = height - 1;
  push('VP8X', [
    frames > 0 ? 0x02 : 0,
    0,
    0,
    0,
    w & 255,
    (w >> 8) & 255,
    (w >> 16) & 255,
    h & 255,
    (h >> 8) & 255,
    (h >> 16) & 255,
  ]);
  for (let i = 0; i < frames; i++) push('ANMF', new Array(16).fill(0));
  const body = [...'WEBP'].map((c) => c.charCodeAt(0)).concat(chunks);
  // The RIFF length leaves out its own 8 leading bytes: with no frames it is 4 for the tag, 8 for
  // the chunk header and 10 for the payload, 22 in all.
  const n = body.length;
  return new Uint8Array([
    ...[...'RIFF'].map((c) => c.charCodeAt(0)),
    n & 255,
    (n >> 8) & 255,
    (n >> 16) & 255,
    (n >> 24) & 255,
    ...body,
  ]);
}
