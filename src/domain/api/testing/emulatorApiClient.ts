import type { RunningEmulator } from '../../../../emulator/src/server';

import { httpFetch } from '@/platform/http_fetch/httpFetch.node';

import type { Timeouts } from '../fetchAdapter';

import { testApiClient, type TestApiClientDeps } from './testApiClient';

/** A `testApiClient` over Node's fetch against an in-process emulator; for node tests only. */
export function emulatorApiClient(
  emu: Pick<RunningEmulator, 'url'>,
  deps: Partial<TestApiClientDeps> = {},
  timeouts?: Timeouts,
) {
  return testApiClient({ http: httpFetch, apiBaseUrl: () => `${emu.url}/api`, ...deps }, timeouts);
}
