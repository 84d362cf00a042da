import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import { type Persona } from '@/domain/persona/Persona';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { RoleAttributeGroup } from '@/domain/role/roleAttributes';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import {
  bool,
  custom,
  int,
  listBy,
  member,
  oneOrNull,
  record,
  text,
  textOrNull,
  texts,
} from '@/utils/record';
import { ints, jsonMaps } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';
import { JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';

const wireTypes: Readonly<Record<string, CharacterType>> = {
  char: CharacterType.char,
  studio: CharacterType.studio,
  japanStudio: CharacterType.studio,
  unknown: CharacterType.unknown,
};

function readType(f: JsonFields): CharacterType {
  const wire = f.string('type');
  const type = wireTypes[wire];
  if (type === undefined) throw new JsonKeyError('type', `unknown card type ${wire}`);
  return type;
}

/** "sid" wins over "cid"; a null counts as absent; a value that is not a text fails. */
function readCid(f: JsonFields): string {
  if (f.has('sid')) return f.string('sid');
  if (f.has('cid')) return f.string('cid');
  return '';
}

function readAuthorName(f: JsonFields): string {
  for (const key of ['authorName', 'author', 'username']) if (f.has(key)) return f.string(key);
  return '';
}

function readIntro(f: JsonFields): string {
  if (f.has('intro')) return f.string('intro');
  if (f.has('creatorNotes')) return f.string('creatorNotes');
  throw new JsonKeyError('intro', 'neither intro nor creatorNotes');
}

function readPicture(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : String(v)));
  return [];
}

function listLength(value: unknown, key: string): number {
  if (value == null) return 0;
  if (!Array.isArray(value)) throw new JsonKeyError(key, 'expected a list');
  return value.length;
}

function readCharCount(json: JsonMap): number {
  return 'charList' in json ? listLength(json.charList, 'charList') : 0;
}

function readPrologueCount(json: JsonMap): number {
  if ('prologue' in json) {
    const prologue = json.prologue;
    if (prologue == null) return 0;
    if (!isJsonObject(prologue)) throw new JsonKeyError('prologue', 'expected a map');
    return listLength(prologue.greetings, 'prologue.greetings');
  }
  if (json.firstMes != null) {
    const jsonData = json.jsonData;
    if (!isJsonObject(jsonData)) throw new JsonKeyError('jsonData', 'expected a map');
    const data = jsonData.data;
    if (!isJsonObject(data)) throw new JsonKeyError('jsonData.data', 'expected a map');
    return 1 + listLength(data.alternate_greetings, 'jsonData.data.alternate_greetings');
  }
  return 0;
}

function mapItem<T>(read: (json: JsonMap) => T): (item: unknown) => T {
  return (item) => {
    if (!isJsonObject(item)) throw new TypeError('expected a map');
    return read(item);
  };
}

/** A field read from the whole map by `read`, whatever its own key. */
const fromMap = <T>(read: (f: JsonFields) => T) => custom<T>({ read: (f) => read(f) });

/** Items that must each be a map, read by `read`; absent reads as none. */
const mapList = <T extends { toJson(): unknown }>(read: (json: JsonMap) => T) =>
  custom<readonly T[]>({
    fallback: () => Object.freeze([]),
    read: (f, key) => f.recordsOr(key, mapItem(read)),
    write: (list) => list.map((item) => item.toJson()),
  });

/** The public record of one card, from either of the server's two shapes once converted. */
export class CharacterDetail extends record('CharacterDetail', {
  type: fromMap(readType),
  cid: fromMap(readCid),
  isSelf: bool(false),
  authorHandle: text(''),
  authorName: fromMap(readAuthorName),
  authorAvatar: avatarOrDefault(),
  badges: jsonMaps(),
  membershipBadge: jsonMaps(),
  growthBadges: listBy(growthSummaryItemFromJson, growthSummaryItemToJson),
  name: text(),
  cover: textOrNull(),
  // A text as a list of it (empty as none), a list with each item as its text, anything else none.
  picture: custom({ read: (f, key) => readPicture(f.raw(key)) as readonly string[] }),
  intro: fromMap(readIntro),
  gender: text(''),
  isOpen: bool(true),
  isCall: bool(true),
  isAnonymity: bool(true),
  pictures: mapList((item) => CharacterDetailPicture.fromJson(item)),
  video: textOrNull(),
  likeCount: int(0),
  isLiked: bool(false),
  favoriteCount: int(0),
  isFavorited: bool(false),
  interactCount: int(0),
  commentCount: int(0),
  charCount: fromMap((f) => readCharCount(f.json)),
  prologueCount: fromMap((f) => readPrologueCount(f.json)),
  prologueTokenCounts: ints(),
  baseTokenCount: int(0),
  characterbookTokenCount: int(0),
  mesExampleTokenCount: int(0),
  authorIsPremiumCreator: bool(false),
  authorHasMembership: bool(false),
  authorColorfulNickname: oneOrNull(ColorfulNickname),
  role: oneOrNull(RoleAttributeGroup),
  personas: mapList((item) => StudioPersona.fromJson(item)),
  prologues: mapList((m) => OriginalPrologueItem.fromJson(m as Record<string, unknown>)),
  characterbooks: mapList((m) => Lorebook.fromJson(m)),
  hasCharacterbooks: bool(false),
  album: texts(),
  tags: texts(),
  cardStyle: text(''),
  status: int(2),
  reviewStatus: int(1),
  rejectionReason: textOrNull(),
  publishTime: textOrNull(),
  updateTime: textOrNull(),
  region: member(StudioRegion, StudioRegion.local),
}) {
  /** Not yet public: a draft or preview (0), under review (1) or rejected (review 2). */
  get isUnreleased(): boolean {
    return this.status === 0 || this.status === 1 || this.reviewStatus === 2;
  }

  /** Released, public and open to everyone. */
  get isLive(): boolean {
    return !this.isUnreleased && this.isOpen;
  }

  get canShowAuthorFollow(): boolean {
    return !this.isSelf && this.isAnonymity && this.authorHandle !== '';
  }

  /** Unreleased cards and every card of the jp region take no likes, follows or chats. */
  get hideEngagement(): boolean {
    return this.isUnreleased || this.region !== StudioRegion.local;
  }

  /** The first persona when its trimmed name is not empty. */
  get authorPersona(): Persona | null {
    return this.personas[0]?.toAuthorPreset() ?? null;
  }

  /** Only the first prologue counts toward the total. */
  get totalTokenCount(): number {
    return (
      this.baseTokenCount +
      this.characterbookTokenCount +
      this.mesExampleTokenCount +
      (this.prologueTokenCounts[0] ?? 0)
    );
  }
}

export type CharacterDetailFields = FieldsOf<CharacterDetail>;
