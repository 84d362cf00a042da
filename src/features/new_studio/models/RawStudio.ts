import { CharacterSubType } from '@/enums/characterType';
import { numericValue } from '@/domain/character/CharacterDetailPicture';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { OriginalCharacter } from '@/domain/role/originalCharacter';
import { RoleUtils } from '@/domain/role/roleUtils';
import { JsonFields, JsonKeyError } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { custom, record, text } from '@/utils/record';
import { recordOf } from '@/utils/valueRecord';

/** A number or a numeric text; anything else reads as 0. */
const looseNumber = (value: unknown): number => numericValue(value) ?? 0;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number or a numeric text; anything else reads as 0. */
const looseNumberField = () =>
  custom({ fallback: () => 0, read: (f, key) => looseNumber(f.raw(key)) });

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

export interface RawStudioFields {
  readonly sid: string;
  readonly subType: CharacterSubType;
  readonly originSid: string;
  readonly locale: string;
  readonly publishTime: string;
  readonly gender: number | undefined;
  readonly name: string;
  readonly intro: string;
  readonly cover: string;
  readonly coverWidth: number;
  readonly coverHeight: number;
  readonly video: string;
  readonly pictures: readonly RawStudioPicture[];
  readonly username: string;
  readonly authorAvatar: string;
  readonly author: string;
  readonly charList: readonly OriginalCharacter[];
  readonly prologue: OriginalPrologues;
  readonly characterbooks: readonly Lorebook[];
  readonly personas: readonly StudioPersona[];
  readonly ageRating: number;
  readonly isOpen: boolean;
  readonly isAnonymity: boolean;
  readonly isCall: boolean;
  readonly isEdit: boolean;
  readonly isDraft: boolean;
  readonly isCopy: boolean;
  readonly isDeleted: boolean;
  readonly status: number;
  readonly reviewStatus: number;
  readonly rejectionReason: string;
  readonly viewCount: number;
  readonly interactCount: number;
  readonly likeCount: number;
  readonly favoriteCount: number;
  readonly tags: readonly string[];
  readonly prompts: RawStudioPrompts;
  readonly cardStyle: string;
  readonly album: readonly string[];
}

/** What a card is when nothing but its id is known. */
export const rawStudioDefaults: Omit<RawStudioFields, 'sid'> = Object.freeze({
  subType: CharacterSubType.unknown,
  originSid: '',
  locale: '',
  publishTime: '',
  gender: undefined,
  name: '',
  intro: '',
  cover: '',
  coverWidth: 0,
  coverHeight: 0,
  video: '',
  pictures: [],
  username: '',
  authorAvatar: '',
  author: '',
  charList: [],
  prologue: OriginalPrologues.empty(),
  characterbooks: [],
  personas: [],
  ageRating: -1,
  isOpen: true,
  isAnonymity: true,
  isCall: true,
  isEdit: true,
  isDraft: true,
  isCopy: false,
  isDeleted: false,
  status: 0,
  reviewStatus: 0,
  rejectionReason: '',
  viewCount: 0,
  interactCount: 0,
  likeCount: 0,
  favoriteCount: 0,
  tags: [],
  prompts: new RawStudioPrompts(),
  cardStyle: '',
  album: [],
});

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

function readObjects<T>(f: JsonFields, key: string, read: (json: Record<string, unknown>) => T) {
  return f.recordsOr(key, (item) => {
    if (!isJsonObject(item)) throw new TypeError('expected a map');
    return read(item);
  });
}

