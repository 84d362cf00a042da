import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import { OfficialModelApiKey } from './OfficialModelApiKey';

export const apiKeyListPath = '/v1/apiKey/list';
export const apiKeyUpdatePath = '/v1/apiKey/update';
export const apiKeyTestPath = '/v1/apiKey/test';

const anyData = (data: unknown): unknown => data;

function readBool(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new TypeError('data: expected a boolean');
  return data;
}

/**
 * The three key endpoints. Keys travel only in request bodies, never in a path or query. All
 * three replies are read as envelopes, so a refusal inside a reply reaches the caller as one.
 * Never throws.
 */
export class OfficialModelRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  fetchApiKeys(): Promise<ApiResponse<readonly OfficialModelApiKey[]>> {
    return this.client.send(
      () => this.client.get(apiKeyListPath, { showLoading: false }),
      OfficialModelApiKey.listFromJson,
      'fetchApiKeys',
    );
  }

  /** The whole new list of one key type, in order. */
  updateApiKeys(apiKeys: readonly string[], modelType: string): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () =>
        this.client.post(apiKeyUpdatePath, {
          data: { modelType, apiKeys: [...apiKeys] },
          showLoading: true,
          secrets: apiKeys,
        }),
      anyData,
      'updateApiKeys',
    );
  }

  checkApiConnectivity(apiKey: string, model: string, type: string): Promise<ApiResponse<boolean>> {
    return this.client.send(
      () =>
        this.client.post(apiKeyTestPath, {
          data: { type, apiKey, model },
          showLoading: true,
          secrets: [apiKey],
        }),
      readBool,
      'checkApiConnectivity',
    );
  }
}
