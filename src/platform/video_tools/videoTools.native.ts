/*
 * Probes, samples and compresses videos on devices through the compressor, thumbnail and image
 * manipulator modules. Inputs become uris on the way into those modules, and resulting uris become
 * plain paths again before a file is read or a path is returned. The modules' errors do not reach
 * the caller: they turn into null, a failed or cancelled outcome, or a size of 0.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { getVideoMetaData, Video } from 'react-native-compressor';

import { fileSystem } from '@/platform/file_system/fileSystem';

import type { VideoProbe, VideoTools } from './index';

const FRAME_WIDTH = 320;
const FRAME_STEP_MS = 250;
const KEEP_UP_TO_WIDTH = 1080;

/** Files and web addresses only. */
function allowed(input: string): boolean {
  // The single slash alternative lets absolute paths through; other schemes and relative names
  // match nothing.
  return /^(https?:|file:|\/)/i.test(input.trim());
}

const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
const uriOf = (input: string) => (input.startsWith('/') ? fileSystem.file(input).uri : input);

export const videoTools: VideoTools = {
  async probe(input) {
    if (!allowed(input)) return null;
    try {
      const meta = await getVideoMetaData(uriOf(input));
      // The compressor reports seconds; the probe document keeps FFmpeg's text form.
      const duration = Number.isFinite(meta.duration) ? String(meta.duration) : undefined;
      // Sizes reported as 0 become undefined in the probe's own fields, while the document keeps
      // the raw numbers.
      const probe: VideoProbe = {
        duration,
        width: meta.width || undefined,
        height: meta.height || undefined,
        document: {
          format: { duration, size: meta.size },
          streams: [{ width: meta.width, height: meta.height }],
        },
      };
      return probe;
    } catch {
      return null;
    }
  },
  async extractFrames(input) {
    if (!allowed(input)) return null;
    const source = uriOf(input);
    try {
      const meta = await getVideoMetaData(source);
      // A 6.02 s video gives round(6020 / 250) = 24 frames; a clip too short for one step still
      // gives one.
      const count = Math.max(1, Math.round((meta.duration * 1000) / FRAME_STEP_MS));
      const frames: Uint8Array[] = [];
      for (let i = 0; i < count; i++) {
        // Awaiting each frame in turn keeps the list in time order; one failing frame ends the
        // extraction with null.
        const shot = await getThumbnailAsync(source, { time: i * FRAME_STEP_MS, quality: 0.8 });
        const small = await manipulateAsync(shot.uri, [{ resize: { width: FRAME_WIDTH } }], {
          format: SaveFormat.JPEG,
          compress: 0.8,
        });
        frames.push(await fileSystem.file(pathOf(small.uri)).readBytes());
      }
      return frames;
    } catch (error) {
      console.log(`提取帧失败: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
  async compress(path, _outputName, keepSourceResolution) {
    try {
      const source = uriOf(path);
      const meta = await getVideoMetaData(source);
      // The compressor bounds the longer side; the width bound is 1080.
      const longer = Math.max(meta.width, meta.height);
      // Scales the width bound to the longer side: 1440 × 2560 gives 1920, which leaves the width
      // at 1080. The inner maximum avoids a division by zero when the width is 0.
      const maxSize = keepSourceResolution
        ? longer
        : Math.round((KEEP_UP_TO_WIDTH * longer) / Math.max(1, meta.width));
      const out = await Video.compress(source, {
        compressionMethod: 'manual',
        maxSize,
        minimumFileSizeForCompress: 0,
      });
      return { kind: 'done', path: pathOf(out) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The compressor reports a cancellation as a rejection, so its message is the only sign of
      // one.
      if (/cancel/i.test(message)) return { kind: 'cancelled' };
      return { kind: 'failed', message };
    }
  },
  async fileSize(path) {
    try {
      return (await getVideoMetaData(uriOf(path))).size;
    } catch {
      return 0;
    }
  },
};
