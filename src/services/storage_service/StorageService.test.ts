/*
 * Runs the storage service, the one-flag utility and the providers over in-memory platform stores,
 * so that what reads give can be compared with what reached a store. A typical case builds a pair
 * of stores, opens the service on them, writes, and then looks at the service or at the `entries`
 * of the stores. The in-memory copy of the preferences is shared per store object, so imitating a
 * restart takes a new preference store filled from the old entries. Secrets are loaded again at
 * each open, so one credential store can serve two services.
 */
import { createContainer } from '@/core/state';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { StorageService } from './StorageService';
import {
  storagePortsProvider,
  storageServiceInitializerProvider,
  storageServiceProvider,
} from './storageServiceProvider';
import { StorageUtil } from './StorageUtil';

/**
 * Preferences are given as the raw JSON text the platform holds, so the text ann is passed as
 * '"ann"' and a boolean as 'true'; credentials are plain text. Each call makes new store objects,
 * so no case gets the cached copy of another.
 */
function stores(
  preferences: Record<string, string> = {},
  credentials: Record<string, string> = {},
) {
  return {
    preferences: new MemoryPreferenceStore(preferences),
    credentials: new MemoryCredentialStore(credentials),
  };
}

describe('StorageService', () => {
  it('gives none for a key never written, and the empty text after writing it', async () => {
    const storage = await StorageService.open(stores());
    expect(storage.getString('app_locale')).toBeNull();
    // Not awaited on purpose: the value enters memory before the promise is returned, so the next
    // read must already see it. The getters test the type and not truthiness, which keeps an empty
    // text apart from null.
    void storage.setString('app_locale', '');
    expect(storage.getString('app_locale')).toBe('');
  });

  it('reads back each type written, across a restart', async () => {
    const ports = stores();
    const first = await StorageService.open(ports);
    // Awaited, because the entries are copied below and a write still pending would be missing
    // from the copy.
    await Promise.all([
      first.setString('selected_web_host', 'web.example'),
      first.setBool('lastLoginIsGuest', false),
      first.setInt('skipped_version_code', 42),
    ]);
    // With the same preference store object, the second open would get the first one's cache and
    // the test would pass without decoding anything. The new store makes 'false' and '42' go
    // through the JSON decoding.
    const second = await StorageService.open({
      preferences: new MemoryPreferenceStore(Object.fromEntries(ports.preferences.entries)),
      credentials: ports.credentials,
    });
    expect([
      second.getString('selected_web_host'),
      second.getBool('lastLoginIsGuest'),
      second.getInt('skipped_version_code'),
    ]).toEqual(['web.example', false, 42]);
  });

  it.each<[string, (s: StorageService) => unknown]>([
    ['text read as boolean', (s) => s.getBool('name')],
    ['text read as integer', (s) => s.getInt('name')],
    ['boolean read as text', (s) => s.getString('flag')],
  ])('a value of another type reads as none (%s)', async (_case, read) => {
    // No getter converts: "ann" is not turned into true, nor true into the text "true".
    const storage = await StorageService.open(stores({ name: '"ann"', flag: 'true' }));
    expect(read(storage)).toBeNull();
  });

  it('lists keys that share a prefix whatever their type', async () => {
    const storage = await StorageService.open(stores({ other: '1' }));
    void storage.setString('draft_story_1', 'x');
    void storage.setBool('draft_story_flag', true);
    // The filter drops `other`, and the sort frees the check from the order in which the keys were
    // written.
    const drafts = [...storage.getKeys()].filter((k) => k.startsWith('draft_story_'));
    expect(drafts.sort()).toEqual(['draft_story_1', 'draft_story_flag']);
  });

  it('keeps "token", "refreshToken" and "guestCode" out of the preference store', async () => {
    const ports = stores();
    const storage = await StorageService.open(ports);
    await storage.setString('token', 'T');
    await storage.setString('refreshToken', 'R');
    await storage.setString('guestCode', 'G');
    expect([...ports.preferences.entries.keys()]).toEqual([]);
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({
      token: 'T',
      refreshToken: 'R',
      guestCode: 'G',
    });
    // The preferences come from the shared cache here, but the secrets are read from the
    // credential store again, so 'T' proves that the write got there.
    const reopened = await StorageService.open(ports);
    expect(reopened.getString('token')).toBe('T');
    await reopened.remove('token');
    expect([reopened.getString('token'), ports.credentials.entries.has('token')]).toEqual([
      null,
      false,
    ]);
  });

  it('ends with the value written last when writes of one key overlap', async () => {
    const ports = stores();
    const storage = await StorageService.open(ports);
    // The three operations queue up behind each other on one key, so awaiting the last one also
    // waits for the first two. Run side by side, the removal could finish last and leave no entry.
    void storage.setString('token', 'first');
    void storage.remove('token');
    await storage.setString('token', 'last');
    expect(ports.credentials.entries.get('token')).toBe('last');
  });

  it('reports a failed write as false, keeping the value for this run', async () => {
    const ports = stores();
    const storage = await StorageService.open(ports);
    ports.preferences.failWrites = true;
    ports.credentials.failWrites = true;
    await expect(storage.setString('app_locale', 'ja')).resolves.toBe(false);
    await expect(storage.setString('token', 'T')).resolves.toBe(false);
    // A single failed write is not undone in memory, unlike a failed `setSecrets`: 'ja' stays
    // readable until the service is opened over a new store object.
    expect(storage.getString('app_locale')).toBe('ja');
  });

  it('refuses an integer that is not whole and a non-text secret', async () => {
    const ports = stores();
    const storage = await StorageService.open(ports);
    // Both refusals come before memory is touched: 1.5 fails the whole-number test and a protected
    // key takes text only. That is why the reads below give null and not the refused values.
    await expect(storage.setInt('count', 1.5)).resolves.toBe(false);
    await expect(storage.setBool('token', true)).resolves.toBe(false);
    expect([storage.getInt('count'), storage.getString('token')]).toEqual([null, null]);
  });

  describe('setSecrets', () => {
    /** A device store: one write at a time, failing on the named key. */
    function oneByOne(credentials: Record<string, string>, failingKey: string) {
      const memory = new MemoryCredentialStore(credentials);
      // Having no `setItems` is what sends the service down its one-by-one path. The memory store
      // behind it is returned too, so that a case can inspect what is left after a failure.
      const store = {
        getItem: (key: string) => memory.getItem(key),
        deleteItem: (key: string) => memory.deleteItem(key),
        setItem: async (key: string, value: string) => {
          if (key === failingKey) throw new Error('keystore busy');
          return memory.setItem(key, value);
        },
      };
      return { memory, ports: { preferences: new MemoryPreferenceStore(), credentials: store } };
    }

    it('writes the secrets in one batch where the store has one', async () => {
      const ports = stores();
      const storage = await StorageService.open(ports);
      // The spy still calls the real method, so the entries can be checked as well as the number
      // of calls.
      const batch = jest.spyOn(ports.credentials, 'setItems');
      const entries = [
        ['token', 'T'],
        ['refreshToken', 'R'],
      ] as const;
      await expect(storage.setSecrets(entries)).resolves.toBe(true);
      expect(batch).toHaveBeenCalledTimes(1);
      expect(Object.fromEntries(ports.credentials.entries)).toEqual({
        token: 'T',
        refreshToken: 'R',
      });
    });

    it.each([
      ['a batch that fails', 'batch'],
      ['a one-by-one write failing on its second key', 'refreshToken'],
    ])('after %s, stores and reads only the values held before', async (_name, failing) => {
      // `refreshToken` is left out so that both kinds of undoing are covered: an old value put
      // back, and a key with no old value going back to absent.
      const held = { token: 'old-T', guestCode: 'old-G' };
      let storage: StorageService;
      let stored: Map<string, string>;
      if (failing === 'batch') {
        const ports = stores({}, held);
        ports.credentials.failWrites = true;
        storage = await StorageService.open(ports);
        stored = ports.credentials.entries;
      } else {
        // `guestCode` and `token` are written before `refreshToken` throws, so two entries have to
        // be put back to 'old-G' and 'old-T' in the store.
        const device = oneByOne(held, failing);
        storage = await StorageService.open(device.ports);
        stored = device.memory.entries;
      }
      const written = storage.setSecrets([
        ['guestCode', 'G'],
        ['token', 'T'],
        ['refreshToken', 'R'],
      ]);
      // Read before the outcome is known: the new value shows at once, and is taken back only when
      // the write fails.
      expect(storage.getString('token')).toBe('T');
      // The old values are restored in memory before this promise resolves, so the reads after it
      // need no further wait.
      await expect(written).resolves.toBe(false);
      expect(Object.fromEntries(stored)).toEqual(held);
      expect(['guestCode', 'token', 'refreshToken'].map((key) => storage.getString(key))).toEqual([
        'old-G',
        'old-T',
        null,
      ]);
    });

    it('refuses a key of the preference store, writing nothing', async () => {
      const ports = stores();
      const storage = await StorageService.open(ports);
      // All keys are checked before the first value is set, so the valid `token` ahead of the
      // refused key is not written either.
      await expect(
        storage.setSecrets([
          ['token', 'T'],
          ['app_locale', 'ja'],
        ]),
      ).resolves.toBe(false);
      expect([storage.getString('token'), ports.credentials.entries.size]).toEqual([null, 0]);
    });
  });

  it('opens with an unreadable secret counted as absent', async () => {
    const ports = stores({}, { guestCode: 'G' });
    // Only `token` rejects. Errors are caught per key, so the open still succeeds and `guestCode`
    // is loaded.
    jest.spyOn(ports.credentials, 'getItem').mockImplementation(async (key) => {
      if (key === 'token') throw new Error('keystore reset');
      return ports.credentials.entries.get(key) ?? null;
    });
    const storage = await StorageService.open(ports);
    expect([storage.getString('token'), storage.getString('guestCode')]).toEqual([null, 'G']);
  });
});

