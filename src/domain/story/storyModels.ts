import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { RoleUtils } from '@/domain/character/roleUtils';
import { Persona } from '@/domain/persona/Persona';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { CharacterType, characterTypeFromWire } from '@/enums/characterType';
import { ConvertUtils } from '@/utils/convertUtils';
import { DateUtil } from '@/utils/dateUtil';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { pickFields, PositionalRecord, recordOf } from '@/utils/valueRecord';

function readType(fields: JsonFields, fallback?: CharacterType): CharacterType {
  const raw = fields.raw('type');
  if (raw == null && fallback !== undefined) return fallback;
  const type = characterTypeFromWire(raw);
  if (type === undefined) throw new JsonKeyError('type', `unknown character type ${String(raw)}`);
  return type;
}

function optText(fields: JsonFields, key: string): string | null {
  return fields.optString(key) ?? null;
}

function intList(fields: JsonFields, key: string): readonly number[] {
  return fields.recordsOr(key, (item) => {
    if (typeof item !== 'number' || !Number.isFinite(item)) throw new TypeError('not a number');
    return Math.trunc(item) || 0;
  });
}

function jsonMaps(fields: JsonFields, key: string): readonly JsonMap[] {
  return fields.recordsOr(key, (item) => {
    if (!isJsonObject(item)) throw new TypeError('not a JSON object');
    return frozenJson(item);
  });
}

function avatarOf(fields: JsonFields): string {
  const raw = fields.raw('authorAvatar');
  if (raw != null && typeof raw !== 'string') fields.string('authorAvatar');
  return ConvertUtils.noAuthorAvatar(raw);
}

/** Personas of a card: a list of objects, or one object that names or describes someone. */
export function personasFromJson(value: unknown): readonly StudioPersona[] {
  if (value == null) return Object.freeze([]);
  if (Array.isArray(value)) {
    return Object.freeze(value.filter(isJsonObject).map((item) => StudioPersona.fromJson(item)));
  }
  if (isJsonObject(value)) {
    const persona = StudioPersona.fromJson(value);
    return Object.freeze(persona.name !== null || persona.description !== null ? [persona] : []);
  }
  return Object.freeze([]);
}

export interface StoryCharacterProps {
  readonly cid: string;
  readonly originCid: string;
  readonly type: CharacterType;
  readonly authorName: string;
  readonly authorHandle: string;
  readonly authorAvatar: string;
  readonly name: string;
  readonly gender: number | null;
  readonly isCall: boolean;
  readonly cover: string | null;
  readonly pictures: readonly CharacterDetailPicture[];
  readonly video: string | null;
  readonly album: readonly string[];
  readonly charCount: number;
  readonly prologueCount: number;
  readonly characterbooksCount: number;
  readonly prologueTokenCounts: readonly number[];
  readonly baseTokenCount: number;
  readonly firstPrologueTokenCount: number;
  readonly characterbookTokenCount: number;
  readonly mesExampleTokenCount: number;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
  readonly badges: readonly JsonMap[];
  readonly membershipBadge: readonly JsonMap[];
  /** Growth lines as sent; a line with a "tier" shows its tier icon. */
  readonly growthBadges: readonly JsonMap[];
  readonly createTime: Date;
  readonly publishTime: Date | null;
  readonly personas: readonly StudioPersona[];
  readonly tags: readonly string[];
}

const storyCharacterKeys: readonly (keyof StoryCharacterProps)[] = [
  'cid',
  'originCid',
  'type',
  'authorName',
  'authorHandle',
  'authorAvatar',
  'name',
  'gender',
  'isCall',
  'cover',
  'pictures',
  'video',
  'album',
  'charCount',
  'prologueCount',
  'characterbooksCount',
  'prologueTokenCounts',
  'baseTokenCount',
  'firstPrologueTokenCount',
  'characterbookTokenCount',
  'mesExampleTokenCount',
  'authorHasMembership',
  'authorColorfulNickname',
  'badges',
  'membershipBadge',
  'growthBadges',
  'createTime',
  'publishTime',
  'personas',
  'tags',
];

