import type { FileShare } from './index';

/** The platform's variant: fileShare.native.ts on devices, fileShare.web.ts on the web. */
export declare const fileShare: FileShare;
