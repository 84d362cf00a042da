/*
 * Posts a product id to the preview endpoint and wraps the reply's body, read as a
 * `ProConversionPreview`, in an `ApiResponse`.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { ProConversionPreview } from './proConversionPreview';

export const proConversionPreviewPath = '/v1/membership/pro/conversion/preview';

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
      // Read inside the `try`, so a body that throws while being parsed also ends as an error
      // reply, not as a rejected promise.
      return ApiResponse.fromJson(response.data, readPreview);
    } catch (error) {
      debugPrint(`获取 PRO 折算预览失败: ${String(error)}`);
      return thrownReply(error);
    }
  }
}
