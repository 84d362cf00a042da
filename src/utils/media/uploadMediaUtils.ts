import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { mediaPicker } from '@/platform/media_picker/mediaPicker';

import { createUploadMediaUtils } from './uploadMediaRules';

export { MediaPickSource, MediaType, type MediaFile } from './uploadMediaRules';

/** Picking images, videos and audio files from the device, over the platform's pickers. */
export const UploadMediaUtils = createUploadMediaUtils({
  picker: mediaPicker,
  fileSystem,
  codec: imageProcessing,
});
