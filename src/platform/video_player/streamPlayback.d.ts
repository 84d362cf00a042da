import type { VideoPlayback } from './index';

/**
 * Playback of network streams (HLS or MP4, told apart by the address): expo-video on devices;
 * on the web the app's own `<video>` driver, with HLS through the browser or Media Source.
 */
export declare const streamPlayback: VideoPlayback;
