import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

export class CustomModelNameEmptyFailure extends Failure {
  constructor() {
    super('name is empty');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('model.customNameEmpty');
  }
}

export class CustomModelApiUrlEmptyFailure extends Failure {
  constructor() {
    super('apiUrl is empty');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('model.customApiUrlEmpty');
  }
}

export class CustomModelApiKeyEmptyFailure extends Failure {
  constructor() {
    super('apiKey is empty');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('model.customApiKeyEmpty');
  }
}

export class CustomModelApiUrlFormatFailure extends Failure {
  constructor() {
    super('apiUrl is not a valid URL');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('model.customApiUrlFormat');
  }
}
