import { provider } from '@/core/state';
import type { Orientation } from '@/platform/orientation';
import { orientation } from '@/platform/orientation/orientation';
import type { VideoPlayback } from '@/platform/video_player';
import { streamPlayback } from '@/platform/video_player/streamPlayback';

/** The platform pieces behind a series' player and its fullscreen page; tests replace them. */
export interface AiDramaPlayerPorts {
  readonly playback: VideoPlayback;
  readonly orientation: Orientation;
}

export const aiDramaPlayerPortsProvider = provider<AiDramaPlayerPorts>(
  () => ({ playback: streamPlayback, orientation }),
  { name: 'aiDramaPlayerPortsProvider', keepAlive: true },
);
