import { startEmulator, type RunningEmulator } from '../../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { presetRepositoryProvider } from '@/domain/preset/presetProviders';
import { PresetRegexRunner } from '@/domain/preset/presetRegexRunner';
import { PresetRepository } from '@/domain/preset/PresetRepository';
import { userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { whenWorkersStopped } from '@/platform/regex_worker/regexWorker.node';

export interface PresetEmulatorSession {
  readonly emu: RunningEmulator;
  readonly container: ProviderContainer;
}

/**
 * Registers the hooks that give each test a fresh emulator and a container signed in as the seed
 * user, with the preset and user repositories talking to it. The caller's file still mocks the
 * native-reaching modules itself (jest hoists mocks per file).
 */
export function presetEmulatorSession(): PresetEmulatorSession {
  const token = 'seed-user-token-mira';
  let emu: RunningEmulator | undefined;
  let container: ProviderContainer | undefined;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    emu = await startEmulator({ log: null });
    const { client } = emulatorApiClient(emu, {
      accessToken: () => token,
      lastLoginIsGuest: () => false,
    });
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
      overrides: [
        presetRepositoryProvider.overrideWithValue(new PresetRepository(client)),
        userRepositoryProvider.overrideWithValue(new UserRepository(client)),
      ],
    }));
  });
  afterEach(async () => {
    container?.dispose();
    await emu?.close();
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    PresetRegexRunner.instance.dispose();
    await whenWorkersStopped();
  });

  return {
    get emu() {
      if (!emu) throw new Error('the emulator runs only inside a test');
      return emu;
    },
    get container() {
      if (!container) throw new Error('the container exists only inside a test');
      return container;
    },
  };
}
