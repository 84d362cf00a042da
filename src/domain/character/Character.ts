import { AgeRatingType } from '@/enums/ageRatingType';
import { CharacterType, characterTypeFromWire } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { isJsonObject } from '@/utils/jsonUtils';

import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { type JsonObject, JsonReadError } from '@/utils/jsonObject';
import {
  bool,
  custom,
  freezeList,
  int,
  looseText,
  member,
  record,
  text,
  textOrNull,
  texts,
  type ValuesOf,
} from '@/utils/record';

import { CharacterDetailPicture, numericValue } from './CharacterDetailPicture';
import { decodedMember, lenientBool, lenientInstant, lenientNumber } from '@/utils/recordKinds';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Any value in its text form, trimmed; none is "". */
function readText(value: unknown): string {
  if (!present(value)) return '';
  return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

/** A number or numeric text, truncated; anything else none. */
function readLenientInt(value: unknown): number | null {
  const number = numericValue(value);
  return number === null ? null : Math.trunc(number) || 0;
}

function readPicture(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) return value.map((item) => readText(item));
  return [];
}

function readCid(json: JsonObject): string {
  const value = present(json.sid) ? json.sid : json.cid;
  if (!present(value)) return '';
  if (typeof value !== 'string') throw new JsonReadError('cid', 'a string', value);
  return value;
}

/** A number or numeric text, cut toward zero; anything else is null. */
const numericIntOrNull = () =>
  custom<number | null>({ fallback: () => null, read: (f, key) => readLenientInt(f.raw(key)) });

const characterFields = {
  /** A character type by its wire value; one the app does not know cannot be read. */
  type: custom<CharacterType>({
    read: (f, key) => {
      const type = characterTypeFromWire(f.raw(key));
      if (type === undefined) {
        throw new TypeError(`"type" is not a character type: ${JSON.stringify(f.raw(key))}`);
      }
      return type;
    },
  }),
  // "sid", else "cid": absent or null is "", a value that is no text fails.
  cid: custom({ fallback: () => '', read: (f) => readCid(f.json) }),
  authorHandle: text(''),
  name: looseText(),
  // "intro", else "creatorNotes", in its trimmed text form (`readText`); neither is "".
  intro: custom({
    fallback: () => '',
    read: (f) => readText(present(f.json.intro) ? f.json.intro : f.json.creatorNotes),
  }),
  createTime: lenientInstant(),
  author: text(''),
  authorAvatar: avatarOrDefault(),
  cover: textOrNull(),
  coverWidth: lenientNumber(400),
  coverHeight: lenientNumber(600),
  /**
   * A text as a list of it ("" as none), a list with each item in its trimmed text form, anything
   * else none. A given null is kept: a card without a picture list, not one with none in it.
   */
  picture: custom<readonly string[] | null>({
    fallback: () => Object.freeze([]),
    read: (f, key) => readPicture(f.raw(key)),
    keep: (picture) => (picture === null ? null : freezeList(picture)),
    write: (picture) => (picture === null ? null : [...picture]),
    nullKept: true,
  }),
  /** Picture records, each of which must read; anything but a list is none. */
  pictures: custom<readonly CharacterDetailPicture[]>({
    fallback: () => Object.freeze([]),
    read: (f, key) => {
      const pictures = f.raw(key);
      return Array.isArray(pictures)
        ? pictures.map((item) => CharacterDetailPicture.fromJson(item))
        : [];
    },
    keep: freezeList,
    write: (pictures) => pictures.map((p) => p.toJson()),
  }),
  video: textOrNull(),
  pictureWidth: lenientNumber(400),
  pictureHeight: lenientNumber(600),
  interactCount: int(0),
  isFavorited: bool(false),
  favoriteCount: int(0),
  isLiked: bool(false),
  likeCount: int(0),
  commentCount: int(0),
  isOpen: lenientBool(),
  isCall: lenientBool(),
  isDraft: lenientBool(),
  isAnonymity: lenientBool(),
  status: numericIntOrNull(),
  reviewStatus: numericIntOrNull(),
  rejectionReason: text(''),
  authorHasMembership: bool(false),
  // A nickname object; absent or anything but an object is null.
  authorColorfulNickname: custom<ColorfulNickname | null>({
    fallback: () => null,
    read: (f, key) => {
      const nickname = f.raw(key);
      return isJsonObject(nickname) ? ColorfulNickname.fromJson(nickname) : null;
    },
    write: (nickname) => nickname?.toJson() ?? null,
  }),
  baseTokenCount: int(0),
  characterbookTokenCount: int(0),
  firstPrologueTokenCount: int(0),
  // An age rating by its wire value; absent or unlisted is all. Written as its wire value.
  ageRating: decodedMember(AgeRatingType.fromWire, AgeRatingType.all, (rating) => rating.toWire()),
  tags: texts(),
  region: member(StudioRegion, StudioRegion.local),
};

export type CharacterProps = ValuesOf<typeof characterFields>;

/**
 * One character card as every listing receives it. A malformed item throws, so the repository
 * that reads a page fails the whole page rather than showing half a record.
 */
export class Character extends record('Character', characterFields) {
  /** Less than 7 whole days old; a time in the future counts as new. */
  isNewAt(now: Date): boolean {
    if (this.createTime == null) return false;
    const days = Math.trunc((now.getTime() - this.createTime.getTime()) / 86_400_000);
    return days < 7;
  }

  get isNew(): boolean {
    return this.isNewAt(new Date());
  }
}
