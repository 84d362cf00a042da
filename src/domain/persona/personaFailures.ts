import { Failure } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** No persona list is loaded: the first load is still running or failed. */
export class PersonaListNotFoundFailure extends Failure {
  constructor() {
    super('personaListNotFound');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('persona.personaListNotFound');
  }
}

/** No persona of the list has that id. */
export class PersonaMatchFailure extends Failure {
  constructor() {
    super('personaMatchFailure');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('persona.personaMatchFailure');
  }
}

/** A sixth persona would be added. */
export class PersonaLimitReachedFailure extends Failure {
  constructor() {
    super('personaLimitReached');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('persona.personaLimitReached');
  }
}

/** The only persona would be deleted. */
export class PersonaAtLeastOneRequiredFailure extends Failure {
  constructor() {
    super('personaAtLeastOneRequired');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('persona.personaAtLeastOneRequired');
  }
}

/** A persona is added or saved with a blank name. */
export class PersonaNameEmptyFailure extends Failure {
  constructor() {
    super('personaNameEmpty');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('persona.personaNameEmpty');
  }
}
