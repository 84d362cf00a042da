import { CharacterSubType } from '@/enums/characterType';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { studioPersonas } from '@/domain/persona/StudioPersona';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { OriginalCharacter } from '@/domain/role/originalCharacter';
import { RoleUtils } from '@/domain/role/roleUtils';
import { JsonKeyError } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import {
  bool,
  custom,
  freezeList,
  int,
  listOf,
  one,
  record,
  text,
  texts,
  type ValuesOf,
} from '@/utils/record';
import { lenientNumber, lenientText } from '@/utils/recordKinds';

/** One picture of a card as the server keeps it. */
export class RawStudioPicture extends record('RawStudioPicture', {
  filename: text(''),
  width: lenientNumber(),
  height: lenientNumber(),
}) {}

/** The card's two generation prompts. */
export class RawStudioPrompts extends record('RawStudioPrompts', {
  characterGenerationPrompt: text(''),
  characterFineTunePrompt: text(''),
}) {}

const subTypeFromWire = (value: unknown): CharacterSubType =>
  value === CharacterSubType.role ? CharacterSubType.role : CharacterSubType.unknown;

// Only a list of picture objects holds pictures; older cards sent a list of names or one text.
function readPictures(value: unknown): RawStudioPicture[] {
  if (!Array.isArray(value) || value.length === 0 || !isJsonObject(value[0])) return [];
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonKeyError(`pictures[${i}]`, 'expected a map');
    return RawStudioPicture.fromJson(item);
  });
}

interface Written {
  toJson(): unknown;
}

const NONE: readonly never[] = Object.freeze([]);

/** Records read from the value under the key as `read` finds them; none is an empty list. */
const recordsBy = <T extends Written>(read: (value: unknown) => readonly T[]) =>
  custom<readonly T[]>({
    fallback: () => NONE,
    read: (f, key) => read(f.raw(key)),
    keep: freezeList,
    write: (list) => list.map((item) => item.toJson()),
  });

/**
 * A studio card in the server's form: what a load answers and a save sends back. A scalar field
 * given as anything, undefined too, keeps it: the fallbacks fill only the fields left out. A list
 * or a nested record given as none takes its fallback, so the card always writes it.
 */
export class RawStudio extends record('RawStudio', {
  sid: text(),
  /** Only "role" is a role; anything else is `unknown`. */
  subType: custom({
    fallback: () => CharacterSubType.unknown,
    read: (f, key) => subTypeFromWire(f.raw(key)),
    givenKept: true,
  }),
  originSid: text('').keepsGiven(),
  locale: text('').keepsGiven(),
  publishTime: text('').keepsGiven(),
  /** A gender as `RoleUtils.parseGender` reads it; none is written as null. */
  gender: custom<number | undefined>({
    fallback: () => undefined,
    read: (f, key) => RoleUtils.parseGender(f.raw(key)),
    write: (gender) => gender ?? null,
    givenKept: true,
  }),
  name: text('').keepsGiven(),
  intro: text('').keepsGiven(),
  cover: text('').keepsGiven(),
  coverWidth: lenientNumber().keepsGiven(),
  coverHeight: lenientNumber().keepsGiven(),
  video: text('').keepsGiven(),
  pictures: recordsBy(readPictures),
  username: text('').keepsGiven(),
  authorAvatar: text('').keepsGiven(),
  author: text('').keepsGiven(),
  charList: listOf(OriginalCharacter),
  prologue: one(OriginalPrologues, OriginalPrologues.empty()),
  characterbooks: listOf(Lorebook),
  personas: studioPersonas(),
  ageRating: int(-1).keepsGiven(),
  isOpen: bool(true).keepsGiven(),
  isAnonymity: bool(true).keepsGiven(),
  isCall: bool(true).keepsGiven(),
  isEdit: bool(true).keepsGiven(),
  isDraft: bool(true).keepsGiven(),
  isCopy: bool(false).keepsGiven(),
  isDeleted: bool(false).keepsGiven(),
  status: int(0).keepsGiven(),
  reviewStatus: int(0).keepsGiven(),
  rejectionReason: text('').keepsGiven(),
  viewCount: int(0).keepsGiven(),
  interactCount: int(0).keepsGiven(),
  likeCount: int(0).keepsGiven(),
  favoriteCount: int(0).keepsGiven(),
  tags: texts(),
  prompts: one(RawStudioPrompts, new RawStudioPrompts()),
  cardStyle: lenientText().keepsGiven(),
  album: texts(),
}) {}

export type RawStudioFields = ValuesOf<typeof RawStudio.spec>;
