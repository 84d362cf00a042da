import { Failure } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

/** A refused controller form: its key is the message, its text the current language's. */
abstract class ControllerFormFailure extends Failure {
  protected abstract readonly textKey: TextKey;

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t(this.textKey);
  }
}

export class ControllerFormNameEmptyFailure extends ControllerFormFailure {
  protected readonly textKey = 'presetTools.controllerNameEmpty';
  constructor() {
    super('controllerFormNameEmptyFailure');
  }
}

export class ControllerFormOptionEmptyFailure extends ControllerFormFailure {
  protected readonly textKey = 'presetTools.controllerOptionEmpty';
  constructor() {
    super('controllerFormOptionEmptyFailure');
  }
}

export class ControllerFormDefaultOptionEmptyFailure extends ControllerFormFailure {
  protected readonly textKey = 'presetTools.controllerDefaultEmpty';
  constructor() {
    super('controllerFormDefaultOptionEmptyFailure');
  }
}
