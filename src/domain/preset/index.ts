// The face of src/domain/preset: what other areas, higher floors and app/ import from it.
export type { PresetList } from './PresetList';
export type { PresetRestoreBody } from './PresetRepository';
export { saveOriginRegexBody } from './PresetService';
export type { PresetService } from './PresetService';
export { DefaultPresetNotFoundFailure, PresetLimitReachedFailure } from './presetFailures';
export type { LocalizedTextMap } from './presetJson';
export {
  Preset,
  PresetController,
  PresetControllerOption,
  PresetInlineController,
  PresetModelTrim,
  PresetPrompt,
  PresetRegex,
} from './presetModel';
export type { PresetModelTrimParam, PresetRegexProps } from './presetModel';
export { presetServiceProvider } from './presetProviders';
export {
  cleanConditions,
  cleanPresetReferences,
  isControllerOptionReferenced,
  isControllerReferenced,
} from './presetReferences';
export { PresetRegexRunner, buildRegexReplacement } from './presetRegexRunner';
export type { RegexCapture } from './presetRegexRunner';
export { runPresetRegexTest } from './presetRegexTest';
export { PresetRegexValidator } from './presetRegexValidator';
