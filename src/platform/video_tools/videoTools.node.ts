import { execFile } from 'node:child_process';
import { mkdir, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { VideoProbe, VideoTools } from './index';

// The binaries ship inside registry packages (dev dependencies), so tests need no system FFmpeg.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffmpegPath: string = require('@ffmpeg-installer/ffmpeg').path;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffprobePath: string = require('@ffprobe-installer/ffprobe').path;

/** FFmpeg opens nothing but files and web addresses, whatever the input names. */
const PROTOCOLS = ['-protocol_whitelist', 'file,http,https,tcp,tls'];

function run(binary: string, args: readonly string[]): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    // An argument list, never a command text: no input can add options or other commands.
    execFile(binary, [...args], { maxBuffer: 16 * 1024 * 1024 }, (error, stdout) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, stdout: String(stdout) });
    });
  });
}

/** FFmpeg and its probe; frames are worked on in a folder under `tempRoot`. */
export function createNodeVideoTools(tempRoot: () => string = tmpdir): VideoTools {
  return {
    async probe(input) {
      const { code, stdout } = await run(ffprobePath, [
        ...PROTOCOLS,
        '-v',
        'error',
        '-hide_banner',
        '-print_format',
        'json',
        '-show_format',
        '-show_streams',
        '-show_chapters',
        '-i',
        input,
      ]);
      if (code !== 0) return null;
      try {
        const document = JSON.parse(stdout) as {
          format?: { duration?: unknown };
          streams?: { width?: unknown; height?: unknown }[];
        };
        if (!document.format && !document.streams?.length) return null;
        const first = document.streams?.[0] ?? {};
        const probe: VideoProbe = {
          duration:
            typeof document.format?.duration === 'string' ? document.format.duration : undefined,
          width: typeof first.width === 'number' ? first.width : undefined,
          height: typeof first.height === 'number' ? first.height : undefined,
          document,
        };
        return probe;
      } catch {
        return null;
      }
    },
    async extractFrames(input) {
      const folder = join(tempRoot(), `frames_${Date.now()}_${process.pid}`);
      await mkdir(folder, { recursive: true });
      try {
        const { code } = await run(ffmpegPath, [
          ...PROTOCOLS,
          '-i',
          input,
          '-vf',
          'fps=4,scale=320:-2',
          '-q:v',
          '5',
          join(folder, 'frame_%04d.jpg'),
        ]);
        if (code !== 0) {
          console.log(`提取帧失败: returnCode=${code}`);
          return null;
        }
        const names = (await readdir(folder, { withFileTypes: true }))
          .filter((e) => e.isFile() && e.name.endsWith('.jpg'))
          .map((e) => e.name)
          .sort();
        return Promise.all(names.map(async (n) => new Uint8Array(await readFile(join(folder, n)))));
      } finally {
        await rm(folder, { recursive: true, force: true }).catch(() => undefined);
      }
    },
    // Node has no video compressor: the file goes up as it is, as on the web.
    async compress(path) {
      return { kind: 'done', path };
    },
    async fileSize(path) {
      return (await stat(path)).size;
    },
  };
}

export const videoTools: VideoTools = createNodeVideoTools();
