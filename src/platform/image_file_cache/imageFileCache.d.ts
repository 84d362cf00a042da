import type { ImageFileCache } from './index';

/** The platform's variant: imageFileCache.native.ts on devices, imageFileCache.web.ts on the web. */
export declare const imageFileCache: ImageFileCache;
