// The face of src/features/unsupported_version: what other areas, higher floors and app/ import from it.
export { UnsupportedVersionPrompt } from './UnsupportedVersionPrompt';
