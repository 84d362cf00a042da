// The face of src/domain/gen_image_picker: what other areas, higher floors and app/ import from it.
export { genImageIsDisabled, genImageSelectionOf, genImageTap } from './genImagePick';
export type { GenImagePage, GenImagePick, GenImagePickerSource } from './genImagePick';
