import { deflateSync } from 'node:zlib';

import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import { byteRangeReply, testVideoBytes } from '../testVideos';
import { pictureRoute } from './pictures';

/** Bytes that are no picture, served as if they were one. */
const NOT_AN_IMAGE = Buffer.from('<html><body>Not a picture</body></html>', 'utf8');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of a diagonal gradient with the hue chosen by `seed`. */
export function gradientPng(width: number, height: number, seed = 0): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3;
      raw[at] = (40 + seed * 70 + (x * 160) / width) & 255;
      raw[at + 1] = 60 + (y * 120) / height;
      raw[at + 2] = 150 - (x * 60) / width;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const IMAGE_CACHE = new Map<string, Buffer>();

/**
 * "<name>-<w>x<h>.png" is a gradient PNG of that size; "broken.png" is not a picture; every
 * other name is missing.
 */
function picture(seed: number) {
  return ({ params }: EmulatorRequest): EmulatorReply => {
    const file = params.file;
    if (file === 'broken.png') {
      return { headers: { 'content-type': 'image/png' }, body: NOT_AN_IMAGE };
    }
    const size = /^[a-z0-9_]+-(\d{1,4})x(\d{1,4})\.png$/i.exec(file);
    if (!size) return { status: 404, body: 'no such picture' };
    const key = `${seed}:${file}`;
    const png = IMAGE_CACHE.get(key) ?? gradientPng(Number(size[1]), Number(size[2]), seed);
    IMAGE_CACHE.set(key, png);
    return { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body: png };
  };
}

/** The test videos, made once per machine with the packaged FFmpeg. */
const VIDEOS: Record<string, { type: string; args: string[] }> = {
  'six.webm': {
    type: 'video/webm',
    // Six seconds that fade in from black, so later frames are brighter.
    args: [
      '-f',
      'lavfi',
      '-i',
      'testsrc=duration=6:size=640x360:rate=25,fade=in:0:150',
      '-c:v',
      'libvpx',
      '-b:v',
      '300k',
    ],
  },
};

/** Whole file or one byte range: browsers seek a video through ranges. */
async function video({ params, headers }: EmulatorRequest): Promise<EmulatorReply> {
  const spec = VIDEOS[params.file];
  if (!spec) return { status: 404, body: 'no such video' };
  const bytes = await testVideoBytes(params.file, spec.args);
  const base = { 'content-type': spec.type, 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  return byteRangeReply(bytes, headers.range, base);
}

/** Share-picture sources under the picture bases, and the test videos under the video base. */
export function mediaRoutes(router: Router): void {
  router.get('/studio-images/media/:file', picture(0));
  router.get('/static/upload_user_avatar/media/:file', picture(2));
  // Every other avatar a record names, the default one among them, is drawn.
  router.get('/static/upload_user_avatar/:file', pictureRoute(true));
  router.get('/static/upload_user_avatar/:dir/:file', pictureRoute(true));
  router.get('/videos/media/:file', video);
}
