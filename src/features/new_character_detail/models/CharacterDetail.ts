import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import type { Persona } from '@/domain/persona/Persona';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { RoleAttributeGroup } from '@/domain/role/roleAttributes';
import type { AuthorNameFields, WornBadgeFields } from '@/domain/user/authorBadges';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { recordOf } from '@/utils/valueRecord';
import { JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';

type BadgeMap = Readonly<Record<string, unknown>>;

export interface CharacterDetailFields extends WornBadgeFields, AuthorNameFields {
  readonly type: CharacterType;
  readonly cid: string;
  readonly isSelf: boolean;
  readonly authorHandle: string;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly name: string;
  readonly cover: string | null;
  readonly picture: readonly string[];
  readonly intro: string;
  readonly gender: string;
  readonly isOpen: boolean;
  readonly isCall: boolean;
  readonly isAnonymity: boolean;
  readonly pictures: readonly CharacterDetailPicture[];
  readonly video: string | null;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly favoriteCount: number;
  readonly isFavorited: boolean;
  readonly interactCount: number;
  readonly commentCount: number;
  readonly charCount: number;
  readonly prologueCount: number;
  readonly prologueTokenCounts: readonly number[];
  readonly baseTokenCount: number;
  readonly characterbookTokenCount: number;
  readonly mesExampleTokenCount: number;
  readonly authorIsPremiumCreator: boolean;
  readonly role: RoleAttributeGroup | null;
  readonly personas: readonly StudioPersona[];
  readonly prologues: readonly OriginalPrologueItem[];
  readonly characterbooks: readonly Lorebook[];
  readonly hasCharacterbooks: boolean;
  readonly album: readonly string[];
  readonly tags: readonly string[];
  readonly cardStyle: string;
  readonly status: number;
  readonly reviewStatus: number;
  readonly rejectionReason: string | null;
  readonly publishTime: string | null;
  readonly updateTime: string | null;
  readonly region: StudioRegion;
}

/** Fields the constructor fills in when a caller leaves them out. */
type Defaulted =
  | 'authorIsPremiumCreator'
  | 'badges'
  | 'cardStyle'
  | 'growthBadges'
  | 'membershipBadge'
  | 'publishTime'
  | 'region'
  | 'rejectionReason'
  | 'tags';

export type CharacterDetailInit = Omit<CharacterDetailFields, Defaulted> &
  Partial<Pick<CharacterDetailFields, Defaulted>>;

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

function readRegion(f: JsonFields): StudioRegion {
  if (!f.has('region')) return StudioRegion.local;
  const wire = f.string('region');
  if (wire === 'local') return StudioRegion.local;
  if (wire === 'jp') return StudioRegion.jp;
  throw new JsonKeyError('region', `unknown region ${wire}`);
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

function badgeMap(item: unknown): BadgeMap {
  if (!isJsonObject(item)) throw new TypeError('expected a map');
  return Object.freeze({ ...item });
}

function numberItem(item: unknown): number {
  if (typeof item !== 'number' || !Number.isFinite(item)) throw new TypeError('expected a number');
  return Math.trunc(item) || 0;
}

function mapItem<T>(read: (json: JsonMap) => T): (item: unknown) => T {
  return (item) => {
    if (!isJsonObject(item)) throw new TypeError('expected a map');
    return read(item);
  };
}

/** The public record of one card, from either of the server's two shapes once converted. */
export class CharacterDetail extends recordOf<CharacterDetailFields>('CharacterDetail') {
  constructor(init: CharacterDetailInit) {
    super({
      authorIsPremiumCreator: false,
      badges: [],
      cardStyle: '',
      growthBadges: [],
      membershipBadge: [],
      publishTime: null,
      region: StudioRegion.local,
      rejectionReason: null,
      tags: [],
      ...init,
    });
  }

  /** Reads the converted map; any value of the wrong kind fails the whole read. */
  static fromJson(json: unknown): CharacterDetail {
    const f = JsonFields.of(json, 'characterDetail');
    const map = f.json;
    const avatar = f.optString('authorAvatar');
    return new CharacterDetail({
      type: readType(f),
      cid: readCid(f),
      isSelf: f.boolOr('isSelf', false),
      authorHandle: f.stringOr('authorHandle', ''),
      authorName: readAuthorName(f),
      authorAvatar: avatar === undefined || avatar === '' ? 'defaultUserAvatar.png' : avatar,
      badges: f.recordsOr('badges', badgeMap),
      membershipBadge: f.recordsOr('membershipBadge', badgeMap),
      growthBadges: f.recordsOr('growthBadges', growthSummaryItemFromJson),
      name: f.string('name'),
      cover: f.optString('cover') ?? null,
      picture: readPicture(f.raw('picture')),
      intro: readIntro(f),
      gender: f.stringOr('gender', ''),
      isOpen: f.boolOr('isOpen', true),
      isCall: f.boolOr('isCall', true),
      isAnonymity: f.boolOr('isAnonymity', true),
      pictures: f.recordsOr(
        'pictures',
        mapItem((item) => CharacterDetailPicture.fromJson(item)),
      ),
      video: f.optString('video') ?? null,
      likeCount: f.intOr('likeCount', 0),
      isLiked: f.boolOr('isLiked', false),
      favoriteCount: f.intOr('favoriteCount', 0),
      isFavorited: f.boolOr('isFavorited', false),
      interactCount: f.intOr('interactCount', 0),
      commentCount: f.intOr('commentCount', 0),
      charCount: readCharCount(map),
      prologueCount: readPrologueCount(map),
      prologueTokenCounts: f.recordsOr('prologueTokenCounts', numberItem),
      baseTokenCount: f.intOr('baseTokenCount', 0),
      characterbookTokenCount: f.intOr('characterbookTokenCount', 0),
      mesExampleTokenCount: f.intOr('mesExampleTokenCount', 0),
      authorIsPremiumCreator: f.boolOr('authorIsPremiumCreator', false),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: f.has('authorColorfulNickname')
        ? ColorfulNickname.fromJson(f.map('authorColorfulNickname') as Record<string, unknown>)
        : null,
      role: f.has('role') ? RoleAttributeGroup.fromJson(f.raw('role')) : null,
      personas: f.recordsOr(
        'personas',
        mapItem((item) => StudioPersona.fromJson(item)),
      ),
      prologues: f.recordsOr(
        'prologues',
        mapItem((m) => OriginalPrologueItem.fromJson(m as Record<string, unknown>)),
      ),
      characterbooks: f.recordsOr(
        'characterbooks',
        mapItem((m) => Lorebook.fromJson(m)),
      ),
      hasCharacterbooks: f.boolOr('hasCharacterbooks', false),
      album: f.stringsOr('album', []),
      tags: f.stringsOr('tags', []),
      cardStyle: f.stringOr('cardStyle', ''),
      status: f.intOr('status', 2),
      reviewStatus: f.intOr('reviewStatus', 1),
      rejectionReason: f.optString('rejectionReason') ?? null,
      publishTime: f.optString('publishTime') ?? null,
      updateTime: f.optString('updateTime') ?? null,
      region: readRegion(f),
    });
  }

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

  override toJson(): Record<string, unknown> {
    return {
      type: this.type,
      cid: this.cid,
      isSelf: this.isSelf,
      authorHandle: this.authorHandle,
      authorName: this.authorName,
      authorAvatar: this.authorAvatar,
      badges: this.badges,
      membershipBadge: this.membershipBadge,
      growthBadges: this.growthBadges.map(growthSummaryItemToJson),
      name: this.name,
      cover: this.cover,
      picture: this.picture,
      intro: this.intro,
      gender: this.gender,
      isOpen: this.isOpen,
      isCall: this.isCall,
      isAnonymity: this.isAnonymity,
      pictures: this.pictures.map((p) => p.toJson()),
      video: this.video,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
      favoriteCount: this.favoriteCount,
      isFavorited: this.isFavorited,
      interactCount: this.interactCount,
      commentCount: this.commentCount,
      charCount: this.charCount,
      prologueCount: this.prologueCount,
      prologueTokenCounts: this.prologueTokenCounts,
      baseTokenCount: this.baseTokenCount,
      characterbookTokenCount: this.characterbookTokenCount,
      mesExampleTokenCount: this.mesExampleTokenCount,
      authorIsPremiumCreator: this.authorIsPremiumCreator,
      authorHasMembership: this.authorHasMembership,
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
      role: this.role?.toJson() ?? null,
      personas: this.personas.map((p) => p.toJson()),
      prologues: this.prologues.map((p) => p.toJson()),
      characterbooks: this.characterbooks.map((b) => b.toJson()),
      hasCharacterbooks: this.hasCharacterbooks,
      album: this.album,
      tags: this.tags,
      cardStyle: this.cardStyle,
      status: this.status,
      reviewStatus: this.reviewStatus,
      rejectionReason: this.rejectionReason,
      publishTime: this.publishTime,
      updateTime: this.updateTime,
      region: this.region,
    };
  }
}
