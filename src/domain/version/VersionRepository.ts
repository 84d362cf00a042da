import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { AppVersion } from './appVersion';
import type { VersionSource } from './VersionService';

export const latestVersionPath = '/v1/app-version/latest';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The latest published build, asked of the service. Never throws. */
export class VersionRepository implements VersionSource {
  constructor(private readonly apiClient: Pick<ApiClient, 'get'>) {}

  /** Quiet: no loading overlay and no error toast, since the user did not ask for it. */
  async checkLatestVersion(): Promise<ApiResponse<AppVersion>> {
    try {
      const response = await this.apiClient.get(latestVersionPath, {
        showLoading: false,
        showError: false,
      });
      return ApiResponse.fromJson(response.data, AppVersion.fromJson);
    } catch (error) {
      debugPrint(`检查最新版本失败: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}
