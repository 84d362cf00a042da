import type { CanvasPlatform } from './index';

/** The platform's variant: Canvas 2D on the web; devices have no canvas library yet. */
export declare const canvasPlatform: CanvasPlatform;
