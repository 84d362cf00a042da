import { CharacterSubType } from '@/enums/characterType';
import { numericValue } from '@/domain/character/CharacterDetailPicture';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { OriginalCharacter } from '@/domain/role/originalCharacter';
import { RoleUtils } from '@/domain/role/roleUtils';
import { JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { custom, freezeList, listOf, record, text, texts, type ValuesOf } from '@/utils/record';

/** A number or a numeric text; anything else reads as 0. */
const looseNumber = (value: unknown): number => numericValue(value) ?? 0;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number or a numeric text; anything else reads as 0. */
const looseNumberField = (givenKept = false) =>
  custom({ fallback: () => 0, read: (f, key) => looseNumber(f.raw(key)), givenKept });

/** One picture of a card as the server keeps it. */
export class RawStudioPicture extends record('RawStudioPicture', {
  filename: text(''),
  width: looseNumberField(),
  height: looseNumberField(),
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

function readPersonas(value: unknown): StudioPersona[] {
  if (Array.isArray(value))
    return value.filter(isJsonObject).map((item) => StudioPersona.fromJson(item));
  if (isJsonObject(value)) {
    const persona = StudioPersona.fromJson(value);
    return persona.name != null || persona.description != null ? [persona] : [];
  }
  return [];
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

/** A nested record; absent, `none`. */
const nestedOr = <T extends Written>(read: (json: JsonMap) => T, none: T) =>
  custom<T>({
    fallback: () => none,
    read: (f, key) => {
      const map = f.optMap(key);
      return map ? read(map) : none;
    },
    write: (value) => value.toJson(),
  });

// A field given as anything, undefined too, keeps it: the fallbacks fill only the fields left out.
// A list or a nested record given as none takes its fallback, so the card always writes it.
const str = () =>
  custom({ fallback: () => '', read: (f, key) => f.stringOr(key, ''), givenKept: true });
/** A whole number, `fallback` when absent or null; a value given is kept as it is. */
const count = (fallback = 0) =>
  custom({ fallback: () => fallback, read: (f, key) => f.intOr(key, fallback), givenKept: true });
/** A boolean, `fallback` when absent or null; a value given is kept as it is. */
const flag = (fallback: boolean) =>
  custom({ fallback: () => fallback, read: (f, key) => f.boolOr(key, fallback), givenKept: true });

/** A studio card in the server's form: what a load answers and a save sends back. */
export class RawStudio extends record('RawStudio', {
  sid: text(),
  /** Only "role" is a role; anything else is `unknown`. */
  subType: custom({
    fallback: () => CharacterSubType.unknown,
    read: (f, key) => subTypeFromWire(f.raw(key)),
    givenKept: true,
  }),
  originSid: str(),
  locale: str(),
  publishTime: str(),
  /** A gender as `RoleUtils.parseGender` reads it; none is written as null. */
  gender: custom<number | undefined>({
    fallback: () => undefined,
    read: (f, key) => RoleUtils.parseGender(f.raw(key)),
    write: (gender) => gender ?? null,
    givenKept: true,
  }),
  name: str(),
  intro: str(),
  cover: str(),
  coverWidth: looseNumberField(true),
  coverHeight: looseNumberField(true),
  video: str(),
  pictures: recordsBy(readPictures),
  username: str(),
  authorAvatar: str(),
  author: str(),
  charList: listOf(OriginalCharacter),
  prologue: nestedOr((json) => OriginalPrologues.fromJson(json), OriginalPrologues.empty()),
  characterbooks: listOf(Lorebook),
  personas: recordsBy(readPersonas),
  ageRating: count(-1),
  isOpen: flag(true),
  isAnonymity: flag(true),
  isCall: flag(true),
  isEdit: flag(true),
  isDraft: flag(true),
  isCopy: flag(false),
  isDeleted: flag(false),
  status: count(),
  reviewStatus: count(),
  rejectionReason: str(),
  viewCount: count(),
  interactCount: count(),
  likeCount: count(),
  favoriteCount: count(),
  tags: texts(),
  prompts: nestedOr((json) => RawStudioPrompts.fromJson(json), new RawStudioPrompts()),
  /** A text; anything else is "". */
  cardStyle: custom({
    fallback: () => '',
    read: (f, key) => textOr(f.raw(key)),
    givenKept: true,
  }),
  album: texts(),
}) {}

export type RawStudioFields = ValuesOf<typeof RawStudio.spec>;
