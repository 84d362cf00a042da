import type { VideoTools } from './index';

/** The platform's variant: devices, the web, or Node for tests. */
export declare const videoTools: VideoTools;
