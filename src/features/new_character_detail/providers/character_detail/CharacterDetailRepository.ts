/*
 * Loads the raw JSON of one character card by GET, from a fixed path for uploaded cards and from a
 * region-dependent one for studio cards. Both public methods go through one private fetch, which
 * turns a thrown error into an error response, so callers check the response instead of catching.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { StudioRegion } from '@/enums/studioRegion';
import { ApiFailure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

type Json = Record<string, unknown>;

export const uploadCharacterDetailPath = '/v1/character/info';

/** "/v1/studioCard" for the local studio, "/v1/japanStudioCard" for every other region. */
export function studioCardInfoPath(region: StudioRegion): string {
  return `${region === StudioRegion.local ? '/v1/studioCard' : '/v1/japanStudioCard'}/info`;
}

function readMap(data: unknown): Json {
  if (!isJsonObject(data)) throw new TypeError('"data" is not a map');
  return data as Json;
}

export class CharacterDetailRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getUploadCharacterDetail(cid: string): Promise<ApiResponse<Json>> {
    return this.fetch(uploadCharacterDetailPath, { cid }, '获取 Upload 角色详情失败: ');
  }

  getStudioCharacterDetail(cid: string, region: StudioRegion): Promise<ApiResponse<Json>> {
    // The studio path takes the card id as "sid", while the upload path takes it as "cid".
    return this.fetch(studioCardInfoPath(region), { sid: cid }, '获取 Studio 角色详情失败: ');
  }

  private async fetch(path: string, query: Json, logPrefix: string): Promise<ApiResponse<Json>> {
    try {
      // The page shows a failure's text in its failure view: no toast repeats it over the page.
      const response = await this.client.get(path, {
        queryParameters: query,
        showLoading: false,
        showError: false,
      });
      // readMap checks the whole reply body here and is also passed on as the converter. A body
      // that is not a JSON object throws, and the catch below reports it like a failed request.
      return ApiResponse.fromJson(readMap(response.data), readMap);
    } catch (error) {
      debugPrint(`${logPrefix}${String(error)}`);
      const message = error instanceof Error ? error.message : String(error);
      return ApiResponse.error({ message, failure: new ApiFailure(message) });
    }
  }
}
