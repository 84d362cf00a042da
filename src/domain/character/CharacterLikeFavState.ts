/*
 * Holds the like and favourite figures of a character and reads the server's reply to a change of
 * them. The state is complete, with a value for each field, whereas a reply may leave parts null.
 * Replies are read strictly by field: a missing part is null, but one of the wrong kind throws.
 */
import { rewardFromJson, type Reward } from '@/domain/welfare_center/models/reward';
import { isJsonObject } from '@/utils/jsonUtils';
import { bool, int, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

/** The like and favourite counts and marks of one character as shown. */
export class CharacterLikeFavState extends record('CharacterLikeFavState', {
  cid: text(),
  likeCount: int(),
  isLiked: bool(),
  favoriteCount: int(),
  isFavorited: bool(),
}) {
  /** The five fields of any record that carries them (a character, a character detail). */
  static of(source: CharacterLikeFavStateProps): CharacterLikeFavState {
    // Picking the fields by name keeps the rest of a larger record out of the state.
    const { cid, likeCount, isLiked, favoriteCount, isFavorited } = source;
    return new CharacterLikeFavState({ cid, likeCount, isLiked, favoriteCount, isFavorited });
  }
}

export type CharacterLikeFavStateProps = FieldsOf<CharacterLikeFavState>;

function optionalBool(json: Record<string, unknown>, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/**
 * Reads a count cut toward zero, so 3.9 gives 3; absent or null is null, and a numeric text such
 * as "3" throws.
 */
function optionalInt(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  // `|| 0` turns the negative zero that truncating -0.5 gives into plain 0.
  return Math.trunc(value) || 0;
}

/** The reply of a like or unlike request; any part may be missing. */
export interface CharacterLikeFavResult {
  /**
   * Null means the reply did not state the value, which is different from false or 0.
   */
  readonly isLiked: boolean | null;
  readonly likeCount: number | null;
  readonly isFavorited: boolean | null;
  readonly favoriteCount: number | null;
  readonly reward: Reward | null;
}

/**
 * One frozen object is shared by its users, so none can change it for the others.
 */
export const emptyCharacterLikeFavResult: CharacterLikeFavResult = Object.freeze({
  isLiked: null,
  likeCount: null,
  isFavorited: null,
  favoriteCount: null,
  reward: null,
});

/**
 * The reply itself must be an object, but a `reward` that is not one is read as null instead of
 * throwing.
 */
export function characterLikeFavResultFromJson(json: unknown): CharacterLikeFavResult {
  if (!isJsonObject(json)) throw new TypeError('a like reply is not a JSON object');
  return Object.freeze({
    isLiked: optionalBool(json, 'isLiked'),
    likeCount: optionalInt(json, 'likeCount'),
    isFavorited: optionalBool(json, 'isFavorited'),
    favoriteCount: optionalInt(json, 'favoriteCount'),
    reward: isJsonObject(json.reward) ? rewardFromJson(json.reward) : null,
  });
}
