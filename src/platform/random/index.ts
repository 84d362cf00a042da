/** Random bytes from the platform's cryptographically strong generator. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}

const urlAlphabet = 'useandom-26T198340PX75pxJACKVERYMINDBUSHWOLF_GQZbfghjklqvwyzrict';

/**
 * A URL-safe id of `size` characters from the 64-letter NanoID alphabet, one random byte per
 * character (64 divides 256, so every letter is equally likely).
 */
export function nanoid(source: RandomSource, size = 21): string {
  const bytes = source.bytes(size);
  let id = '';
  for (let i = 0; i < size; i++) id += urlAlphabet[bytes[i] & 63];
  return id;
}

/** A uniform number in [0, 1) from four random bytes. */
export function randomFraction(source: RandomSource): number {
  const [a, b, c, d] = source.bytes(4);
  return (((a << 24) >>> 0) + (b << 16) + (c << 8) + d) / 2 ** 32;
}
