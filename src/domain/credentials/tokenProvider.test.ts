/*
 * Runs the token and last-sign-in notifiers on a real StorageService over in-memory stores, so a
 * check can compare the notifier's state, what storage reads back and what the store underneath
 * holds. The tests get their container from setup, whose arguments are the initial store contents.
 * Write failures are provoked by setting failWrites on a store once the container exists, which
 * leaves the seeded values in place to be compared afterwards.
 */
import { createContainer, provider } from '@/core/state';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { lastLoginIdentityProvider } from './lastLoginIdentityProvider';
import { CredentialWriteError, tokenProvider } from './tokenProvider';

/**
 * Hands back the stores along with the container, because tests look beneath the storage service
 * to see what was really written. The first argument seeds the credential store, the second the
 * preference store.
 */
async function setup(
  credentials: Record<string, string> = {},
  preferences: Record<string, string> = {},
) {
  const ports = {
    preferences: new MemoryPreferenceStore(preferences),
    credentials: new MemoryCredentialStore(credentials),
  };
  // Storage must be open before the container is used: both notifiers read it synchronously in
  // build and cannot wait for it.
  const storage = await StorageService.open(ports);
  const container = createContainer({
    overrides: [storageServiceProvider.overrideWithValue(storage)],
  });
  return { ports, storage, container };
}

describe('tokenProvider', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The spy mutes the notifier's debug lines and also records them for the log test at the end
    // of this block.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('starts from the stored token, read synchronously', async () => {
    const { container } = await setup({ token: 'stored-token-1234567890' });
    expect(container.read(tokenProvider)).toBe('stored-token-1234567890');
    // A second, unseeded setup shows that a missing key reads as null.
    expect((await setup()).container.read(tokenProvider)).toBeNull();
  });

  it('setToken stores both tokens; a later sign-in without a refresh token keeps the old one', async () => {
    const { container, ports } = await setup();
    const notifier = container.read(tokenProvider.notifier);
    await notifier.setToken('access-1', 'refresh-1');
    // Without a refresh token setToken leaves that key out of the write, so refresh-1 survives
    // beside access-2.
    await notifier.setToken('access-2');
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({
      token: 'access-2',
      refreshToken: 'refresh-1',
    });
    expect(container.read(tokenProvider)).toBe('access-2');
  });

  it('setToken with the token already held writes it again but rebuilds nothing', async () => {
    const { container, ports } = await setup({ token: 'same' });
    let builds = 0;
    const user = provider((ref) => {
      builds++;
      return ref.watch(tokenProvider);
    });
    // Listening builds the dependent provider once, so the count is already 1 before setToken
    // runs.
    container.listen(user, () => {});
    const write = jest.spyOn(ports.credentials, 'setItems');
    await container.read(tokenProvider.notifier).setToken('same');
    // One pair only: the access token is written although unchanged, and no refresh entry is made
    // up for the missing argument.
    expect(write).toHaveBeenCalledWith([['token', 'same']]);
    expect(builds).toBe(1);
  });

  it('clearToken removes both tokens and signs out every watcher', async () => {
    const { container, ports } = await setup({ token: 't', refreshToken: 'r' });
    const heard = jest.fn();
    container.listen(tokenProvider, heard);
    await container.read(tokenProvider.notifier).clearToken();
    expect(ports.credentials.entries.size).toBe(0);
    // The listener gets the previous and the next value; null is what signs a watcher out.
    expect(heard).toHaveBeenCalledWith('t', null);
  });

  it('a failing write rises and leaves the state as it was', async () => {
    const { container, ports } = await setup({ token: 'old' });
    // Set after seeding, so the old token is in the store and only the coming write fails.
    ports.credentials.failWrites = true;
    await expect(
      container.read(tokenProvider.notifier).setToken('new', 'r'),
    ).rejects.toBeInstanceOf(CredentialWriteError);
    expect(container.read(tokenProvider)).toBe('old');
    // Nothing of the failed write is read back, in this run or the next.
    const storage = container.read(storageServiceProvider);
    // Both keys are read because they travel in one write: a refresh token kept from a failed
    // sign-in would end up paired with the old access token.
    expect([storage.getString('token'), storage.getString('refreshToken')]).toEqual(['old', null]);
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({ token: 'old' });
  });

  it('never writes a token to the log', async () => {
    const { container } = await setup({ token: 'secret-stored-token' });
    container.read(tokenProvider);
    await container.read(tokenProvider.notifier).setToken('secret-new-token', 'secret-refresh');
    const logged = log.mock.calls.flat().map(String).join('\n');
    // The update line has to be present first, otherwise the negative match below would also pass
    // on an empty log.
    expect(logged).toContain('[Token] token 已更新');
    expect(logged).not.toMatch(/secret/);
  });
});

describe('lastLoginIdentityProvider', () => {
  it('is none when nobody signed in, else the stored flag', async () => {
    expect((await setup()).container.read(lastLoginIdentityProvider)).toBeNull();
    // The preference store holds text, so the seed is the string 'false'; it must come back as the
    // boolean false, which is distinct from null for nobody.
    const { container } = await setup({}, { lastLoginIsGuest: 'false' });
    expect(container.read(lastLoginIdentityProvider)).toBe(false);
  });

  it('setLastLoginIsGuest stores the flag before taking it', async () => {
    const { container, ports } = await setup();
    const heard: (boolean | null)[] = [];
    container.listen(lastLoginIdentityProvider, (_p, next) => {
      heard.push(next);
      // Checked inside the listener, at the moment the state changes: if the notifier took the
      // flag before storing it, the store would have no value yet.
      expect(ports.preferences.entries.get('lastLoginIsGuest')).toBe(String(next));
    });
    await container.read(lastLoginIdentityProvider.notifier).setLastLoginIsGuest(true);
    expect(heard).toEqual([true]);
  });

  it('a failing write rises and leaves the flag as it was', async () => {
    const { container, ports } = await setup();
    ports.preferences.failWrites = true;
    // The error message carries the storage key, and it is thrown before the state is assigned, so
    // the flag stays null.
    await expect(
      container.read(lastLoginIdentityProvider.notifier).setLastLoginIsGuest(false),
    ).rejects.toThrow('lastLoginIsGuest');
    expect(container.read(lastLoginIdentityProvider)).toBeNull();
  });
});
