import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { ModelConfig } from '../models/modelConfig';

export const modelConfigPath = '/v1/models/configs-v2';

/** The text of a thrown value, for the log and the error reply. */
export const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ModelConfigRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Never throws: a failed request or an unreadable catalogue is an error reply with its text. */
  async fetchModelConfig(showLoading: boolean): Promise<ApiResponse<ModelConfig>> {
    try {
      const response = await this.client.get(modelConfigPath, { showLoading });
      return ApiResponse.fromJson(response.data, (data) => ModelConfig.fromJson(data));
    } catch (error) {
      debugPrint(`fetchModelConfig 失败: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}
