// The face of src/features/new_studio: what other areas, higher floors and app/ import from it.
export { StudioEntry } from './StudioEntry';
export { StudioMedia, StudioMediaUploadStatus } from './models/StudioMedia';
export { uploadedPathOf } from './providers/studio_media/StudioMediaRepository';
export { studioMediaRepositoryProvider } from './providers/studio_media/studioMediaState';
export { UploadFailedTint, UploadProgressBar } from './screens/media/UploadMarks';
export { showPickSourceMenu } from './screens/media/mediaActions';
export { studioImageUrl } from './screens/media/mediaFiles';
