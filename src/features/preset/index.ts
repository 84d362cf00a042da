// The face of src/features/preset: what other areas, higher floors and app/ import from it.
export { PresetListContent } from './PresetListContent';
export { PresetListSelectMode } from './presetRoutesParams';
export { presetDetailProvider } from './providers/preset_detail/presetDetailProvider';
export { presetListProvider } from './providers/preset_list/presetListProvider';
