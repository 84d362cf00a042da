/**
 * Reading a PNG's chunk list the way a careful service does: the signature, each chunk's length
 * against what is left of the file, its CRC, and an end chunk. Nothing of the picture is decoded.
 */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** More chunks than any real picture has: a file made of empty chunks is refused, not walked. */
const MAX_CHUNKS = 10_000;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export interface PngChunk {
  readonly type: string;
  readonly data: Buffer;
}

export interface PngFile {
  readonly width: number;
  readonly height: number;
  readonly chunks: readonly PngChunk[];
  /** The tEXt chunks by keyword (the first of each keyword), their texts as Latin-1. */
  readonly texts: ReadonlyMap<string, string>;
}

export class PngError extends Error {}

/** The file's chunks; throws a `PngError` for anything that is not a whole, intact PNG. */
export function readPng(file: Buffer): PngFile {
  if (file.length < SIGNATURE.length || !file.subarray(0, 8).equals(SIGNATURE)) {
    throw new PngError('not a PNG file');
  }
  const chunks: PngChunk[] = [];
  const texts = new Map<string, string>();
  let at = 8;
  let ended = false;
  while (!ended) {
    if (chunks.length >= MAX_CHUNKS) throw new PngError('too many chunks');
    if (file.length - at < 12) throw new PngError('truncated chunk');
    const length = file.readUInt32BE(at);
    if (length > 0x7fffffff || length > file.length - at - 12) {
      throw new PngError('chunk longer than the file');
    }
    const type = file.subarray(at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type.toString('latin1'))) throw new PngError('bad chunk type');
    const data = file.subarray(at + 8, at + 8 + length);
    const crc = file.readUInt32BE(at + 8 + length);
    if (crc32(file.subarray(at + 4, at + 8 + length)) !== crc) throw new PngError('bad chunk CRC');
    const name = type.toString('latin1');
    if (chunks.length === 0 && (name !== 'IHDR' || length !== 13)) {
      throw new PngError('the first chunk is not a header');
    }
    chunks.push({ type: name, data });
    if (name === 'tEXt') {
      const zero = data.indexOf(0);
      if (zero > 0 && zero < 80) {
        const keyword = data.subarray(0, zero).toString('latin1');
        if (!texts.has(keyword)) texts.set(keyword, data.subarray(zero + 1).toString('latin1'));
      }
    }
    if (name === 'IEND') ended = true;
    at += 12 + length;
  }
  const header = chunks[0].data;
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), chunks, texts };
}

/** One chunk's bytes: length, type, data and CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}
