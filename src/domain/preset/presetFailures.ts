import { textFailure } from '@/failures/textFailure';

/** The user already has 50 presets, official ones included. */
export class PresetLimitReachedFailure extends textFailure({
  key: 'preset.presetLimitReached',
  message: 'presetLimitReached',
}) {}

/** The user's default preset is not in the list. */
export class DefaultPresetNotFoundFailure extends textFailure({
  key: 'preset.defaultPresetNotFoundFailure',
  message: 'defaultPresetNotFoundFailure',
}) {}
