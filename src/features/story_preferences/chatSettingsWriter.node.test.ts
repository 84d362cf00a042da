/*
 * Runs the chat settings writer through the real user provider and repository against an emulator
 * started afresh for each test. `signedIn` builds the container, the tests steer the emulator
 * through its account state, and `chatUpdates` reads back the records it received. Expectations
 * look at both ends: what was sent, and what the user provider holds afterwards.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { userAccounts } from '../../../emulator/src/accounts/users';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ChatSettings } from '@/domain/user/ChatSettings';
import { userProvider, userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { chatSettingsWriterProvider } from './chatSettingsWriter';

const token = 'seed-user-token-mira';
let emu: RunningEmulator;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

async function signedIn() {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [userRepositoryProvider.overrideWithValue(new UserRepository(client))],
  });
  container.listen(userProvider, () => {});
  // The user must be loaded before the first write: a writer that finds no current settings
  // resolves with null and sends nothing.
  await container.read(userProvider.future);
  return { container, writer: container.read(chatSettingsWriterProvider) };
}

/**
 * Keeps only updates that carry chat settings, in the order the emulator lists them.
 */
const chatUpdates = () =>
  userAccounts(emu.state)
    .updates.filter((u) => u.chatSettings !== undefined)
    .map((u) => u.chatSettings as Record<string, unknown>);

describe('the chat settings writer over HTTP against the emulator', () => {
  it('builds a change made during a slow write from the record that write left', async () => {
    const { container, writer } = await signedIn();
    // Slows the first update, so the second write is requested while the first is still under way.
    userAccounts(emu.state).chatSettingsDelays = [300];
    const first = writer.write((s) => s.copyWith({ deepPlay: false }));
    const second = writer.write((s) => s.copyWith({ stream: false }));
    expect((await first)?.isSuccess).toBe(true);
    expect((await second)?.isSuccess).toBe(true);
    const sent = chatUpdates();
    expect(sent).toHaveLength(2);
    // The second change touches only `stream`; `deepPlay: false` is here because the change was
    // applied after the first write had finished. Built at call time, it would have sent the old
    // `deepPlay` back.
    expect(sent[1]).toMatchObject({ deepPlay: false, stream: false });
    // Every key of the record goes out, the absent default as null.
    expect(Object.keys(sent[1]).sort()).toEqual(Object.keys(new ChatSettings().toJson()).sort());
    expect(container.read(userProvider).value?.chatSettings).toMatchObject({
      deepPlay: false,
      stream: false,
      quickMenuItems: ['role', 'note', 'token'],
    });
  });

  it('drops a refused change and builds the next from the stored record', async () => {
    const { container, writer } = await signedIn();
    // Refuses one update only, so the write after it goes through.
    userAccounts(emu.state).refuseChatSettings = 1;
    const refused = await writer.write((s) => s.copyWith({ thinking: false }));
    expect(refused?.failureOrNull?.message).toBe('Chat settings are locked');
    await writer.write((s) => s.copyWith({ maxToken: 9000 }));
    // `thinking` is still true: the refused change left nothing behind for the next write to pick
    // up.
    expect(chatUpdates().at(-1)).toMatchObject({ thinking: true, maxToken: 9000 });
    expect(container.read(userProvider).value?.chatSettings.thinking).toBe(true);
  });

  it('restores every default, emptying the lists and the default background', async () => {
    const { container, writer } = await signedIn();
    // Fills a list and the default background first, so the restore has something to empty.
    await writer.write((s) =>
      s.copyWith({ backgroundSpace: ['studio/a.png'], defaultBackground: 'studio/a.png' }),
    );
    // This change ignores the settings it is given, so no earlier value can survive in the new
    // record.
    await writer.write(() => new ChatSettings());
    expect(chatUpdates().at(-1)).toEqual(new ChatSettings().toJson());
    expect(container.read(userProvider).value?.chatSettings.equals(new ChatSettings())).toBe(true);
  });
});
