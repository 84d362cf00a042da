// The face of src/features/preset_list: what other areas, higher floors and app/ import from it.
export { presetDetailProvider } from './providers/preset_detail/presetDetailProvider';
export { presetListProvider } from './providers/preset_list/presetListProvider';
