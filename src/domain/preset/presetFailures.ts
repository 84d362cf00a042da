import { Failure } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The user already has 50 presets, official ones included. */
export class PresetLimitReachedFailure extends Failure {
  constructor() {
    super('presetLimitReached');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('preset.presetLimitReached');
  }
}

/** The user's default preset is not in the list. */
export class DefaultPresetNotFoundFailure extends Failure {
  constructor() {
    super('defaultPresetNotFoundFailure');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('preset.defaultPresetNotFoundFailure');
  }
}
