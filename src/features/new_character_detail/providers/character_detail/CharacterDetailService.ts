import { resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { CharacterType } from '@/enums/characterType';
import type { StudioRegion } from '@/enums/studioRegion';
import { DataParseFailure, Result } from '@/failures';

import { characterDetailFromRawJson } from '../../converters/characterDataConverter';
import type { CharacterDetail } from '../../models/CharacterDetail';

import type { CharacterDetailRepository } from './CharacterDetailRepository';

type Json = Record<string, unknown>;

export class CharacterDetailService {
  constructor(private readonly repository: CharacterDetailRepository) {}

  async getUploadCharacterDetail(cid: string): Promise<Result<Json>> {
    return dataResult(await this.repository.getUploadCharacterDetail(cid));
  }

  async getStudioCharacterDetail(cid: string, region: StudioRegion): Promise<Result<Json>> {
    return dataResult(await this.repository.getStudioCharacterDetail(cid, region));
  }

  /**
   * One card by kind: studio cards through their region's studio, every other kind as an
   * uploaded card. The record carries the region asked for, whatever the reply says. A reply
   * that does not convert throws.
   */
  async getCharacterDetailByType(
    characterType: CharacterType,
    cid: string,
    region: StudioRegion,
  ): Promise<Result<CharacterDetail>> {
    const result =
      characterType === CharacterType.studio
        ? await this.getStudioCharacterDetail(cid, region)
        : await this.getUploadCharacterDetail(cid);
    if (!result.isSuccess) return Result.failure(result.failure);
    const detail = characterDetailFromRawJson({ ...result.value });
    return Result.success(detail.copyWith({ region }));
  }
}

function dataResult(reply: ApiResponse<Json>): Result<Json> {
  return resultOf(reply, () => new DataParseFailure('no card in the reply'));
}
