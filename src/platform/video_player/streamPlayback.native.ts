import { expoVideoPlayback } from './videoPlayback';

// Devices play HLS and MP4 natively.
export const streamPlayback = expoVideoPlayback;
