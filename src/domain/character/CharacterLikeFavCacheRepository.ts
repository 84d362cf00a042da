/*
 * Sends the like and favourite requests and turns their replies into `CharacterLikeFavResult`.
 * Both methods post the same body and differ in path and in how they treat reply data that is not
 * an object. The action in the body tells a like from a favourite, so one path serves both.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import type { CharacterAction, CharacterType } from '@/enums/characterType';
import { isJsonObject } from '@/utils/jsonUtils';

import {
  characterLikeFavResultFromJson,
  emptyCharacterLikeFavResult,
  type CharacterLikeFavResult,
} from './CharacterLikeFavState';

export const characterLikePath = '/v1/character/like';
export const characterUnlikePath = '/v1/character/unlike';

/**
 * The action travels under `type`, and the character's own type under `charType`; swapping them
 * would still be accepted by a loosely typed body.
 */
const body = (action: CharacterAction, cid: string, charType: CharacterType) => ({
  charType,
  type: action,
  cid,
});

/** The two like and favourite calls, without the loading overlay. Never throws. */
export class CharacterLikeFavCacheRepository {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  likeOrFavoriteCharacter(
    action: CharacterAction,
    cid: string,
    charType: CharacterType,
  ): Promise<ApiResponse<CharacterLikeFavResult>> {
    // The post is wrapped in a function so that `send` starts it, and the reader throws on data
    // that is not an object.
    return this.client.send(
      () => this.client.post(characterLikePath, { data: body(action, cid, charType) }),
      characterLikeFavResultFromJson,
      '点赞/收藏角色',
    );
  }

  unlikeOrUnfavoriteCharacter(
    action: CharacterAction,
    cid: string,
    charType: CharacterType,
  ): Promise<ApiResponse<CharacterLikeFavResult>> {
    // Undoing needs no data in the reply, so anything but an object becomes the empty result; an
    // object is still read strictly, and a wrongly typed field in it throws.
    return this.client.send(
      () => this.client.post(characterUnlikePath, { data: body(action, cid, charType) }),
      (data) =>
        isJsonObject(data) ? characterLikeFavResultFromJson(data) : emptyCharacterLikeFavResult,
      '取消点赞/收藏角色',
    );
  }
}
