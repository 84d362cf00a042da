import type { ImageBytesSources } from './index';

/** The platform's variant: imageBytes.native.ts on devices, imageBytes.web.ts on the web. */
export declare const imageBytesSources: ImageBytesSources;
