import type { CanvasPlatform } from './index';

/** The platform's variant: Canvas 2D on the web, Skia on devices. */
export declare const canvasPlatform: CanvasPlatform;
