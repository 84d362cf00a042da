/** Width and height read from an image's header, without decoding its pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) =>
  ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
const u32le = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + ((b[at + 3] << 24) >>> 0);

function pngSize(b: Uint8Array): ImageSize | null {
  if (b.length < 24 || !ascii(b, 1, 'PNG') || !ascii(b, 12, 'IHDR')) return null;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function gifSize(b: Uint8Array): ImageSize | null {
  if (b.length < 10 || !ascii(b, 0, 'GIF8')) return null;
  return { width: u16le(b, 6), height: u16le(b, 8) };
}

function jpegSize(b: Uint8Array): ImageSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    const length = u16be(b, at + 2);
    // Start-of-frame markers carry the size; DHT, JPG and DAC share the range but do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: u16be(b, at + 7), height: u16be(b, at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): ImageSize | null {
  if (b.length < 30 || !ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return null;
  if (ascii(b, 12, 'VP8X')) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (ascii(b, 12, 'VP8 ')) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (ascii(b, 12, 'VP8L')) {
    const bits = u32le(b, 21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}

/** PNG, JPEG, GIF or WebP; null for anything else or a header cut short. */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  return pngSize(bytes) ?? jpegSize(bytes) ?? gifSize(bytes) ?? webpSize(bytes);
}

/** The picture formats whose headers are read here. */
export type ImageFormat = 'png' | 'jpeg' | 'gif' | 'webp';

/** The format whose header the bytes carry; null for anything else or a header cut short. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  if (pngSize(bytes)) return 'png';
  if (jpegSize(bytes)) return 'jpeg';
  if (gifSize(bytes)) return 'gif';
  if (webpSize(bytes)) return 'webp';
  return null;
}

function gifFrames(b: Uint8Array): number {
  if (b.length < 13) return 0;
  let at = 13;
  if (b[10] & 0x80) at += 3 * (1 << ((b[10] & 7) + 1));
  let frames = 0;
  const skipBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at] + 1;
    at += 1;
  };
  while (at < b.length) {
    const kind = b[at];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      at += 2;
      skipBlocks();
    } else if (kind === 0x2c) {
      frames++;
      if (frames >= 2) return frames;
      const flags = b[at + 9];
      at += 10;
      if (flags & 0x80) at += 3 * (1 << ((flags & 7) + 1));
      at += 1;
      skipBlocks();
    } else {
      break;
    }
  }
  return frames;
}

function webpFrames(b: Uint8Array): number {
  let frames = 0;
  let at = 12;
  while (at + 8 <= b.length) {
    if (ascii(b, at, 'ANMF')) frames++;
    const size = u32le(b, at + 4);
    at += 8 + size + (size & 1);
  }
  return frames;
}

/** Two or more frames: GIF image blocks or WebP animation frames. Broken bytes are not animated. */
export function isAnimatedImage(bytes: Uint8Array): boolean {
  try {
    if (gifSize(bytes)) return gifFrames(bytes) >= 2;
    if (webpSize(bytes)) return webpFrames(bytes) >= 2;
    return false;
  } catch {
    return false;
  }
}
