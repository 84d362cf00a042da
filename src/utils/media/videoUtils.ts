/*
 * Checks a video's length, compresses it and pulls preview frames from it, all through the
 * `VideoTools` handed to the class. A probe steers the length check, the compression and the
 * remote preview: its duration or width decides what happens next. What the tools throw is caught
 * here and turned into a value (a localized reason, null or an empty list), so a caller branches
 * on the result. Nothing is remembered between calls, so they can come in any order.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { VideoTools } from '@/platform/video_tools';

import { debugPrint } from '../debugPrint';

export const MIN_VIDEO_MS = 5000;
export const MAX_VIDEO_MS = 30000;
const MAX_DISPLAY_FRAMES = 10;
const KEEP_RESOLUTION_UP_TO_WIDTH = 1080;

/** (duration ms, null) when the video fits, (null, the reason shown) when it does not. */
export type DurationCheck = readonly [number | null, string | null];

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The probe's "duration" seconds as whole milliseconds; missing or unreadable counts as 0. */
function durationMs(duration: string | undefined): number {
  // `parseFloat` reads a leading number and ignores the rest, so "12.5 s" gives 12500, while "N/A"
  // gives NaN and ends as 0.
  const seconds = Number.parseFloat(duration ?? '');
  return Number.isFinite(seconds) ? Math.trunc(seconds * 1000) : 0;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** At most ten frames, the first and the last always among them. */
export function pickDisplayFrames<T>(frames: readonly T[]): T[] {
  const n = frames.length;
  if (n <= MAX_DISPLAY_FRAMES) return [...frames];
  return Array.from({ length: MAX_DISPLAY_FRAMES }, (_, i) => {
    // Spreads the ten picks over the whole range: for 20 frames `i * 20 / 9` rounds to 0, 2, 4, 7,
    // 9, 11, 13, 16, 18 and 20. The last would lie past the end, so the clamp brings it to 19, the
    // final frame.
    const at = Math.min(n - 1, Math.max(0, round((i * n) / 9)));
    return frames[at];
  });
}

/** The studio's video checks and preview frames, over the platform's video tools. */
export class VideoUtils {
  constructor(
    private readonly tools: VideoTools,
    private readonly now: () => number = Date.now,
  ) {}

  async validateDuration(path: string, l10n: AppLocalizations): Promise<DurationCheck> {
    debugPrint(`[VideoUtils] validateDuration path: ${path}`);
    try {
      // The rejection becomes false here, so a failed size lookup is only logged and the probe
      // below still decides the outcome.
      const exists = await this.tools.fileSize(path).then(
        () => true,
        () => false,
      );
      debugPrint(`[VideoUtils] file exists: ${exists}`);
      const info = await this.tools.probe(path);
      if (!info) {
        debugPrint('[VideoUtils] info is null');
        return [null, l10n.t('media.cannotReadVideo')];
      }
      debugPrint(`[VideoUtils] allProperties: ${JSON.stringify(info.document)}`);
      debugPrint(`[VideoUtils] duration string: ${info.duration}`);
      const ms = durationMs(info.duration);
      debugPrint(`[VideoUtils] durationMs: ${ms}`);
      // Both limits are inclusive: 5000 and 30000 pass. An unreadable duration arrives as 0 and is
      // therefore reported as too short.
      if (ms < MIN_VIDEO_MS) return [null, l10n.t('media.videoTooShort')];
      if (ms > MAX_VIDEO_MS) return [null, l10n.t('media.videoTooLong')];
      return [ms, null];
    } catch (error) {
      debugPrint(`[VideoUtils] failed to get video info: ${textOf(error)}`);
      return [null, l10n.t('media.cannotReadVideo')];
    }
  }

  /** The compressed file's path, or null when compression failed or was cancelled. */
  async compressVideo(path: string): Promise<string | null> {
    try {
      const name = `compressed_${this.now()}.mp4`;
      const source = await this.tools.probe(path);
      const width = source?.width ?? 0;
      const height = source?.height ?? 0;
      // Only the width counts, so 1080x1920 keeps its resolution and 1920x1080 does not. A failed
      // probe leaves the width at 0, which also keeps it.
      const keep = width <= KEEP_RESOLUTION_UP_TO_WIDTH;
      debugPrint(`[VideoUtils] 原始分辨率: ${width}x${height}, keepOriginal=${keep}`);
      const outcome = await this.tools.compress(path, name, keep);
      if (outcome.kind === 'failed') {
        debugPrint(`压缩视频失败: ${outcome.message}`);
        return null;
      }
      // A cancelled run gives null like a failed one, but leaves no log line.
      if (outcome.kind === 'cancelled') return null;
      const out = await this.tools.probe(outcome.path);
      const [before, after] = await Promise.all([
        this.tools.fileSize(path),
        this.tools.fileSize(outcome.path),
      ]);
      debugPrint('[VideoUtils] ===== 压缩对比 =====');
      debugPrint(`[VideoUtils] 原始: ${width}x${height}, ${mb(before)} MB`);
      debugPrint(`[VideoUtils] 压缩: ${out?.width ?? 0}x${out?.height ?? 0}, ${mb(after)} MB`);
      debugPrint(
        `[VideoUtils] 压缩率: ${before > 0 ? ((after / before) * 100).toFixed(1) : '0.0'}%`,
      );
      debugPrint('[VideoUtils] =====================');
      return outcome.path;
    } catch (error) {
      debugPrint(`压缩视频失败: ${textOf(error)}`);
      return null;
    }
  }

  /** Four frames a second, 320 pixels wide, in frame order; empty on any failure. */
  async extractPreviewFrames(input: string): Promise<Uint8Array[]> {
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
      // escape the `catch` below.
      return (await this.tools.extractFrames(input)) ?? [];
    } catch (error) {
      debugPrint(`提取帧失败: ${textOf(error)}`);
      return [];
    }
  }

  /** Frames of a remote video, only when its probe reads a duration. */
  async extractPreviewFramesFromUrl(url: string): Promise<Uint8Array[]> {
    try {
      const info = await this.tools.probe(url);
      if (!info) {
        debugPrint(`[VideoUtils] 无法读取远程视频信息: ${url}`);
        return [];
      }
      const ms = durationMs(info.duration);
      // No `await` is needed here, since `extractPreviewFrames` turns its own failures into an
      // empty list.
      if (ms > 0) return this.extractPreviewFrames(url);
      debugPrint(`[VideoUtils] 远程视频时长无效: ${ms}`);
      return [];
    } catch (error) {
      debugPrint(`[VideoUtils] 远程视频提取帧失败: ${textOf(error)}`);
      return [];
    }
  }
}
