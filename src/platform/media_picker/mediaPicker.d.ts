import type { MediaPicker } from './index';

/** The platform's variant: mediaPicker.native.ts on devices, mediaPicker.web.ts on the web. */
export declare const mediaPicker: MediaPicker;
