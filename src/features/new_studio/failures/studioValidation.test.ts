/*
 * Tests the studio card checks by starting from one complete card and spoiling a single part of it
 * per case. A small helper runs the checks for the card's kind in their configured order and
 * returns the first failure, so the cases fix the order as well as the rules. Further tables cover
 * cards that must still pass, and the tab, severity and wording of individual failures.
 */
import { Lorebook, LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologueItem, OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { OriginalRoleAttribute } from '@/domain/role/originalCharacter';
import { RoleAttribute, RoleAttrsType } from '@/domain/role/roleAttributes';
import { RoleUtils } from '@/domain/role/roleUtils';
import { CharacterSubType } from '@/enums/characterType';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { AppLocalizationsEn, AppLocalizationsJa } from '@/l10n/AppLocalizations';

import { StudioData, type StudioDataFields } from '../models/StudioData';
import { StudioMedia } from '../models/StudioMedia';
import { studioValidationChecks, studioValidators } from './studioValidationConfig';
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
  StudioValidationErrorType,
  StudioVideoEmptyFailure,
  type StudioValidationFailure,
} from './studioValidationFailure';

/**
 * With these labels filled, the complete card passes the check for required attributes. The values
 * themselves are arbitrary, as long as they are not blank.
 */
const requiredValues: Record<string, string> = {
  Name: 'Mira',
  Gender: 'Female',
  Height: '1',
  Weight: '1',
  Age: '1',
  Occupation: 'x',
  'Action Style': 'x',
  'Speaking Style': 'x',
  Personality: 'x',
};

/**
 * The avatar check needs both a picture and a successful upload, so both are set here, and later
 * cases take away one at a time.
 */
const role = RoleUtils.createGroupFromOriginalAttrs(
  Object.entries(requiredValues).map(
    ([label, value]) => new OriginalRoleAttribute({ label, value }),
  ),
).copyWith({ picture: 'r.png', pictureUploadStatus: StudioMediaUploadStatus.success });

/**
 * Uploaded unless told otherwise; the upload cases pass another status and leave the address the
 * same.
 */
const media = (status = StudioMediaUploadStatus.success) =>
  StudioMedia.fromUrl('m.png').copyWith({ uploadStatus: status });
const custom = (label: string, value: string) =>
  RoleAttribute.edit(label, RoleAttrsType.custom, value);

/** A card that passes every check. */
const complete = new StudioData({
  subType: CharacterSubType.role,
  cover: media(),
  pictures: [media()],
  intro: 'bio',
  charList: [role],
  prologue: new OriginalPrologues({
    greetings: [new OriginalPrologueItem({ key: 'k', value: 'hi' })],
  }),
  ageRating: 0,
  tags: ['ipAttribute:original', 'channel:male', 'theme:a'],
});

/**
 * Stops at the first failure, so a card with several problems reports the one whose check comes
 * earliest. Undefined means that every check for this kind passed.
 */
function validate(card: StudioData): StudioValidationFailure | undefined {
  for (const type of studioValidators(card.subType)) {
    // A check is looked up by its type and given the whole card, which lets one check compare
    // several fields, such as pictures and video.
    const failure = studioValidationChecks[type](card);
    if (failure) return failure;
  }
  return undefined;
}

/**
 * Changes one detail of the good role and makes it the card's only role, so a failure can come
 * only from that change.
 */
const withRole = (change: Parameters<typeof role.copyWith>[0]) => ({
  charList: [role.copyWith(change)],
});

