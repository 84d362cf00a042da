import type { Orientation } from './index';

/** The platform's variant: orientation.native.ts on devices, orientation.web.ts on the web. */
export declare const orientation: Orientation;
