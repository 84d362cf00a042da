import { family, futureProvider } from '@/core/state';
import { loadedValue } from '@/domain/api/loadedValue';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { ApiResponse, messageFailure, resultOf, thrownReply } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import { ProConversionPreview } from './proConversionPreview';

export const proConversionPreviewPath = '/v1/membership/pro/conversion/preview';

/** The PRO product the upgrade flow asks about. */
export const proUpgradeProductId = '90_day_pro';

const readPreview = (data: unknown) => ProConversionPreview.fromJson(data);

export class ProConversionRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /** Never throws: any error is an error reply with its text. */
  async preview(productId: string): Promise<ApiResponse<ProConversionPreview>> {
    try {
      const response = await this.client.post(proConversionPreviewPath, {
        data: { productId },
        showLoading: true,
      });
      return ApiResponse.fromJson(response.data, readPreview);
    } catch (error) {
      debugPrint(`获取 PRO 折算预览失败: ${String(error)}`);
      return thrownReply(error);
    }
  }
}

export class ProConversionService {
  constructor(private readonly repository: ProConversionRepository) {}

  async preview(productId: string): Promise<Result<ProConversionPreview>> {
    return resultOf(await this.repository.preview(productId), messageFailure);
  }
}

export const [proConversionRepositoryProvider, proConversionServiceProvider] = apiServiceProviders(
  'proConversion',
  ProConversionRepository,
  ProConversionService,
);

/** One preview per product id while something listens; a failure is its error. */
export const proConversionPreviewProvider = family(
  (productId: string) =>
    futureProvider(async (ref) => {
      return loadedValue(await ref.watch(proConversionServiceProvider).preview(productId));
    }),
  { name: 'proConversionPreviewProvider' },
);
