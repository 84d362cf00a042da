import { Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { currentL10n } from '@/l10n/currentL10n';

export class WorldbookNameCannotBeEmptyFailure extends Failure {
  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('worldBook.nameEmpty');
  }
}

/** The library holds its 30 books already. */
export class LorebookMaxLimitFailure extends Failure {
  constructor() {
    super('Worldbook max limit reached');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t('worldBook.maxLimit');
  }
}
