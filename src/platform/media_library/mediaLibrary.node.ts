import type { MediaLibrary } from './index';

/** Node tools and tests have no photo album; tests use the memory variant. */
export const mediaLibrary: MediaLibrary = {
  requestAddAccess: () => Promise.resolve(false),
  savePicture: () => Promise.reject(new Error('no photo album outside an app')),
  saveVideo: () => Promise.reject(new Error('no photo album outside an app')),
};
