// The face of src/domain/image_generation: what other areas, higher floors and app/ import from it.
export { imageGenConfigProvider } from './imageGenConfigProvider';
export { imageGenUrl } from './imageGenUrl';
export { saveImageFromUrl } from './saveImageFromUrl';
