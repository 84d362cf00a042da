import { fileShare } from '@/platform/file_share/fileShare';

import type { MediaLibrary } from './index';

/** Browsers have no photo album: a picture or a video becomes an ordinary download. */
export const mediaLibrary: MediaLibrary = {
  requestAddAccess: () => Promise.resolve(true),
  savePicture: (picture) => fileShare.shareFile(picture),
  saveVideo: (video) => fileShare.shareFile(video),
};
