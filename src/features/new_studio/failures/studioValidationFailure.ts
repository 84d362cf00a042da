import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { RoleUtils } from '@/domain/role/roleUtils';

import type { studioValidationTexts } from './studioValidationTexts';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
/**
 * How the editor reports a failure: `normal` shows the message and moves to the failure's tab,
 * `blocking` only shows the message.
 */
export const StudioValidationErrorType = nameEnum('normal', 'blocking');
export type StudioValidationErrorType = EnumMember<typeof StudioValidationErrorType>;

/** The card's sections, in the order they are checked before publishing. */
export const StudioValidatorType = nameEnum(
  'media',
  'intro',
  'role',
  'persona',
  'prologue',
  'lorebook',
  'settings',
);
export type StudioValidatorType = EnumMember<typeof StudioValidatorType>;
/* eslint-enable @typescript-eslint/no-redeclare */

/** Tab indexes of the checks: -1 is the media header above the tabs, -2 the last tab. */
export const studioValidationTabs = { media: -1, settings: -2 } as const;

type TextKey = keyof (typeof studioValidationTexts)['en'];

/** A card that may not be published yet; the message comes from `toMessage`. */
export abstract class StudioValidationFailure extends Failure {
  abstract readonly tabIndex: number;
  abstract readonly errorType: StudioValidationErrorType;
  protected abstract readonly textKey: TextKey;

  constructor() {
    super('');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t(`studioValidation.${this.textKey}`);
  }
}

function kind(
  textKey: TextKey,
  tabIndex: number,
  errorType: StudioValidationErrorType = StudioValidationErrorType.normal,
) {
  return class extends StudioValidationFailure {
    readonly tabIndex = tabIndex;
    readonly errorType = errorType;
    protected readonly textKey = textKey;
  };
}

const blocking = StudioValidationErrorType.blocking;
const media = studioValidationTabs.media;
const settings = studioValidationTabs.settings;

export class StudioMediaUploadingFailure extends kind('mediaUploading', media, blocking) {}
export class StudioPictureUploadFailedFailure extends kind(
  'pictureUploadFailed',
  media,
  blocking,
) {}
export class StudioPicturesEmptyFailure extends kind('picturesEmpty', media, blocking) {}
export class StudioVideoEmptyFailure extends kind('videoEmpty', media, blocking) {}
export class StudioCoverEmptyFailure extends kind('coverEmpty', media, blocking) {}
export class StudioIntroEmptyFailure extends kind('introEmpty', 0) {}
export class StudioRoleEmptyFailure extends kind('roleEmpty', 1) {}
export class StudioRoleAvatarEmptyFailure extends kind('roleAvatarEmpty', 1) {}
export class StudioRoleCustomAttrIncompleteFailure extends kind('roleCustomAttrIncomplete', 1) {}
export class StudioPersonaIncompleteFailure extends kind('personaIncomplete', 2) {}
export class StudioPrologueEmptyFailure extends kind('prologueEmpty', 3) {}
export class StudioPrologueContentEmptyFailure extends kind('prologueContentEmpty', 3) {}
export class StudioPrologueMaxLimitFailure extends kind('prologueMaxLimit', 3) {}
export class StudioPrologueNotFoundFailure extends kind('prologueNotFound', 3) {}
export class StudioLorebookEntryIncompleteFailure extends kind('lorebookEntryIncomplete', 4) {}
export class StudioAgeRatingEmptyFailure extends kind('ageRatingEmpty', settings) {}
export class StudioIpAttributeEmptyFailure extends kind('ipAttributeEmpty', settings) {}
export class StudioChannelEmptyFailure extends kind('channelEmpty', settings) {}
export class StudioThemeEmptyFailure extends kind('themeEmpty', settings) {}

export class StudioThemeMaxLimitFailure extends kind('themeMaxLimit', settings) {
  readonly maxCount = 3;

  override toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('studioValidation.themeMaxLimit', { count: this.maxCount });
  }
}

/** A required role attribute is empty; `attributeLabel` is its stored label. */
export class StudioRoleAttrEmptyFailure extends kind('roleAttrEmpty', 1) {
  constructor(readonly attributeLabel: string) {
    super();
  }

  override toMessage(l10n?: AppLocalizations): string {
    const table = failureL10n(l10n);
    const label = RoleUtils.getDisplayLabel(this.attributeLabel, table);
    return table.t('studioValidation.roleAttrEmpty', { label });
  }
}
