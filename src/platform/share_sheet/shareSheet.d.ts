import type { ShareSheet } from './index';

/** The platform's variant: the system share sheet on devices; Web Share or a download on the web. */
export declare const shareSheet: ShareSheet;
