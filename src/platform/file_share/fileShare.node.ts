import type { FileShare } from './index';

/** Node tools and tests have nobody to hand a file to; tests use the memory variant. */
export const fileShare: FileShare = {
  shareFile: () => Promise.reject(new Error('no share sheet outside an app')),
};
