import type { MediaLibrary } from './index';

/** The platform's variant: mediaLibrary.native.ts on devices, mediaLibrary.web.ts on the web. */
export declare const mediaLibrary: MediaLibrary;
