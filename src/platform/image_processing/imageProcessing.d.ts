import type { ImageProcessing } from './index';

/** The platform's variant: expo-image-manipulator on devices, canvas on the web. */
export declare const imageProcessing: ImageProcessing;
