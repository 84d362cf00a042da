// The face of src/domain/image_save: what other areas, higher floors and app/ import from it.
export { saveImageFromUrl } from './saveImageFromUrl';
