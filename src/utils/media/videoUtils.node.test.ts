/*
 * Exercises `VideoUtils` and the Node video tools with a real FFmpeg binary. One six-second clip
 * is generated before the tests and is reachable both as a local file and through a small HTTP
 * server on the loopback address. The cases check the probe, the size and order of the frames, and
 * that an address is handled as a single input whatever characters it holds. Everything lives
 * under `root`, while `work` is the folder given to the tools and has to be empty again after each
 * extraction.
 */
import { execFile } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { createNodeVideoTools } from '@/platform/video_tools/videoTools.node';

import { readImageSize } from '../imageHeaders';
import { VideoUtils } from './videoUtils';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffmpeg: string = require('@ffmpeg-installer/ffmpeg').path;
/**
 * Takes the arguments as a list and starts no shell, so quotes and spaces inside one argument stay
 * there. It rejects when the program exits with an error.
 */
const run = promisify(execFile);

/**
 * Assigned in `beforeAll`, which runs after the test tables are built; code outside a test must
 * therefore reach these variables through functions.
 */
let root: string;
let work: string;
let video: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'video-utils-'));
  work = join(root, 'work');
  await run('mkdir', ['-p', work]);
  video = join(root, 'six.mp4');
  await run(ffmpeg, [
    '-v',
    'error',
    '-f',
    'lavfi',
    '-i',
    // Fading in from black over the whole video: each later frame is brighter.
    'testsrc=duration=6:size=640x360:rate=25,fade=in:0:150',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    video,
  ]);
  // Serves the video at exactly one path; anything else is 404.
  server = createServer((req, res) => {
    // The match is exact, so a longer address that merely begins with this path gets the 404.
    if (req.url === '/six.mp4') {
      res.writeHead(200, { 'content-type': 'video/mp4' });
      createReadStream(video).pipe(res);
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 asks the system for a free port, which is why `origin` can be built only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 60_000);

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

/** A JPEG's mean grey level, decoded by FFmpeg. */
async function brightness(jpeg: Uint8Array): Promise<number> {
  // The levels of all frames are measured at the same time, so each call needs a file name of its
  // own.
  const file = join(root, `level-${Math.random().toString(36).slice(2)}.jpg`);
  await writeFile(file, jpeg);
  // Scaling to 1 × 1 blends the picture into one pixel, and raw grey output makes that a single
  // byte. The buffer encoding keeps the byte from being decoded as text.
  const { stdout } = await run(
    ffmpeg,
    ['-v', 'error', '-i', file, '-vf', 'scale=1:1', '-pix_fmt', 'gray', '-f', 'rawvideo', '-'],
    { encoding: 'buffer' },
  );
  await rm(file);
  return (stdout as Buffer)[0];
}

const tools = () => createNodeVideoTools(() => work);

describe('video tools over the packaged FFmpeg', () => {
  it('probes the duration, width and height', async () => {
    const probe = await tools().probe(video);
    // One decimal of precision accepts a difference below 0.05 s.
    expect(Number(probe?.duration)).toBeCloseTo(6, 1);
    expect([probe?.width, probe?.height]).toEqual([640, 360]);
  });

  // The inputs are functions because `video` and `origin` are still unset when this table is
  // built.
  it.each([
    ['a local file', () => video, 'extractPreviewFrames'],
    ['a remote video', () => `${origin}/six.mp4`, 'extractPreviewFramesFromUrl'],
  ] as const)(
    'cuts %s into 24 frames 320 wide, in order, and deletes their folder',
    async (_case, input, method) => {
      const frames = await new VideoUtils(tools())[method](input());
      // 24 frames over 6 seconds make four per second.
      expect(frames).toHaveLength(24);
      // Halving the width from 640 to 320 takes the height from 360 to 180.
      for (const frame of frames) expect(readImageSize(frame)).toEqual({ width: 320, height: 180 });
      const levels = await Promise.all(frames.map(brightness));
      // The clip brightens throughout, so frames in the right order are already sorted by level.
      // The copy matters, as `sort` changes its array in place.
      expect(levels).toEqual([...levels].sort((a, b) => a - b));
      // Equal levels would pass the sort check too, so the last frame must also be clearly
      // brighter than the first.
      expect(levels[23]).toBeGreaterThan(levels[0] + 50);
      expect(await readdir(work)).toEqual([]);
    },
    60_000,
  );
});

describe('a remote address that carries a quote and options', () => {
  // The quote after the path closes a quoted argument once the text is cut up; what follows then
  // reads as options and a second output file.
  const hostile = (outside: string) =>
    `${origin}/six.mp4" -frames:v 1 -y "${join(outside, 'planted.jpg')}`;

  /** How a command text is cut into arguments: at spaces outside double quotes. */
  const splitCommandText = (text: string) =>
    (text.match(/"[^"]*"|[^\s"]+/g) ?? []).map((part) => part.replace(/^"|"$/g, ''));

  // The counterpart to the next test: cutting the text into arguments does produce `planted.jpg`,
  // which shows that the address used there has an effect when it is not kept whole.
  it('would have written a file of its own choosing through a command text', async () => {
    const outside = await mkdtemp(join(root, 'outside-'));
    const frames = await mkdtemp(join(root, 'frames-'));
    const text = `-i "${hostile(outside)}" -vf "fps=4,scale=320:-2" -q:v 5 "${frames}/frame_%04d.jpg"`;
    await run(ffmpeg, ['-v', 'error', ...splitCommandText(text)]);
    expect(await readdir(outside)).toEqual(['planted.jpg']);
  }, 60_000);

  it('stays one input: no frames and no file outside the frames folder', async () => {
    const outside = await mkdtemp(join(root, 'outside-'));
    const utils = new VideoUtils(tools());
    // Kept whole, the address names nothing the server has, so the extraction resolves to an empty
    // list and does not reject.
    await expect(utils.extractPreviewFramesFromUrl(hostile(outside))).resolves.toEqual([]);
    await expect(utils.extractPreviewFrames(hostile(outside))).resolves.toEqual([]);
    expect(await readdir(outside)).toEqual([]);
    expect(await readdir(work)).toEqual([]);
  }, 60_000);

  it('opens no protocol beyond files and the web', async () => {
    const utils = new VideoUtils(tools());
    await expect(utils.extractPreviewFrames('lavfi:testsrc=duration=1')).resolves.toEqual([]);
    // Both parts of this `concat:` address exist, so the empty result cannot be put down to a
    // missing file.
    await expect(utils.extractPreviewFrames(`concat:${video}|${video}`)).resolves.toEqual([]);
  }, 60_000);
});