/** One character of the user's stories with its full details. */
export class StoryCharacter extends recordOf<StoryCharacterProps>('StoryCharacter') {
  constructor(props: Partial<StoryCharacterProps> & { cid: string }) {
    super({
      originCid: '',
      type: CharacterType.studio,
      authorName: '',
      authorHandle: '',
      authorAvatar: 'defaultUserAvatar.png',
      name: '',
      gender: null,
      isCall: false,
      cover: null,
      video: null,
      charCount: 0,
      prologueCount: 0,
      characterbooksCount: 0,
      baseTokenCount: 0,
      firstPrologueTokenCount: 0,
      characterbookTokenCount: 0,
      mesExampleTokenCount: 0,
      authorHasMembership: false,
      authorColorfulNickname: null,
      createTime: new Date(),
      publishTime: null,
      ...props,
      pictures: Object.freeze([...(props.pictures ?? [])]),
      album: Object.freeze([...(props.album ?? [])]),
      prologueTokenCounts: Object.freeze([...(props.prologueTokenCounts ?? [])]),
      badges: Object.freeze([...(props.badges ?? [])]),
      membershipBadge: Object.freeze([...(props.membershipBadge ?? [])]),
      growthBadges: Object.freeze([...(props.growthBadges ?? [])]),
      personas: Object.freeze([...(props.personas ?? [])]),
      tags: Object.freeze([...(props.tags ?? [])]),
    });
  }

