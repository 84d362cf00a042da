import { resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure, type Result } from '@/failures';
import type { AppInfo } from '@/platform/app_info';

import type { AppVersion } from './appVersion';

export interface VersionSource {
  checkLatestVersion(): Promise<ApiResponse<AppVersion>>;
}

const decimalInteger = /^[+-]?\d+$/;

/** The installed build number, or none when the platform's is not a decimal integer. */
export function parseBuildNumber(buildNumber: string): number | null {
  const trimmed = buildNumber.trim();
  return decimalInteger.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The latest published build and how it compares with the installed one. */
export class VersionService {
  constructor(
    private readonly repository: VersionSource,
    private readonly appInfo: AppInfo,
  ) {}

  async checkLatestVersion(): Promise<Result<AppVersion>> {
    return resultOf(
      await this.repository.checkLatestVersion(),
      (reply) => new ApiFailure(reply.message || 'Empty version data'),
    );
  }

  /** True when the installed build number is below the latest one's. */
  needsUpdate(latest: AppVersion): boolean {
    const installed = parseBuildNumber(this.appInfo.buildNumber());
    return installed !== null && installed < latest.versionCode;
  }

  /** The installed version name. */
  getCurrentVersion(): string {
    return this.appInfo.versionName();
  }
}
