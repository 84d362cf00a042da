/*
 * Decides whether a card may be published, as functions that read a `StudioData` and change
 * nothing. `studioValidators` says which sections to check and in what order, and
 * `studioValidationChecks` gives the function for each of those names. A check returns the first
 * failure it meets, or undefined when its section passes, so the order of tests inside it decides
 * which message the user sees.
 */
import { CharacterSubType } from '@/enums/characterType';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { CharacterTagsType, tagValuesOfType } from '@/domain/character/CharacterTags';
import type { RoleAttribute } from '@/domain/role/roleAttributes';

import type { StudioData } from '../models/StudioData';
import type { StudioMedia } from '../models/StudioMedia';
import { StudioTagUtils } from '../utils/studioTagUtils';
import {
  StudioAgeRatingEmptyFailure,
  StudioChannelEmptyFailure,
  StudioCoverEmptyFailure,
  StudioIntroEmptyFailure,
  StudioIpAttributeEmptyFailure,
  StudioLorebookEntryIncompleteFailure,
  StudioMediaUploadingFailure,
  StudioPersonaIncompleteFailure,
  StudioPictureUploadFailedFailure,
  StudioPicturesEmptyFailure,
  StudioPrologueContentEmptyFailure,
  StudioPrologueEmptyFailure,
  StudioRoleAttrEmptyFailure,
  StudioRoleAvatarEmptyFailure,
  StudioRoleCustomAttrIncompleteFailure,
  StudioRoleEmptyFailure,
  StudioThemeEmptyFailure,
  StudioThemeMaxLimitFailure,
  StudioValidatorType,
  StudioVideoEmptyFailure,
  type StudioValidationFailure,
} from './studioValidationFailure';

/** The checks a card of a kind passes before it is published, in their order. */
export function studioValidators(subType: CharacterSubType): readonly StudioValidatorType[] {
  if (subType !== CharacterSubType.role) return [];
  return Object.values(StudioValidatorType);
}

/**
 * A failure is returned, not thrown; undefined means the section passes.
 */
export type StudioCheck = (data: StudioData) => StudioValidationFailure | undefined;

/**
 * Text of spaces alone counts as blank, as do null and undefined.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';
const failed = (m: StudioMedia | undefined) => m?.uploadStatus === StudioMediaUploadStatus.failed;

/** The media header's check: every failure of it only shows its message. */
export const validateStudioMedia: StudioCheck = (data) => {
  // This also covers album items and the role's avatar, so a running avatar upload is reported
  // here and not as a missing avatar.
  if (data.hasUploadingMedia) return new StudioMediaUploadingFailure();
  // Must come before the cover and video tests: a failed item keeps its local path, so `hasCover`
  // and `hasVideo` would still accept it.
  if (
    data.pictures.some(failed) ||
    failed(data.cover) ||
    failed(data.video) ||
    data.albumMedia.some(failed)
  ) {
    return new StudioPictureUploadFailedFailure();
  }
  if (!data.hasCover) return new StudioCoverEmptyFailure();
  // A video takes the place of the pictures: with one set, an empty picture list passes, but the
  // video needs a path.
  if (data.video !== undefined) return data.hasVideo ? undefined : new StudioVideoEmptyFailure();
  return data.pictures.length === 0 ? new StudioPicturesEmptyFailure() : undefined;
};

export const validateStudioIntro: StudioCheck = (data) =>
  blank(data.intro) ? new StudioIntroEmptyFailure() : undefined;

/**
 * An attribute without a config is optional.
 */
const requiredEmpty = (a: RoleAttribute) => a.config?.required === true && blank(a.basic.value);

export const validateStudioRole: StudioCheck = (data) => {
  const role = data.charList[0];
  if (role === undefined) return new StudioRoleEmptyFailure();
  // A failed avatar upload ends here, because the media check looks for failures only in the
  // card's own media.
  if (role.picture === '' || role.pictureUploadStatus !== StudioMediaUploadStatus.success) {
    return new StudioRoleAvatarEmptyFailure();
  }
  // The order of this list decides which empty attribute is named first.
  const system = [
    role.introAttr,
    ...role.basicInfoAttrs,
    ...role.appearanceAttrs,
    ...role.personalityAttrs,
  ];
  const empty = system.find(requiredEmpty);
  if (empty) return new StudioRoleAttrEmptyFailure(empty.basic.label);
  // A custom attribute needs both its label and its value; having none at all passes.
  if (role.customAttrs.some((a) => blank(a.basic.label) || blank(a.basic.value))) {
    return new StudioRoleCustomAttrIncompleteFailure();
  }
  return undefined;
};

/**
 * No personas at all passes; one that exists needs both texts.
 */
export const validateStudioPersonas: StudioCheck = (data) =>
  data.personas.some((p) => blank(p.name) || blank(p.description))
    ? new StudioPersonaIncompleteFailure()
    : undefined;

export const validateStudioPrologues: StudioCheck = (data) => {
  const greetings = data.prologue.greetings;
  if (greetings.length === 0) return new StudioPrologueEmptyFailure();
  return greetings.some((g) => blank(g.value))
    ? new StudioPrologueContentEmptyFailure()
    : undefined;
};

export const validateStudioLorebooks: StudioCheck = (data) =>
  data.characterbooks.some((book) => book.entryList.some((e) => blank(e.name) || blank(e.content)))
    ? new StudioLorebookEntryIncompleteFailure()
    : undefined;

// The groups are read from the card's own tags: a check through the tag catalogue would find
// nothing before the catalogue loads, and refuse a complete card.
export const validateStudioSettings: StudioCheck = (data) => {
  const has = (type: CharacterTagsType) => tagValuesOfType(data.tags, type) !== null;
  // The default of -1 means no rating was chosen, while 0 passes.
  if (data.ageRating < 0) return new StudioAgeRatingEmptyFailure();
  if (!has(CharacterTagsType.ipAttribute)) return new StudioIpAttributeEmptyFailure();
  if (!has(CharacterTagsType.channel)) return new StudioChannelEmptyFailure();
  if (!has(CharacterTagsType.theme)) return new StudioThemeEmptyFailure();
  // Three themes pass and a fourth is refused. `StudioThemeMaxLimitFailure` holds its own 3 for
  // the message, so the two numbers must change together.
  if (StudioTagUtils.themeCount(data.tags) > 3) return new StudioThemeMaxLimitFailure();
  return undefined;
};

/** Each section's check by its validator. */
export const studioValidationChecks: Readonly<Record<StudioValidatorType, StudioCheck>> = {
  [StudioValidatorType.media]: validateStudioMedia,
  [StudioValidatorType.intro]: validateStudioIntro,
  [StudioValidatorType.role]: validateStudioRole,
  [StudioValidatorType.persona]: validateStudioPersonas,
  [StudioValidatorType.prologue]: validateStudioPrologues,
  [StudioValidatorType.lorebook]: validateStudioLorebooks,
  [StudioValidatorType.settings]: validateStudioSettings,
};
