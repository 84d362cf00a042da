/*
 * Gives a test file a signed-in preset environment against the emulator. Calling the function
 * registers jest hooks that build a new container before each test and stop the regex workers
 * after the last one. The returned object reads the current emulator and container on access.
 */
import type { RunningEmulator } from '../../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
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
 * An emulator session whose container is signed in as the seed user, with the preset and user
 * repositories talking to it. The caller's file still mocks the native-reaching modules itself
 * (jest hoists mocks per file).
 */
export function presetEmulatorSession(): PresetEmulatorSession {
  const session = emulatorSession({ guest: false });
  let container: ProviderContainer | undefined;

  beforeEach(async () => {
    // Client and token are read inside the hook, when a test is about to start, not when the
    // session is declared.
    const { client, token } = session;
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
      overrides: [
        presetRepositoryProvider.overrideWithValue(new PresetRepository(client)),
        userRepositoryProvider.overrideWithValue(new UserRepository(client)),
      ],
    }));
    session.cleanUp(() => container?.dispose());
  });
  afterAll(async () => {
    // The runner is shared by the whole file, so it is disposed once at the end; waiting
    // afterwards keeps jest from finishing while a worker is still stopping.
    PresetRegexRunner.instance.dispose();
    await whenWorkersStopped();
  });

  return {
    get emu() {
      return session.emu;
    },
    // A getter, because the container is replaced for each test. Destructuring it while the file
    // is being set up throws, so read it inside a test.
    get container() {
      if (!container) throw new Error('the container exists only inside a test');
      return container;
    },
  };
}
