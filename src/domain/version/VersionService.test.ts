/*
 * Tests the version service without a network. `serviceAnswering` gives it one fixed reply and an
 * installed build, and the tests check the build comparison, the number parsing and how replies
 * become results.
 */
import { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure, StatusLossFailure } from '@/failures';
import { MemoryAppInfo } from '@/platform/app_info/memory';

import type { AppVersion } from './appVersion';
import { parseBuildNumber, VersionService } from './VersionService';
import { appVersion } from './testVersions';

function serviceAnswering(response: ApiResponse<AppVersion>, build = '12') {
  return new VersionService(
    { checkLatestVersion: async () => response },
    new MemoryAppInfo('1.4.0', build),
  );
}

describe('VersionService', () => {
  // Builds that are not plain decimal integers parse to null and give no update, even against 13.
  // For '12a', `parseInt` alone would yield 12 and wrongly report one; ' 12 ' passes because it is
  // trimmed first.
  it.each([
    ['12', 12, false],
    ['12', 13, true],
    ['12', 11, false],
    [' 12 ', 13, true],
    ['0', 1, true],
    ['12a', 13, false],
    ['12.0', 13, false],
    ['', 13, false],
    ['0x0c', 13, false],
  ])('installed build %p against versionCode %p: update %p', (build, versionCode, expected) => {
    // The reply is only filler here, since `needsUpdate` looks at its argument and the installed
    // build.
    const service = serviceAnswering(ApiResponse.success(appVersion()), build);
    expect(service.needsUpdate(appVersion({ versionCode }))).toBe(expected);
  });

  it('reads only decimal build numbers', () => {
    // A leading zero does not change the base, so '0150' is 150. The letter in '1e3' fails the
    // pattern, where `Number` would have read 1000.
    expect(parseBuildNumber('0150')).toBe(150);
    expect(parseBuildNumber('1e3')).toBeNull();
  });

  it('gives the installed version name', () => {
    expect(serviceAnswering(ApiResponse.success(appVersion())).getCurrentVersion()).toBe('1.4.0');
  });

  const version = appVersion();
  const ownFailure = new StatusLossFailure();
  // The last item of a row is the version when success is expected, or the failure's message as a
  // string. An empty message falls back to 'Empty version data'.
  it.each<[string, ApiResponse<AppVersion>, AppVersion | string]>([
    ['code 0 with data', new ApiResponse(0, 'ok', version), version],
    ['code 1000 with data', new ApiResponse(1000, 'ok', version), version],
    [
      'code 200 without data',
      new ApiResponse<AppVersion>(200, 'nothing published', null),
      'nothing published',
    ],
    [
      'code 0 without data or message',
      new ApiResponse<AppVersion>(0, '', null),
      'Empty version data',
    ],
    ['an error code', new ApiResponse<AppVersion>(500, 'boom'), 'boom'],
    [
      'an error reply',
      ApiResponse.error<AppVersion>({ message: 'socket hang up' }),
      'socket hang up',
    ],
  ])('turns %p into its result', async (_name, response, expected) => {
    const result = await serviceAnswering(response).checkLatestVersion();
    if (typeof expected === 'string') {
      expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
      expect(result.failureOrNull?.message).toBe(expected);
    } else {
      // Compared by identity: the result carries the reply's own object.
      expect(result.dataOrNull).toBe(expected);
    }
  });

  it("keeps the reply's own failure", async () => {
    // A failure already attached to the reply wins over the `ApiFailure` the service would
    // otherwise build from 'boom'.
    const response = new ApiResponse<AppVersion>(500, 'boom', undefined, ownFailure);
    expect((await serviceAnswering(response).checkLatestVersion()).failureOrNull).toBe(ownFailure);
  });
});
