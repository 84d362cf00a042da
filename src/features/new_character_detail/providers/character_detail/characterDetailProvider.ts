import { family, futureProvider, Notifier, notifierProvider, provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, resultOf } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { characterLikeFavCacheProvider } from '@/domain/character/characterCacheProvider';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { ApiFailure, DataParseFailure, Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { characterDetailFromRawJson } from '../../converters/characterDataConverter';
import type { CharacterDetail } from '../../models/CharacterDetail';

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
      return ApiResponse.fromJson(readMap(response.data), readMap);
    } catch (error) {
      debugPrint(`${logPrefix}${String(error)}`);
      const message = error instanceof Error ? error.message : String(error);
      return ApiResponse.error({ message, failure: new ApiFailure(message) });
    }
  }
}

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

export const characterDetailRepositoryProvider = provider(
  (ref) => new CharacterDetailRepository(ref.watch(apiClientProvider)),
  { name: 'characterDetailRepositoryProvider', keepAlive: true },
);

export const characterDetailServiceProvider = provider(
  (ref) => new CharacterDetailService(ref.watch(characterDetailRepositoryProvider)),
  { name: 'characterDetailServiceProvider', keepAlive: true },
);

/** The studio's unsaved card, shown by the detail page in preview; none until the studio sets it. */
export class CharacterDetailPreview extends Notifier<CharacterDetail | null> {
  build(): CharacterDetail | null {
    return null;
  }

  set(detail: CharacterDetail | null): void {
    this.state = detail;
  }
}

export const characterDetailPreviewProvider = notifierProvider(() => new CharacterDetailPreview(), {
  name: 'characterDetailPreviewProvider',
});

export interface CharacterDetailKey {
  readonly characterType: CharacterType;
  readonly cid: string;
  readonly region: StudioRegion;
}

/** The path cid of a preview: a card the server has not created yet has none, which no path carries. */
export function previewCid(cid: string): string {
  return cid === '' ? '-' : cid;
}

/**
 * The one key the studio opens its preview under. Only that page shows the slot's record; any
 * other card opened while the slot is filled (a card from the author's page, say) loads itself.
 */
export function isPreviewKey(preview: CharacterDetail | null, key: CharacterDetailKey): boolean {
  return (
    preview !== null &&
    key.characterType === CharacterType.studio &&
    key.region === StudioRegion.local &&
    key.cid === previewCid(preview.cid)
  );
}

export const characterDetailProvider = family(
  (key: CharacterDetailKey) =>
    futureProvider(async (ref): Promise<CharacterDetail> => {
      // Other keys see null whatever the slot holds, so filling it never reloads them.
      const preview = ref.watch(
        characterDetailPreviewProvider.select((p) => (isPreviewKey(p, key) ? p : null)),
      );
      if (preview !== null) return preview;
      const service = ref.watch(characterDetailServiceProvider);
      const result = await service.getCharacterDetailByType(key.characterType, key.cid, key.region);
      if (!result.isSuccess) throw result.failure;
      ref.read(characterLikeFavCacheProvider.notifier).updateFromDetail(result.value);
      return result.value;
    }),
  { name: 'characterDetailProvider' },
);
