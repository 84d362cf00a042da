/*
 * Posts the registration body and turns each outcome into an ApiResponse, so callers check the
 * envelope instead of catching.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { requestErrorKind } from '@/failures/apiFailures';

import type { OrvekPush } from './OrvekPush';

export const pushUpdatePath = '/v1/push/update';

/** Registers the device's push token with the service. Never throws. */
export class PushRepository {
  constructor(private readonly apiClient: Pick<ApiClient, 'post'>) {}

  async updatePush(body: OrvekPush): Promise<ApiResponse<void>> {
    try {
      const response = await this.apiClient.post(pushUpdatePath, { data: body.toJson() });
      // The parser ignores the reply's data, since only the envelope matters here.
      return ApiResponse.fromJson<void>(response.data, () => undefined);
    } catch (error) {
      // A timeout gets its own envelope; other failures carry the error's message, or its text
      // when something other than an Error was thrown.
      if (requestErrorKind(error) === 'timeout') return ApiResponse.timeoutError();
      return ApiResponse.error({ message: error instanceof Error ? error.message : String(error) });
    }
  }
}
