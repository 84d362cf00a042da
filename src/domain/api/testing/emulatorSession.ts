import { startEmulator, type RunningEmulator } from '../../../../emulator/src/server';

import type { ApiClient } from '../ApiClient';
import { emulatorApiClient } from './emulatorApiClient';

/** The seeded account's session token. */
export const seedUserToken = 'seed-user-token-mira';

export interface EmulatorSession {
  readonly emu: RunningEmulator;
  /** A client signed in with the session's token. */
  readonly client: ApiClient;
  readonly token: string;
  /** Runs the step after this test, before its emulator stops (the last added first). */
  cleanUp(step: () => unknown): void;
}

/**
 * Registers the hooks that give each test a fresh emulator and a client signed in to it (the
 * seeded account unless told otherwise), with the console's log silenced. The caller still mocks
 * the native-reaching modules (jest hoists mocks per file; the chat's Node tests get theirs from
 * their project's setup file).
 */
export function emulatorSession({
  token = seedUserToken,
  guest = null,
}: { token?: string; guest?: boolean | null } = {}): EmulatorSession {
  let running: { emu: RunningEmulator; client: ApiClient } | null = null;
  let steps: (() => unknown)[] = [];

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const emu = await startEmulator({ log: null });
    const { client } = emulatorApiClient(emu, {
      accessToken: () => token,
      lastLoginIsGuest: () => guest,
    });
    running = { emu, client };
  });
  afterEach(async () => {
    const pending = steps.reverse();
    steps = [];
    try {
      for (const step of pending) await step();
    } finally {
      await running?.emu.close();
      running = null;
      jest.restoreAllMocks();
    }
  });

  const current = () => {
    if (!running) throw new Error('the emulator runs only inside a test');
    return running;
  };
  return {
    get emu() {
      return current().emu;
    },
    get client() {
      return current().client;
    },
    token,
    cleanUp(step) {
      steps.push(step);
    },
  };
}