describe('StorageUtil', () => {
  it('"hasNSFW" is none on a fresh install and true after setBool', async () => {
    const ports = stores();
    // Must finish before `getBool`, which throws while no cache is open. The cache sits in a
    // static instance and so outlives this case.
    await StorageUtil.init(ports.preferences);
    expect(StorageUtil.getBool()).toBeNull();
    await StorageUtil.setBool();
    expect(StorageUtil.getBool()).toBe(true);
    // The storage service opened over the same store sees the same copy.
    expect((await StorageService.open(ports)).getBool('hasNSFW')).toBe(true);
  });
});

describe('storage providers', () => {
  it('the initializer builds the service from the platform stores', async () => {
    const ports = stores({ app_locale: '"en"' });
    // The override replaces a body that throws, so the initializer can read the ports only in a
    // container set up like this one.
    const c = createContainer({ overrides: [storagePortsProvider.overrideWithValue(ports)] });
    const storage = await c.read(storageServiceInitializerProvider.future);
    expect(storage.getString('app_locale')).toBe('en');
  });

  it('storageServiceProvider fails without the root override, and gives the override with it', async () => {
    expect(() => createContainer().read(storageServiceProvider)).toThrow(
      /must be overridden at the root/,
    );
    const storage = await StorageService.open(stores());
    const c = createContainer({ overrides: [storageServiceProvider.overrideWithValue(storage)] });
    // Compares identity: readers get the very service that was bound, not one opened again.
    expect(c.read(storageServiceProvider)).toBe(storage);
  });
});
