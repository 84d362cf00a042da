/*
 * Runs the worn medal providers against an emulator over real HTTP. Each test signs Mira in with
 * seeded medals, changes the list through the notifier, and then compares three places: the list
 * on screen, the saves the emulator received, and the record it holds. Control requests slow down
 * or refuse saves and report what arrived, which makes the overlap of quick changes repeatable.
 */
import { grantedBadges } from '../../../emulator/src/medals/catalogue';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { userAccounts } from '../../../emulator/src/accounts/users';

import type { ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { userProvider } from '@/domain/user/userProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { flush } from '@/utils/testing/waits';

import { litMedalIdsProvider, medalCatalogProvider } from './medalProviders';
import { wornMedalsProvider } from './wornMedals';

const token = 'seed-user-token-mira';
let emu: RunningEmulator;

// A new emulator for each test keeps changed records, delays and call counts from reaching the
// next one.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

type Json = Record<string, unknown>;

/**
 * This is the emulator's live record, so writing to it changes what the service serves. It is
 * looked up on each call because emu is replaced before every test.
 */
const mira = () => userAccounts(emu.state).records.get(1)! as Json;

async function control<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${emu.url}/api/__emulator/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

const savesReceived = async () =>
  (await control<{ received: Json[] }>('user-settings', {})).received;

/** Mira, granted the seeded medals, with the worn list and the catalogue loaded. */
async function signedIn(unpublished?: string): Promise<ProviderContainer> {
  // The grants must be in place before the user is first loaded below, or the client would read a
  // record without them.
  Object.assign(mira(), grantedBadges(Date.now()));
  if (unpublished) (mira().badges as Json[]).push({ type: unpublished, createTime: Date.now() });
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [apiClientProvider.overrideWithValue(client)],
  });
  // The listeners keep both providers in use for the whole test; wornMedalsProvider is not
  // declared keepAlive, and its notifier holds the pending list.
  container.listen(userProvider, () => {});
  container.listen(wornMedalsProvider, () => {});
  // Both loads must finish first: without a user a change is dropped, and without the catalogue no
  // medal counts as lit.
  await container.read(userProvider.future);
  await container.read(medalCatalogProvider.future);
  return container;
}

const worn = (container: ProviderContainer) => container.read(wornMedalsProvider);
const wornNotifier = (container: ProviderContainer) => container.read(wornMedalsProvider.notifier);

describe('the worn medals over HTTP against the emulator', () => {
  it('starts from the stored list and sends the whole settings on a reorder', async () => {
    const container = await signedIn();
    expect(worn(container)).toEqual(['medal_first_story']);
    expect(container.read(litMedalIdsProvider)).toEqual([
      'medal_festival',
      'plus',
      'medal_first_story',
      'medal_lighthouse',
      'medal_night_owl',
      'medal_explorer',
    ]);

    // Each change is awaited, so the two are saved separately. Wearing appends the lighthouse at
    // index 1, and the reorder then moves it to 0.
    await wornNotifier(container).wear('medal_lighthouse');
    await wornNotifier(container).reorder(1, 0);

    const saves = await savesReceived();
    expect(saves).toHaveLength(2);
    // The save carries the untouched settings too, since the notifier spreads the whole stored
    // object and replaces only wornBadges.
    expect(saves[1]).toEqual({
      colorfulNickname: {
        gradientColors: ['rgba(255, 99, 132, 1.000)', 'rgba(54, 162, 235, 1.000)'],
        gradientDirection: 'topLeftToBottomRight',
      },
      defaultAgeRatingFilter: 0,
      blurR18G: true,
      wornBadges: ['medal_lighthouse', 'medal_first_story'],
    });
    expect(worn(container)).toEqual(['medal_lighthouse', 'medal_first_story']);
    container.dispose();
  });

  it('ends with the service holding the last of three quick changes when the first is slow', async () => {
    const container = await signedIn();
    // The first save is held for 400 ms, so the next two changes arrive while it is in flight.
    await control('user-settings', { delays: [400] });
    const notifier = wornNotifier(container);

    const first = notifier.wear('medal_lighthouse');
    // This await returns without waiting for the network, because a change made during a save only
    // replaces the pending list.
    await notifier.wear('medal_night_owl');
    await notifier.reorder(0, 2);
    const last = ['medal_lighthouse', 'medal_night_owl', 'medal_first_story'];
    // Shown at once, before any answer.
    expect(worn(container)).toEqual(last);

    // The first call runs the save loop, so its promise settles only after the follow-up save as
    // well.
    await first;
    const saves = await savesReceived();
    // Three changes make two saves: the three-medal list before the reorder was replaced while the
    // first save was pending and is never sent.
    expect(saves.map((s) => s.wornBadges)).toEqual([['medal_first_story', 'medal_lighthouse'], last]);
    expect((mira().userSettings as Json).wornBadges).toEqual(last);
    expect(worn(container)).toEqual(last);
    expect(container.read(userProvider).valueOrNull?.userSettings.wornBadges).toEqual(last);
    container.dispose();
  });

  it('goes back to the stored list when the service refuses the save', async () => {
    const container = await signedIn();
    await control('user-settings', { refuse: 1, delays: [100] });
    const saving = wornNotifier(container).wear('medal_lighthouse');
    // The new list is already visible because the notifier sets its state before its first await.
    expect(worn(container)).toEqual(['medal_first_story', 'medal_lighthouse']);
    await saving;
    // Once the refused save is answered, the pending list is dropped and the list is computed
    // again from the user record, which still has the old one.
    expect(worn(container)).toEqual(['medal_first_story']);
    expect((mira().userSettings as Json).wornBadges).toEqual(['medal_first_story']);
    container.dispose();
  });

  it('reloads the catalogue once for a granted medal it does not know', async () => {
    await control('medals', { reset: true });
    const container = await signedIn('medal_unpublished');
    container.listen(litMedalIdsProvider, () => {});
    // The unknown id is reported in a microtask, so the reload has to be given a chance to start
    // before the catalogue is awaited.
    await flush();
    await container.read(medalCatalogProvider.future);
    // Reloading the user makes the lit ids meet the unknown medal again, which must not trigger
    // another reload.
    container.invalidate(userProvider);
    await container.read(userProvider.future);
    await container.read(medalCatalogProvider.future);
    const { catalogueCalls } = await control<{ catalogueCalls: number }>('medals', {});
    // One call is the first load and the other the single reload.
    expect(catalogueCalls).toBe(2);
    expect(container.read(litMedalIdsProvider)).not.toContain('medal_unpublished');
    container.dispose();
  });
});
