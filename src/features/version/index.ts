// The face of src/features/version: what other areas, higher floors and app/ import from it.
export { UpdateDialog, UpdateDialogHost } from './UpdateDialog';
export { UnsupportedVersionPrompt } from './UnsupportedVersionPrompt';
