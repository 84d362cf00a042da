/*
 * Gives each reason for refusing a role edit its own class, so callers can tell them apart and
 * translate them late. Failures about one attribute keep its label and insert it when `toMessage`
 * runs; the ones without details are built from a text key.
 */
import { textFailure } from '@/failures/textFailure';
import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

// The label in these texts is the sheet's own: a definition key, a custom name, or "Custom".

export class AttrValueEmptyFailure extends Failure {
  constructor(readonly label: string) {
    super();
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('role.attrValueEmpty', { label: this.label });
  }
}

export class AttrLabelEmptyFailure extends textFailure('role.attrLabelEmpty') {}

export class AttrContainsIllegalCharactersFailure extends Failure {
  constructor(readonly label: string) {
    super();
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('role.attrIllegalCharacters', { label: this.label });
  }
}

export class AttrValueLengthExceedFailure extends Failure {
  /**
   * `maxLength` is the limit that was passed, not the length found. With the label "Custom" it
   * covers all custom values together.
   */
  constructor(
    readonly label: string,
    readonly maxLength: number,
  ) {
    super();
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('role.attrValueTooLong', {
      label: this.label,
      maxLength: String(this.maxLength),
    });
  }
}

export class RoleNameEmptyFailure extends textFailure('role.roleNameEmpty') {}

export class RoleDescriptionEmptyFailure extends textFailure('role.roleDescriptionEmpty') {}
