import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A card picture the service read but that cannot be decoded here; nothing was uploaded. */
export class CardImageDecodeFailure extends Failure {
  constructor() {
    super('Unable to decode image');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('story.imageUndecodable');
  }
}

/**
 * A card whose data cannot be read or sent (the service gave none back, or it nests deeper than
 * any card does); nothing was uploaded.
 */
export class CardDataUnreadableFailure extends Failure {
  constructor() {
    super('The character card cannot be read');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('story.cardUnreadable');
  }
}
