/*
 * Gathers the video player, the screen orientation and the preview frame extraction behind one
 * provider, so the header's video code reaches them through a single replaceable object.
 */
import { provider } from '@/core/state';
import type { Orientation } from '@/platform/orientation';
import { orientation } from '@/platform/orientation/orientation';
import type { VideoPlayback } from '@/platform/video_player';
import { expoVideoPlayback } from '@/platform/video_player/videoPlayback';
import { videoTools } from '@/platform/video_tools/videoTools';
import { VideoUtils } from '@/utils/media/videoUtils';

/** The platform pieces behind the header's video; tests replace them. */
export interface HeaderVideoPorts {
  readonly playback: VideoPlayback;
  readonly orientation: Orientation;
  readonly extractPreviewFrames: (path: string) => Promise<Uint8Array[]>;
}

export const headerVideoPortsProvider = provider<HeaderVideoPorts>(
  () => {
    // One `VideoUtils` serves each extraction made through this object; the arrow below calls the
    // method on it, so `this` stays bound.
    const utils = new VideoUtils(videoTools);
    return {
      playback: expoVideoPlayback,
      orientation,
      extractPreviewFrames: (path) => utils.extractPreviewFrames(path),
    };
  },
  { name: 'headerVideoPortsProvider', keepAlive: true },
);
