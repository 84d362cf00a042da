import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { RoleUtils } from '@/domain/character/roleUtils';
import { Persona } from '@/domain/persona/Persona';
import { studioPersonas } from '@/domain/persona/StudioPersona';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { CharacterType, characterTypeFromWire } from '@/enums/characterType';
import { DateUtil } from '@/l10n/dateUtil';
import { JsonKeyError, type JsonFields } from '@/utils/jsonRead';
import {
  bool,
  custom,
  int,
  listOf,
  oneOrNull,
  record,
  text,
  textOrNull,
  texts,
} from '@/utils/record';
import { ints, jsonMaps, lenientBool, lenientInstant } from '@/utils/recordKinds';

/** A known character type; an absent one is `fallback` where there is one. */
function readCharacterType(f: JsonFields, key: string, fallback?: CharacterType): CharacterType {
  const raw = f.raw(key);
  if (raw == null && fallback !== undefined) return fallback;
  const type = characterTypeFromWire(raw);
  if (type === undefined) throw new JsonKeyError(key, `unknown character type ${String(raw)}`);
  return type;
}

// Fallbacks are made once, so the moment a record is made without its time is filled in on keeping.
const UNSET_TIME = new Date(Number.NaN);

/** An instant, read leniently as the moment of reading where none reads; made now when not given. */
const instantOrNow = () =>
  custom<Date>({
    fallback: () => UNSET_TIME,
    read: (f, key) => DateUtil.parseUtcDateTime(f.raw(key)),
    keep: (instant) => (instant === UNSET_TIME ? new Date() : instant),
    write: (instant) => instant.toISOString(),
  });

/** One character of the user's stories with its full details. */
export class StoryCharacter extends record('StoryCharacter', {
  cid: text(),
  originCid: text(''),
  // A character type by its wire value: absent or null is studio, an unknown value fails.
  type: custom<CharacterType>({
    fallback: () => CharacterType.studio,
    read: (f, key) => readCharacterType(f, key, CharacterType.studio),
  }),
  authorName: text(''),
  authorHandle: text(''),
  authorAvatar: avatarOrDefault(),
  name: text(''),
  // 1 or 2 from a whole number as it is or a text naming a gender; anything else is null.
  gender: custom<number | null>({
    fallback: () => null,
    read: (f, key) => RoleUtils.parseGender(f.raw(key)),
  }),
  isCall: lenientBool(false),
  cover: textOrNull(),
  pictures: listOf(CharacterDetailPicture),
  video: textOrNull(),
  album: texts(),
  charCount: int(0),
  prologueCount: int(0),
  characterbooksCount: int(0),
  prologueTokenCounts: ints(),
  baseTokenCount: int(0),
  firstPrologueTokenCount: int(0),
  characterbookTokenCount: int(0),
  mesExampleTokenCount: int(0),
  authorHasMembership: bool(false),
  // A nickname object; absent or null is null, another kind fails.
  authorColorfulNickname: oneOrNull(ColorfulNickname),
  badges: jsonMaps(),
  membershipBadge: jsonMaps(),
  /** Growth lines as sent; a line with a "tier" shows its tier icon. */
  growthBadges: jsonMaps(),
  createTime: instantOrNow(),
  publishTime: lenientInstant(),
  personas: studioPersonas(),
  tags: texts(),
}) {
  /** The cover when there is one, else the empty text. */
  get displayImage(): string {
    return this.cover ? this.cover : '';
  }

  /** A studio copy whose public card was published again after the copy was made. */
  get hasUpdate(): boolean {
    return (
      this.originCid !== '' &&
      this.type === CharacterType.studio &&
      this.publishTime !== null &&
      this.publishTime.getTime() > this.createTime.getTime()
    );
  }

  /** The author's persona for a new story: the first shipped persona, when it has a name. */
  get authorPersona(): Persona | null {
    const first = this.personas[0];
    if (!first) return null;
    const name = (first.name ?? '').trim();
    if (name === '') return null;
    return new Persona({
      bid: '',
      name,
      description: (first.description ?? '').trim(),
      isDefault: false,
      isAuthorPreset: true,
    });
  }
}

/** One entry of the character rail, the search list and the role-call list. */
export class StoryCharacterSimple extends record('StoryCharacterSimple', {
  cid: text(),
  name: text(''),
  cover: textOrNull(),
  picture: textOrNull(),
  // A character type by its wire value that must be present; an unknown value fails.
  type: custom<CharacterType>({ read: (f, key) => readCharacterType(f, key) }),
  authorName: text(''),
  isCall: lenientBool(true),
}) {}

/** One story (chat) of a character. */
export class StoryChat extends record('StoryChat', {
  cid: text(),
  index: text(),
  storyName: text('').as('name'),
  lastMessage: text(''),
  lastMessageTime: instantOrNow(),
}) {}

/** The chat a branch created. */
export class BranchChatData extends record('BranchChatData', {
  index: text(),
  cid: text(),
}) {}
