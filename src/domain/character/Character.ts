import { AgeRatingType } from '@/enums/ageRatingType';
import { CharacterType, characterTypeFromWire } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { DateUtil } from '@/utils/dateUtil';
import { isJsonObject } from '@/utils/jsonUtils';

import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import {
  instantToJson,
  JsonReadError,
  readBool,
  readInt,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/domain/user/userJson';
import { recordOf, type FieldOrder } from '@/utils/valueRecord';

import { CharacterDetailPicture, numericValue } from './CharacterDetailPicture';

export const defaultAuthorAvatar = 'defaultUserAvatar.png';

export interface CharacterProps {
  readonly type: CharacterType;
  readonly cid: string;
  readonly authorHandle: string;
  readonly name: string;
  readonly intro: string;
  readonly createTime: Date | null;
  readonly author: string;
  readonly authorAvatar: string;
  readonly cover: string | null;
  readonly coverWidth: number;
  readonly coverHeight: number;
  readonly picture: readonly string[] | null;
  readonly pictures: readonly CharacterDetailPicture[];
  readonly video: string | null;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly interactCount: number;
  readonly isFavorited: boolean;
  readonly favoriteCount: number;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly isOpen: boolean;
  readonly isCall: boolean;
  readonly isDraft: boolean;
  readonly isAnonymity: boolean;
  readonly status: number | null;
  readonly reviewStatus: number | null;
  readonly rejectionReason: string;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
  readonly baseTokenCount: number;
  readonly characterbookTokenCount: number;
  readonly firstPrologueTokenCount: number;
  readonly ageRating: AgeRatingType;
  readonly tags: readonly string[];
  readonly region: StudioRegion;
}

/** Declaration order: the writer's, the equality's and the text form's. */
const order: FieldOrder<CharacterProps> = {
  type: true,
  cid: true,
  authorHandle: true,
  name: true,
  intro: true,
  createTime: true,
  author: true,
  authorAvatar: true,
  cover: true,
  coverWidth: true,
  coverHeight: true,
  picture: true,
  pictures: 'list',
  video: true,
  pictureWidth: true,
  pictureHeight: true,
  interactCount: true,
  isFavorited: true,
  favoriteCount: true,
  isLiked: true,
  likeCount: true,
  commentCount: true,
  isOpen: true,
  isCall: true,
  isDraft: true,
  isAnonymity: true,
  status: true,
  reviewStatus: true,
  rejectionReason: true,
  authorHasMembership: true,
  authorColorfulNickname: true,
  baseTokenCount: true,
  characterbookTokenCount: true,
  firstPrologueTokenCount: true,
  ageRating: true,
  tags: 'list',
  region: true,
};

const defaults: CharacterProps = {
  type: CharacterType.unknown,
  cid: '',
  authorHandle: '',
  name: '',
  intro: '',
  createTime: null,
  author: '',
  authorAvatar: defaultAuthorAvatar,
  cover: null,
  coverWidth: 400,
  coverHeight: 600,
  picture: [],
  pictures: [],
  video: null,
  pictureWidth: 400,
  pictureHeight: 600,
  interactCount: 0,
  isFavorited: false,
  favoriteCount: 0,
  isLiked: false,
  likeCount: 0,
  commentCount: 0,
  isOpen: false,
  isCall: false,
  isDraft: false,
  isAnonymity: false,
  status: null,
  reviewStatus: null,
  rejectionReason: '',
  authorHasMembership: false,
  authorColorfulNickname: null,
  baseTokenCount: 0,
  characterbookTokenCount: 0,
  firstPrologueTokenCount: 0,
  ageRating: AgeRatingType.all,
  tags: [],
  region: StudioRegion.local,
};

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Any value in its text form, trimmed; none is "". */
function readText(value: unknown): string {
  if (!present(value)) return '';
  return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

/** A number or a numeric text; anything else gives the default. */
function readReal(json: JsonObject, key: string, fallback: number): number {
  return numericValue(json[key]) ?? fallback;
}

/** True for true, 1, "true" and "1" in any case; false for everything else. */
function readLenientBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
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

function readTags(json: JsonObject): string[] {
  const value = json.tags;
  if (!present(value)) return [];
  if (!Array.isArray(value) || value.some((tag) => typeof tag !== 'string')) {
    throw new JsonReadError('tags', 'a list of texts', value);
  }
  return [...(value as string[])];
}

function readRegion(value: unknown): StudioRegion {
  if (!present(value)) return StudioRegion.local;
  if (value === StudioRegion.local || value === StudioRegion.jp) return value;
  throw new TypeError(`"region" is not a known region: ${JSON.stringify(value)}`);
}

function readCid(json: JsonObject): string {
  const value = present(json.sid) ? json.sid : json.cid;
  if (!present(value)) return '';
  if (typeof value !== 'string') throw new JsonReadError('cid', 'a string', value);
  return value;
}

/**
 * One character card as every listing receives it. A malformed item throws, so the repository
 * that reads a page fails the whole page rather than showing half a record.
 */
export class Character extends recordOf<CharacterProps>('Character', order, {
  derive: ({ picture }) => ({ picture: picture == null ? null : Object.freeze([...picture]) }),
}) {
  constructor(props: Partial<CharacterProps> & Pick<CharacterProps, 'type'>) {
    super({ ...defaults, ...props });
  }

  static fromJson(json: unknown): Character {
    if (!isJsonObject(json)) throw new TypeError('a character is not a JSON object');
    const type = characterTypeFromWire(json.type);
    if (type === undefined) {
      throw new TypeError(`"type" is not a character type: ${JSON.stringify(json.type)}`);
    }
    const pictures = json.pictures;
    const nickname = json.authorColorfulNickname;
    return new Character({
      type,
      cid: readCid(json),
      authorHandle: readString(json, 'authorHandle', ''),
      name: readText(json.name),
      intro: readText(present(json.intro) ? json.intro : json.creatorNotes),
      createTime: DateUtil.parseUtcDateTimeOrNull(json.createTime),
      author: readString(json, 'author', ''),
      authorAvatar: readOptionalString(json, 'authorAvatar') || defaultAuthorAvatar,
      cover: readOptionalString(json, 'cover'),
      coverWidth: readReal(json, 'coverWidth', 400),
      coverHeight: readReal(json, 'coverHeight', 600),
      picture: readPicture(json.picture),
      pictures: Array.isArray(pictures)
        ? pictures.map((item) => CharacterDetailPicture.fromJson(item))
        : [],
      video: readOptionalString(json, 'video'),
      pictureWidth: readReal(json, 'pictureWidth', 400),
      pictureHeight: readReal(json, 'pictureHeight', 600),
      interactCount: readInt(json, 'interactCount', 0),
      isFavorited: readBool(json, 'isFavorited', false),
      favoriteCount: readInt(json, 'favoriteCount', 0),
      isLiked: readBool(json, 'isLiked', false),
      likeCount: readInt(json, 'likeCount', 0),
      commentCount: readInt(json, 'commentCount', 0),
      isOpen: readLenientBool(json.isOpen),
      isCall: readLenientBool(json.isCall),
      isDraft: readLenientBool(json.isDraft),
      isAnonymity: readLenientBool(json.isAnonymity),
      status: readLenientInt(json.status),
      reviewStatus: readLenientInt(json.reviewStatus),
      rejectionReason: readString(json, 'rejectionReason', ''),
      authorHasMembership: readBool(json, 'authorHasMembership', false),
      authorColorfulNickname: isJsonObject(nickname) ? ColorfulNickname.fromJson(nickname) : null,
      baseTokenCount: readInt(json, 'baseTokenCount', 0),
      characterbookTokenCount: readInt(json, 'characterbookTokenCount', 0),
      firstPrologueTokenCount: readInt(json, 'firstPrologueTokenCount', 0),
      ageRating: AgeRatingType.fromWire(json.ageRating) ?? AgeRatingType.all,
      tags: readTags(json),
      region: readRegion(json.region),
    });
  }

  /** Less than 7 whole days old; a time in the future counts as new. */
  isNewAt(now: Date): boolean {
    if (this.createTime == null) return false;
    const days = Math.trunc((now.getTime() - this.createTime.getTime()) / 86_400_000);
    return days < 7;
  }

  get isNew(): boolean {
    return this.isNewAt(new Date());
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      createTime: instantToJson(this.createTime),
      picture: this.picture == null ? null : [...this.picture],
      pictures: this.pictures.map((p) => p.toJson()),
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
      ageRating: this.ageRating.toWire(),
      tags: [...this.tags],
    };
  }
}