  static fromJson(json: unknown): StoryCharacter {
    const f = JsonFields.of(json, 'story character');
    const nickname = f.optMap('authorColorfulNickname');
    return new StoryCharacter({
      cid: f.string('cid'),
      originCid: f.stringOr('originCid', ''),
      type: readType(f, CharacterType.studio),
      authorName: f.stringOr('authorName', ''),
      authorHandle: f.stringOr('authorHandle', ''),
      authorAvatar: avatarOf(f),
      name: f.stringOr('name', ''),
      gender: RoleUtils.parseGender(f.raw('gender')),
      isCall: f.raw('isCall') == null ? false : ConvertUtils.toBool(f.raw('isCall')),
      cover: optText(f, 'cover'),
      pictures: f.recordsOr('pictures', (item) => CharacterDetailPicture.fromJson(item)),
      video: optText(f, 'video'),
      album: f.stringsOr('album', []),
      charCount: f.intOr('charCount', 0),
      prologueCount: f.intOr('prologueCount', 0),
      characterbooksCount: f.intOr('characterbooksCount', 0),
      prologueTokenCounts: f.has('prologueTokenCounts') ? intList(f, 'prologueTokenCounts') : [],
      baseTokenCount: f.intOr('baseTokenCount', 0),
      firstPrologueTokenCount: f.intOr('firstPrologueTokenCount', 0),
      characterbookTokenCount: f.intOr('characterbookTokenCount', 0),
      mesExampleTokenCount: f.intOr('mesExampleTokenCount', 0),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: nickname ? ColorfulNickname.fromJson(nickname) : null,
      badges: jsonMaps(f, 'badges'),
      membershipBadge: jsonMaps(f, 'membershipBadge'),
      growthBadges: jsonMaps(f, 'growthBadges'),
      createTime: DateUtil.parseUtcDateTime(f.raw('createTime')),
      publishTime: DateUtil.parseUtcDateTimeOrNull(f.raw('publishTime')),
      personas: personasFromJson(f.raw('personas')),
      tags: f.stringsOr('tags', []),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      ...Object.fromEntries(storyCharacterKeys.map((key) => [key, this[key]])),
      type: this.type,
      pictures: this.pictures.map((p) => p.toJson()),
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
      createTime: this.createTime.toISOString(),
      publishTime: this.publishTime?.toISOString() ?? null,
      personas: this.personas.map((p) => p.toJson()),
    };
  }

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

  protected override fields(): StoryCharacterProps {
    return pickFields<StoryCharacterProps>(this, storyCharacterKeys);
  }
}

export interface StoryCharacterSimpleProps {
  readonly cid: string;
  readonly name: string;
  readonly cover: string | null;
  readonly picture: string | null;
  readonly type: CharacterType;
  readonly authorName: string;
  readonly isCall: boolean;
}

const simpleKeys: readonly (keyof StoryCharacterSimpleProps)[] = [
  'cid',
  'name',
  'cover',
  'picture',
  'type',
  'authorName',
  'isCall',
];

/** One entry of the character rail, the search list and the role-call list. */
export class StoryCharacterSimple extends recordOf<StoryCharacterSimpleProps>(
  'StoryCharacterSimple',
) {
  constructor(props: Partial<StoryCharacterSimpleProps> & { cid: string; type: CharacterType }) {
    super({
      cid: props.cid,
      name: props.name ?? '',
      cover: props.cover ?? null,
      picture: props.picture ?? null,
      type: props.type,
      authorName: props.authorName ?? '',
      isCall: props.isCall ?? true,
    });
  }

  static fromJson(json: unknown): StoryCharacterSimple {
    const f = JsonFields.of(json, 'story character');
    return new StoryCharacterSimple({
      cid: f.string('cid'),
      name: f.stringOr('name', ''),
      cover: optText(f, 'cover'),
      picture: optText(f, 'picture'),
      type: readType(f),
      authorName: f.stringOr('authorName', ''),
      isCall: f.raw('isCall') == null ? true : ConvertUtils.toBool(f.raw('isCall')),
    });
  }

  override toJson(): StoryCharacterSimpleProps & Record<string, unknown> {
    return Object.fromEntries(simpleKeys.map((k) => [k, this[k]])) as StoryCharacterSimpleProps &
      Record<string, unknown>;
  }

  protected override fields(): StoryCharacterSimpleProps {
    return pickFields<StoryCharacterSimpleProps>(this, simpleKeys);
  }
}

export interface StoryChatProps {
  readonly cid: string;
  readonly index: string;
  readonly storyName: string;
  readonly lastMessage: string;
  readonly lastMessageTime: Date;
}

const chatKeys: readonly (keyof StoryChatProps)[] = [
  'cid',
  'index',
  'storyName',
  'lastMessage',
  'lastMessageTime',
];

/** One story (chat) of a character. */
export class StoryChat extends recordOf<StoryChatProps>('StoryChat') {
  constructor(props: Partial<StoryChatProps> & { cid: string; index: string }) {
    super({
      cid: props.cid,
      index: props.index,
      storyName: props.storyName ?? '',
      lastMessage: props.lastMessage ?? '',
      lastMessageTime: props.lastMessageTime ?? new Date(),
    });
  }

  static fromJson(json: unknown): StoryChat {
    const f = JsonFields.of(json, 'story');
    return new StoryChat({
      cid: f.string('cid'),
      index: f.string('index'),
      storyName: f.stringOr('name', ''),
      lastMessage: f.stringOr('lastMessage', ''),
      lastMessageTime: DateUtil.parseUtcDateTime(f.raw('lastMessageTime')),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      cid: this.cid,
      index: this.index,
      name: this.storyName,
      lastMessage: this.lastMessage,
      lastMessageTime: this.lastMessageTime.toISOString(),
    };
  }

  protected override fields(): StoryChatProps {
    return pickFields<StoryChatProps>(this, chatKeys);
  }
}

/** The chat a branch created. */
export class BranchChatData extends PositionalRecord {
  protected readonly recordName = 'BranchChatData';
  constructor(
    readonly index: string,
    readonly cid: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): BranchChatData {
    const f = JsonFields.of(json, 'branch');
    return new BranchChatData(f.string('index'), f.string('cid'));
  }
}
