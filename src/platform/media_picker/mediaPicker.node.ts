import type { MediaPicker } from './index';

const none = () => Promise.reject(new Error('no pickers outside an app'));

/** Node tools and tests have no pickers; tests hand in the memory picker instead. */
export const mediaPicker: MediaPicker = {
  pickFiles: none,
  pickFromGallery: none,
  pickImages: none,
  readFile: none,
  fileSize: none,
};
