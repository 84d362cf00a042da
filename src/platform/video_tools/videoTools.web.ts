/*
 * Probes videos and takes preview frames in the browser with a media element and a canvas. An
 * input is first turned into a loadable source, then opened in an element that is not attached to
 * the page, and both are given up again once the work ends. Frames come from one element that
 * seeks from time to time, so they are made strictly one after another. Compression hands the path
 * back unchanged.
 */
import { fileSystem } from '@/platform/file_system/fileSystem';

import type { VideoProbe, VideoTools } from './index';

const FRAME_WIDTH = 320;
const FRAMES_PER_SECOND = 4;
/** Roughly FFmpeg's JPEG level 5. */
const JPEG_QUALITY = 0.8;
/**
 * Applies to each awaited event separately, so every seek gets its own 20 seconds.
 */
const LOAD_TIMEOUT_MS = 20_000;

/**
 * Whoever receives a source must call release when done with the url; for a web address that does
 * nothing, for a stored file it frees the blob address.
 */
interface Source {
  readonly url: string;
  release(): void;
}

/**
 * Extensions not listed here, mp4 among them, are served as video/mp4.
 */
const VIDEO_TYPES: Record<string, string> = { webm: 'video/webm', mov: 'video/quicktime' };

/**
 * What the media element may load: web addresses and the page's own blobs as they are, and a
 * file of the page's own file store (where a picked video is kept) as a blob of its bytes.
 * Nothing else reaches the element.
 */
export async function videoSourceOf(input: string): Promise<Source | null> {
  const text = input.trim();
  if (/^(https?:|blob:)/i.test(text)) return { url: text, release: () => {} };
  // Two leading slashes would name another host rather than a stored file, so they are refused
  // along with relative names.
  if (!text.startsWith('/') || text.startsWith('//')) return null;
  try {
    const bytes = await fileSystem.file(text).readBytes();
    const extension = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
    const blob = new Blob([bytes as BlobPart], { type: VIDEO_TYPES[extension] ?? 'video/mp4' });
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  } catch {
    return null;
  }
}

/**
 * Settles on the event, on the element's error or on the timeout, whichever comes first, and then
 * removes both listeners and the timer so that nothing is left for the next wait on the same
 * element.
 */
function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`${event} timed out`)), LOAD_TIMEOUT_MS);
    const onEvent = () => done(null);
    const onError = () => done(new Error(video.error?.message || 'the video could not be read'));
    function done(error: Error | null) {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

/** A muted element with the video's metadata read; pixels readable for CORS-enabled hosts. */
async function open(input: string, preload: 'metadata' | 'auto'): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  // Set before the source, since it decides how the video is requested; a frame from another host
  // drawn without it would make the canvas unreadable.
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.preload = preload;
  // Listens before the source is set, so the event cannot be missed.
  const loaded = once(video, 'loadedmetadata');
  video.src = input;
  await loaded;
  return video;
}

/**
 * Dropping the source and loading again makes the element let go of its media instead of keeping
 * it until garbage collection.
 */
function close(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

/** Browsers have no video compressor: uploads take the source as it is. */
export const videoTools: VideoTools = {
  async probe(input) {
    const source = await videoSourceOf(input);
    if (!source) return null;
    let video: HTMLVideoElement | null = null;
    try {
      video = await open(source.url, 'metadata');
      // The duration may be NaN or infinite, as for a live stream; it is then left out. A known
      // one is written with six decimals, 6.02 as "6.020000".
      const seconds = Number.isFinite(video.duration) ? video.duration : undefined;
      const width = video.videoWidth || undefined;
      const height = video.videoHeight || undefined;
      const duration = seconds === undefined ? undefined : seconds.toFixed(6);
      const probe: VideoProbe = {
        duration,
        width,
        height,
        document: { format: { duration }, streams: [{ width, height }] },
      };
      return probe;
    } catch {
      return null;
    } finally {
      if (video) close(video);
      source.release();
    }
  },
  async extractFrames(input) {
    const source = await videoSourceOf(input);
    if (!source) return null;
    let video: HTMLVideoElement | null = null;
    try {
      video = await open(source.url, 'auto');
      // Without a finite duration there is no frame count, and a width of 0 means there is no
      // picture to draw.
      if (!Number.isFinite(video.duration) || !video.videoWidth) return null;
      // An even height that keeps the aspect ratio, as FFmpeg's "scale=320:-2".
      const height = Math.max(
        2,
        2 * Math.round((FRAME_WIDTH * video.videoHeight) / video.videoWidth / 2),
      );
      const canvas = document.createElement('canvas');
      canvas.width = FRAME_WIDTH;
      // For 1920 × 1080 this is 2 * round(320 * 1080 / 1920 / 2) = 180.
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      const count = Math.max(1, Math.round(video.duration * FRAMES_PER_SECOND));
      const frames: Uint8Array[] = [];
      for (let i = 0; i < count; i++) {
        // The wait is set up before the seek starts, and drawing follows only after it ends;
        // otherwise the canvas could get the previous picture. Frame 3 is sought at 3 / 4 = 0.75
        // s.
        const seeked = once(video, 'seeked');
        video.currentTime = Math.min(i / FRAMES_PER_SECOND, video.duration);
        await seeked;
        context.drawImage(video, 0, 0, FRAME_WIDTH, height);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
        );
        // A frame that cannot be encoded voids the whole list, so that later frames do not shift
        // to the wrong time.
        if (!blob) return null;
        frames.push(new Uint8Array(await blob.arrayBuffer()));
      }
      return frames;
    } catch (error) {
      console.log(`提取帧失败: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      if (video) close(video);
      source.release();
    }
  },
  async compress(path) {
    return { kind: 'done', path };
  },
  async fileSize(path) {
    try {
      // Stored files are read from the page's store; other addresses, blobs included, are fetched
      // in full to learn their size.
      if (path.startsWith('/') && !path.startsWith('//')) {
        return (await fileSystem.file(path).readBytes()).byteLength;
      }
      return (await (await fetch(path)).blob()).size;
    } catch {
      return 0;
    }
  },
};
