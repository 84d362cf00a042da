// The face of src/features/image_editor: what other areas, higher floors and app/ import from it.
export { ImageEditorScreen, imageEditorRoutes } from './ImageEditorScreen';
