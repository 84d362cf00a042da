// The face of src/domain/image_editor: what other areas, higher floors and app/ import from it.
export { EditorMode } from './models/editorModels';
export { ImageEditorState, MAX_BRUSH, MIN_BRUSH, fitOf } from './models/imageEditorState';
export type { ViewTarget } from './models/imageEditorState';
export { BlockPainter, ImageEditorPainter, StrokeLayer, paintSaved } from './models/painters';
