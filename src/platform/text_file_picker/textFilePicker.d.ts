import type { TextFilePicker } from './index';

/** The platform's variant: the document picker on devices, a file input on the web. */
export declare const textFilePicker: TextFilePicker;