/** A studio card in the server's form: what a load answers and a save sends back. */
export class RawStudio extends recordOf<RawStudioFields>(
  'RawStudio',
  // Every key is set in table order: the field order is the wire order and the text form's.
  {
    sid: true,
    subType: true,
    originSid: true,
    locale: true,
    publishTime: true,
    gender: true,
    name: true,
    intro: true,
    cover: true,
    coverWidth: true,
    coverHeight: true,
    video: true,
    pictures: 'list',
    username: true,
    authorAvatar: true,
    author: true,
    charList: 'list',
    prologue: true,
    characterbooks: 'list',
    personas: 'list',
    ageRating: true,
    isOpen: true,
    isAnonymity: true,
    isCall: true,
    isEdit: true,
    isDraft: true,
    isCopy: true,
    isDeleted: true,
    status: true,
    reviewStatus: true,
    rejectionReason: true,
    viewCount: true,
    interactCount: true,
    likeCount: true,
    favoriteCount: true,
    tags: 'list',
    prompts: true,
    cardStyle: true,
    album: 'list',
  },
) {
  constructor(f: Partial<RawStudioFields> & { readonly sid: string }) {
    super({ ...rawStudioDefaults, ...f });
  }

  /** Throws when the card cannot be read: no text "sid", a wrong kind in a list or a number. */
  static fromJson(json: unknown): RawStudio {
    const f = JsonFields.of(json, 'card');
    const d = rawStudioDefaults;
    const prologue = f.optMap('prologue');
    const prompts = f.optMap('prompts');
    return new RawStudio({
      sid: f.string('sid'),
      subType: subTypeFromWire(f.raw('subType')),
      originSid: f.stringOr('originSid', ''),
      locale: f.stringOr('locale', ''),
      publishTime: f.stringOr('publishTime', ''),
      gender: RoleUtils.parseGender(f.raw('gender')),
      name: f.stringOr('name', ''),
      intro: f.stringOr('intro', ''),
      cover: f.stringOr('cover', ''),
      coverWidth: looseNumber(f.raw('coverWidth')),
      coverHeight: looseNumber(f.raw('coverHeight')),
      video: f.stringOr('video', ''),
      pictures: readPictures(f.raw('pictures')),
      username: f.stringOr('username', ''),
      authorAvatar: f.stringOr('authorAvatar', ''),
      author: f.stringOr('author', ''),
      charList: readObjects(f, 'charList', (item) => OriginalCharacter.fromJson(item)),
      prologue: prologue ? OriginalPrologues.fromJson(prologue) : OriginalPrologues.empty(),
      characterbooks: f.recordsOr('characterbooks', Lorebook),
      personas: readPersonas(f.raw('personas')),
      ageRating: f.intOr('ageRating', d.ageRating),
      isOpen: f.boolOr('isOpen', d.isOpen),
      isAnonymity: f.boolOr('isAnonymity', d.isAnonymity),
      isCall: f.boolOr('isCall', d.isCall),
      isEdit: f.boolOr('isEdit', d.isEdit),
      isDraft: f.boolOr('isDraft', d.isDraft),
      isCopy: f.boolOr('isCopy', d.isCopy),
      isDeleted: f.boolOr('isDeleted', d.isDeleted),
      status: f.intOr('status', 0),
      reviewStatus: f.intOr('reviewStatus', 0),
      rejectionReason: f.stringOr('rejectionReason', ''),
      viewCount: f.intOr('viewCount', 0),
      interactCount: f.intOr('interactCount', 0),
      likeCount: f.intOr('likeCount', 0),
      favoriteCount: f.intOr('favoriteCount', 0),
      tags: f.stringsOr('tags', []),
      prompts: prompts ? RawStudioPrompts.fromJson(prompts) : new RawStudioPrompts(),
      cardStyle: textOr(f.raw('cardStyle')),
      album: f.stringsOr('album', []),
    });
  }

  /** All 39 keys, in the server's order. */
  override toJson(): Record<string, unknown> {
    return {
      sid: this.sid,
      subType: this.subType,
      originSid: this.originSid,
      locale: this.locale,
      publishTime: this.publishTime,
      gender: this.gender ?? null,
      name: this.name,
      intro: this.intro,
      cover: this.cover,
      coverWidth: this.coverWidth,
      coverHeight: this.coverHeight,
      video: this.video,
      pictures: this.pictures.map((p) => p.toJson()),
      username: this.username,
      authorAvatar: this.authorAvatar,
      author: this.author,
      charList: this.charList.map((c) => c.toJson()),
      prologue: this.prologue.toJson(),
      characterbooks: this.characterbooks.map((b) => b.toJson()),
      personas: this.personas.map((p) => p.toJson()),
      ageRating: this.ageRating,
      isOpen: this.isOpen,
      isAnonymity: this.isAnonymity,
      isCall: this.isCall,
      isEdit: this.isEdit,
      isDraft: this.isDraft,
      isCopy: this.isCopy,
      isDeleted: this.isDeleted,
      status: this.status,
      reviewStatus: this.reviewStatus,
      rejectionReason: this.rejectionReason,
      viewCount: this.viewCount,
      interactCount: this.interactCount,
      likeCount: this.likeCount,
      favoriteCount: this.favoriteCount,
      tags: [...this.tags],
      prompts: this.prompts.toJson(),
      cardStyle: this.cardStyle,
      album: [...this.album],
    };
  }
}
