import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';

import type { EmulatorReply } from './router';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffmpegPath = (): string => require('@ffmpeg-installer/ffmpeg').path;
const run = promisify(execFile);
const making = new Map<string, Promise<Buffer>>();
const makingHls = new Map<string, Promise<Map<string, Buffer>>>();

/**
 * The bytes of a test video that ffmpeg encodes with `args` (input and codec options) on first
 * use. The file is kept in the temporary folder across runs and written under a partial name
 * first, so parallel emulators never read half a file.
 */
export function testVideoBytes(name: string, args: readonly string[]): Promise<Buffer> {
  let made = making.get(name);
  if (!made) {
    made = (async () => {
      const folder = join(tmpdir(), 'lumora-emulator-media');
      const file = join(folder, name);
      if (!existsSync(file)) {
        await mkdir(folder, { recursive: true });
        const partial = `${file}.${process.pid}.part${extname(name)}`;
        await run(ffmpegPath(), ['-v', 'error', '-y', ...args, partial]);
        await rename(partial, file);
      }
      return readFileSync(file);
    })();
    making.set(name, made);
    made.catch(() => making.delete(name));
  }
  return made;
}

/** The whole body or the one byte range asked for: browsers seek a video through ranges. */
export function byteRangeReply(
  bytes: Buffer,
  rangeHeader: unknown,
  base: Record<string, string>,
): EmulatorReply {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(rangeHeader ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return { headers: base, body: bytes };
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== ''
      ? Math.min(Number(range[2]), bytes.length - 1)
      : bytes.length - 1;
  if (start > end || start >= bytes.length) {
    return {
      status: 416,
      headers: { ...base, 'content-range': `bytes */${bytes.length}` },
      body: '',
    };
  }
  return {
    status: 206,
    headers: { ...base, 'content-range': `bytes ${start}-${end}/${bytes.length}` },
    body: bytes.subarray(start, end + 1),
  };
}

/**
 * The files of an HLS rendition (its "index.m3u8", init section and fMP4 segments) that ffmpeg
 * encodes with `args` on first use. Kept like `testVideoBytes`: a partial folder is renamed
 * whole, so parallel emulators never read half a rendition.
 */
export function testHlsFiles(name: string, args: readonly string[]): Promise<Map<string, Buffer>> {
  let made = makingHls.get(name);
  if (!made) {
    made = (async () => {
      const folder = join(tmpdir(), 'lumora-emulator-media', `${name}.hls`);
      if (!existsSync(folder)) {
        const partial = `${folder}.${process.pid}.part`;
        await mkdir(partial, { recursive: true });
        await run(ffmpegPath(), [
          ...['-v', 'error', '-y', ...args],
          ...['-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod'],
          ...['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'init.mp4'],
          ...['-hls_segment_filename', join(partial, 'seg%d.m4s'), join(partial, 'index.m3u8')],
        ]);
        await rename(partial, folder).catch(async (error: unknown) => {
          // Another emulator finished the same rendition first: its copy stands.
          if (!existsSync(folder)) throw error;
          await rm(partial, { recursive: true, force: true });
        });
      }
      const files = new Map<string, Buffer>();
      for (const file of readdirSync(folder)) files.set(file, readFileSync(join(folder, file)));
      return files;
    })();
    makingHls.set(name, made);
    made.catch(() => makingHls.delete(name));
  }
  return made;
}