describe('studio validation', () => {
  it('passes a complete card, and a card of another kind without any check', () => {
    expect(validate(complete)).toBeUndefined();
    // An unknown kind has an empty list of checks, which is why the default card below passes
    // although it has neither cover nor role.
    expect(studioValidators(CharacterSubType.unknown)).toEqual([]);
    expect(validate(new StudioData())).toBeUndefined();
  });

  // Each row holds a name, the change to the complete card and the failure class expected. Some
  // rows carry two problems to fix the order: an uploading picture is reported before the missing
  // cover, and an empty bio before the missing age rating. Others mark edges: text made only of
  // spaces counts as empty, and a disabled storybook entry is checked like an enabled one. The
  // never parameters let failure classes with different constructor arguments share the column.
  it.each<[string, Partial<StudioDataFields>, new (...a: never[]) => StudioValidationFailure]>([
    [
      'an uploading picture before a missing cover',
      { cover: undefined, pictures: [media(StudioMediaUploadStatus.uploading)] },
      StudioMediaUploadingFailure,
    ],
    [
      'an uploading role avatar',
      withRole({ pictureUploadStatus: StudioMediaUploadStatus.uploading }),
      StudioMediaUploadingFailure,
    ],
    [
      'a failed album upload',
      { albumMedia: [media(StudioMediaUploadStatus.failed)] },
      StudioPictureUploadFailedFailure,
    ],
    ['no cover', { cover: undefined }, StudioCoverEmptyFailure],
    ['no pictures and no video', { pictures: [] }, StudioPicturesEmptyFailure],
    [
      'a video item without a file',
      { pictures: [], video: StudioMedia.fromUrl('') },
      StudioVideoEmptyFailure,
    ],
    ['a bio of spaces and line breaks', { intro: ' \n\t ' }, StudioIntroEmptyFailure],
    ['no role', { charList: [] }, StudioRoleEmptyFailure],
    [
      'a role avatar whose upload failed',
      withRole({ pictureUploadStatus: StudioMediaUploadStatus.failed }),
      StudioRoleAvatarEmptyFailure,
    ],
    ['a role without avatar', withRole({ picture: '' }), StudioRoleAvatarEmptyFailure],
    [
      'a custom attribute without value',
      withRole({ customAttrs: [custom('Mood', ' ')] }),
      StudioRoleCustomAttrIncompleteFailure,
    ],
    [
      'a persona without description',
      { personas: [new StudioPersona({ name: 'Ann' })] },
      StudioPersonaIncompleteFailure,
    ],
    ['no prologue', { prologue: OriginalPrologues.empty() }, StudioPrologueEmptyFailure],
    [
      'an empty prologue',
      {
        prologue: new OriginalPrologues({
          greetings: [new OriginalPrologueItem({ key: 'k', value: '  ' })],
        }),
      },
      StudioPrologueContentEmptyFailure,
    ],
    [
      'a disabled storybook entry without content',
      {
        characterbooks: [
          new Lorebook({ entryList: [new LorebookEntry({ id: 'e', name: 'n', enabled: false })] }),
        ],
      },
      StudioLorebookEntryIncompleteFailure,
    ],
    ['no age rating', { ageRating: -1 }, StudioAgeRatingEmptyFailure],
    ['no IP attribute', { tags: ['channel:male', 'theme:a'] }, StudioIpAttributeEmptyFailure],
    ['no channel', { tags: ['ipAttribute:original', 'theme:a'] }, StudioChannelEmptyFailure],
    ['no theme', { tags: ['ipAttribute:original', 'channel:male'] }, StudioThemeEmptyFailure],
    [
      'four themes',
      { tags: ['ipAttribute:o', 'channel:m', 'theme:a', 'theme:b', 'theme:c', 'theme:d'] },
      StudioThemeMaxLimitFailure,
    ],
    [
      'problems in two sections: the earlier one',
      { intro: '', ageRating: -1 },
      StudioIntroEmptyFailure,
    ],
  ])('reports %s', (_name, change, kind) => {
    // The rows with an undefined cover rely on copyWith treating an explicit undefined as a
    // removal; if it kept the old cover, they would find no failure.
    expect(validate(complete.copyWith(change))).toBeInstanceOf(kind);
  });

  // The limit of three themes counts distinct values, not tags. In the longest row a, b, a with
  // spaces around it, c and an empty value make five tags but only three themes, because the
  // spaces are trimmed and the empty one is ignored. An age rating of 0 is a real choice, unlike
  // the -1 used above for none.
  it.each([
    ['a video item with a url and no pictures', { pictures: [], video: media() }],
    [
      'three theme tags with two values',
      { tags: ['ipAttribute:o', 'channel:m', 'theme:a', 'theme:b', 'theme:a'] },
    ],
    [
      'five theme tags with three distinct values',
      {
        tags: [
          'ipAttribute:o',
          'channel:m',
          'theme:a',
          'theme:b',
          'theme: a ',
          'theme:c',
          'theme:',
        ],
      },
    ],
    ['an age rating of 0 and no personas', { ageRating: 0, personas: [] }],
  ])('passes %s', (_name, change) => {
    // Undefined is the pass result of the helper, so any failure at all, not just the one the row
    // is about, breaks the case.
    expect(validate(complete.copyWith(change))).toBeUndefined();
  });

  it('names the empty required attribute by its label, translated', () => {
    // Only the value of Age is replaced, by two spaces, and the other basic attributes are kept.
    // The failure can therefore name nothing but Age, and it shows that blank text does not count
    // as filled in.
    const failure = validate(
      complete.copyWith(
        withRole({
          basicInfoAttrs: role.basicInfoAttrs.map((a) =>
            a.basic.label === 'Age' ? a.copyWith({ basic: a.basic.copyWith({ value: '  ' }) }) : a,
          ),
        }),
      ),
    );
    expect(failure).toBeInstanceOf(StudioRoleAttrEmptyFailure);
    // The failure stores the plain label, and translation happens only when the message is built.
    expect((failure as StudioRoleAttrEmptyFailure).attributeLabel).toBe('Age');
    expect(failure!.toMessage(new AppLocalizationsEn())).toBe('Please fill in Age');
    // Only the ending is matched, so the case checks the Japanese sentence without depending on
    // how the label is translated.
    expect(failure!.toMessage(new AppLocalizationsJa())).toMatch(/を入力してください$/);
  });

  // Each row gives a failure, the tab it belongs to, its error type and its English text. The
  // missing cover is the one blocking failure among these four; the others are normal.
  it.each([
    [
      new StudioCoverEmptyFailure(),
      -1,
      StudioValidationErrorType.blocking,
      'Please upload a cover image',
    ],
    [new StudioIntroEmptyFailure(), 0, StudioValidationErrorType.normal, 'Please fill in the bio'],
    [
      new StudioAgeRatingEmptyFailure(),
      -2,
      StudioValidationErrorType.normal,
      'Please select an age rating',
    ],
    [
      new StudioThemeMaxLimitFailure(),
      -2,
      StudioValidationErrorType.normal,
      'You can select up to 3',
    ],
  ])('%s sits on tab %p as %p and reads %p', (failure, tab, type, english) => {
    // The message field is expected to stay empty, because the text for the user comes from
    // toMessage, which needs the localizations.
    expect([failure.tabIndex, failure.errorType, failure.message]).toEqual([tab, type, '']);
    expect(failure.toMessage(new AppLocalizationsEn())).toBe(english);
  });
});
