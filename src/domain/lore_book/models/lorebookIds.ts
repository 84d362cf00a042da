import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** A version-4 UUID in its 36-character form, from the platform's strong generator. */
export function uuidV4(source: RandomSource = randomSource): string {
  const b = source.bytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A short URL-safe id of 21 characters, the id of an imported lorebook. */
export function shortId(source: RandomSource = randomSource): string {
  return nanoid(source, 21);
}
