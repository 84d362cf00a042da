/*
 * Runs the studio core against an emulated service and a test container's storage to pin down when
 * a card's name and bio are held on the device, put back or dropped. Each test gets a new
 * container with one listener standing in for the open editor; edits go in as patches, and the
 * emulator's flags hold, refuse or release the resulting save. Closing the listener and loading
 * the card again plays a reload, where the stored base decides between the device's text and the
 * service's. The last groups cover leaving with unsaved edits and handing a live core to another
 * page.
 */
import { studioCardCases } from '../../../../../emulator/src/studio/studioCards';

import type { ProviderContainer, ProviderSubscription } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import type { StorageService } from '@/services/storage_service/StorageService';
import { until, untilStill, useFakeClock } from '@/utils/testing/waits';

import type { StudioData } from '../../models/StudioData';
import {
  isStudioCoreAlive,
  studioCoreProvider,
  studioHandOverMs,
  type StudioCore,
} from './studioCoreProvider';
import { studioUnsavedTextsKey } from './studioUnsavedTexts';

/**
 * The handle is the account part of the storage key, so it must match the 'mira' that kept()
 * builds its key from.
 */
class SignedIn extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'mira', isGuest: false });
  }
}

const session = emulatorSession();
let container: ProviderContainer;
let storage: StorageService;
let editor: ProviderSubscription<unknown>;

beforeEach(async () => {
  ({ container, storage } = await testContainer({
    overrides: [
      apiClientProvider.overrideWithValue(session.client),
      userProvider.overrideWith(() => new SignedIn()),
    ],
  }));
  container.read(userProvider);
  // The core lives only as long as something watches it, so this subscription must stay open for
  // as long as a test needs the card. Tests that reopen assign the new subscription to the same
  // variable.
  editor = container.listen(studioCoreProvider, () => {});
  session.cleanUp(() => container.dispose());
});

const core = (): StudioCore => container.read(studioCoreProvider.notifier);
/**
 * Call it only after a card was created or loaded: the assertion hides an absent value until a
 * property is read from it.
 */
const card = (): StudioData => container.read(studioCoreProvider).value!;
const cases = () => studioCardCases(session.emu.state);
/**
 * Counts from the start of the test, so a test that saved a name first waits for length 2 to see
 * its next write.
 */
const saves = () => cases().calls.filter((c) => c.path === '/save');
const kept = (sid: string, region: StudioRegion = StudioRegion.local) =>
  storage.getString(studioUnsavedTextsKey(region, 'mira', sid));
const rename = (name: string) => core().patch((c) => c.copyWith({ name }));
const describeCard = (intro: string) => core().patch((c) => c.copyWith({ intro }));
const releaseSaves = () => {
  // Cleared before the releases, so a save that follows from an answer is not held in turn. The
  // splice empties the list as it hands out the callbacks, so none is called twice.
  cases().holdSave = false;
  cases().heldSaves.splice(0).forEach((release) => release());
};
/** The editor closes; another opens the card by its id. */
async function reopen(sid: string): Promise<void> {
  editor.close();
  // Without this wait the new listener could attach to the old core, and the card would show its
  // edits from memory instead of from the device.
  await until(() => isStudioCoreAlive(container), (alive) => !alive, { what: 'the core gone' });
  editor = container.listen(studioCoreProvider, () => {});
  await core().load(sid, StudioRegion.local, StudioSourceType.draft);
}

describe("a card's confirmed texts while the service has not acknowledged them", () => {
  it.each([StudioRegion.local, StudioRegion.jp])(
    'are kept on the device from the moment the %s card has an id until its write is answered',
    async (region) => {
      core().create(region, CharacterSubType.role);
      rename('Mira');
      describeCard('A cartographer of tides.');
      // Without an id there is no card to keep them for.
      expect(storage.getKeys().size).toBe(0);
      // Holding the answer opens the window under test: the card already has its id, but the
      // service has not acknowledged the texts.
      cases().holdSave = true;
      const saving = core().save();
      await until(saves, (s) => s.length === 1, { what: 'the write on its way' });
      const sid = card().sid!;
      // Neither text was saved before, so both bases are empty strings.
      expect(JSON.parse(kept(sid, region)!)).toEqual({
        name: 'Mira',
        intro: 'A cartographer of tides.',
        base: { name: '', intro: '' },
      });

      releaseSaves();
      await saving;
      // Once the answer makes the saved form equal to the card, no text differs, and the key is
      // removed rather than left with an empty object.
      expect(kept(sid, region)).toBeNull();
    },
  );

  it('keep only what is still unanswered when a text changes while its write runs', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    await core().save();
    const sid = card().sid!;
    expect(kept(sid)).toBeNull();

    cases().holdSave = true;
    describeCard('First bio');
    const first = core().save();
    await until(saves, (s) => s.length === 2, { what: 'the first bio on its way' });
    describeCard('Second bio');
    releaseSaves();
    await first;
    // The answer covers only 'First bio', which becomes the base of the newer text. The name
    // equals its saved form and is left out.
    expect(JSON.parse(kept(sid)!)).toEqual({ intro: 'Second bio', base: { intro: 'First bio' } });
    await core().save();
    expect(kept(sid)).toBeNull();
  });

  it('come back and are written when the card opens again after a write that never answered', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    await core().save();
    const sid = card().sid!;
    cases().holdSave = true;
    describeCard('A cartographer of tides.');
    // Not awaited, because its release callback is thrown away below and no answer will come.
    void core().save();
    await until(saves, (s) => s.length === 2, { what: 'the bio on its way' });
    // The page goes away before the answer; the service never gets the bio.
    cases().heldSaves.length = 0;
    // The reopened card writes the bio again, and that write must get its answer for the copy to
    // be dropped.
    cases().holdSave = false;

    await reopen(sid);
    // The copy's base for the bio is '' and the service still holds no bio, so the kept text is
    // put back over it.
    expect(card()).toMatchObject({ sid, name: 'Mira', intro: 'A cartographer of tides.' });
    // No save is called here: reopening alone has to send the restored text.
    await until(() => kept(sid), (k) => k === null, { what: 'the copy dropped once written' });
    expect(cases().cards.local.get(sid)).toMatchObject({ intro: 'A cartographer of tides.' });
  });

  it('are dropped without a write when the service had them after all', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    cases().holdSave = true;
    const saving = core().save();
    await until(saves, (s) => s.length === 1, { what: 'the name on its way' });
    const sid = card().sid!;
    // The core must be gone before the release; a living one would take the answer and drop the
    // copy itself.
    editor.close();
    await until(() => isStudioCoreAlive(container), (alive) => !alive, { what: 'the core gone' });
    releaseSaves();
    await saving;
    // The closed editor never heard the answer, so the device still holds the name.
    expect(kept(sid)).not.toBeNull();

    await reopen(sid);
    // The kept name has base '' while the service now holds 'Mira', so nothing is put back. The
    // name shown is the service's own, and the save count stays at one.
    expect(card().name).toBe('Mira');
    expect(kept(sid)).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  it('belong to the account and the card: another account opening the card finds nothing', async () => {
    // Region and card id match the load below; only the account differs from the key of the
    // signed-in user.
    const key = studioUnsavedTextsKey(StudioRegion.local, 'someone-else', 'studio-draft-1');
    await storage.setString(key, JSON.stringify({ name: 'Not mine' }));
    await core().load('studio-draft-1', StudioRegion.local, StudioSourceType.draft);
    expect(card().name).toBe('Card studio-draft-1');
    expect(core().hasUnsavedChanges).toBe(false);
  });
});

describe('texts kept on the device when the service holds a newer text', () => {
  /** A named card whose next name and bio never reached the service. */
  async function cardWithUnsentTexts(): Promise<string> {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    await core().save();
    cases().failSave = true;
    rename('Mira II');
    describeCard('A cartographer of tides.');
    // The refusal leaves both texts on the device, 'Mira II' over base 'Mira' and the bio over
    // base ''. Waiting for the rejection keeps the flag set until the write has been refused.
    await expect(core().save()).rejects.toBeDefined();
    cases().failSave = false;
    return card().sid!;
  }

  it('let a name saved elsewhere since stand, and put back only the bio', async () => {
    const sid = await cardWithUnsentTexts();
    // Another device renames the card meanwhile.
    cases().cards.local.get(sid)!.name = 'Mira of the Tides';
    // Taken before reopening, so the slice below holds only the writes the reopened card makes.
    const written = saves().length;

    await reopen(sid);
    // Each text is judged by itself: base 'Mira' no longer matches the service's name, while base
    // '' still matches its bio.
    expect(card()).toMatchObject({ name: 'Mira of the Tides', intro: 'A cartographer of tides.' });
    await until(() => kept(sid), (k) => k === null, { what: 'the copy dropped once written' });
    // A single write carries both fields, so it must send the service's newer name and not 'Mira
    // II'.
    expect(saves().slice(written).map((c) => c.body)).toEqual([
      expect.objectContaining({ name: 'Mira of the Tides', intro: 'A cartographer of tides.' }),
    ]);
  });

  it('drop both texts without a write when the service changed both', async () => {
    const sid = await cardWithUnsentTexts();
    Object.assign(cases().cards.local.get(sid)!, { name: 'Mira of the Tides', intro: 'Elsewhere' });
    const written = saves().length;

    await reopen(sid);
    // Neither base, 'Mira' nor '', matches what the service holds now, so the loaded card stays as
    // it came and has nothing to write.
    expect(card()).toMatchObject({ name: 'Mira of the Tides', intro: 'Elsewhere' });
    expect(core().hasUnsavedChanges).toBe(false);
    expect(kept(sid)).toBeNull();
    expect(saves()).toHaveLength(written);
  });

  // Copies kept before they carried their base: only a text the service already holds is kept.
  it.each([
    ['the service holds both', { name: 'Card studio-draft-1', intro: '<p>A seeded card</p>' }],
    ['the service holds another name', { name: 'An older name', intro: '<p>A seeded card</p>' }],
    ['the service holds another bio', { name: 'Card studio-draft-1', intro: 'An older bio' }],
  ])('drop an earlier copy without a write when %s', async (_, copy) => {
    const key = studioUnsavedTextsKey(StudioRegion.local, 'mira', 'studio-draft-1');
    await storage.setString(key, JSON.stringify(copy));
    await core().load('studio-draft-1', StudioRegion.local, StudioSourceType.draft);
    // With no base, a text is compared with the service's directly. In the second row the bio
    // matches and changes nothing, while 'An older name' does not match and is left behind.
    expect(card()).toMatchObject({ name: 'Card studio-draft-1', intro: '<p>A seeded card</p>' });
    expect(core().hasUnsavedChanges).toBe(false);
    expect(kept('studio-draft-1')).toBeNull();
    expect(saves()).toHaveLength(0);
  });
});

describe('leaving while a save is stalled', () => {
  it.each([
    ['only kept texts are unsaved', (c: StudioData) => c.copyWith({ intro: 'Bio' }), true],
    [
      'another section changed too',
      (c: StudioData) => c.copyWith({ intro: 'Bio', cardStyle: 'noir' }),
      false,
    ],
  ] as const)('is safe without waiting when %s', async (_, change, safe) => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    await core().save();
    core().patch(change);
    // Name and bio are the only fields with a device copy. A changed cardStyle exists only in the
    // core, so leaving then would lose it.
    expect(core().unsavedChangesKeptOnDevice).toBe(safe);
  });

  it('is not safe before the card has an id', () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    // The storage key needs the card's id, so until the first save the name is held in memory
    // alone.
    expect(core().unsavedChangesKeptOnDevice).toBe(false);
  });
});

describe('handing the card to its edit page', () => {
  it('keeps the core and its unsaved edits for the page that takes it over', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    await core().save();
    const sid = card().sid!;
    describeCard('Not yet written');
    const before = core();
    expect(core().isHandingOver).toBe(false);
    core().handOver();
    expect(core().isHandingOver).toBe(true);
    editor.close();
    // The dispose check runs a turn after the last watcher leaves; the handed card stays.
    expect(await untilStill(() => isStudioCoreAlive(container))).toBe(true);

    editor = container.listen(studioCoreProvider, () => {});
    // Compares identity, not content: the new listener must reach the same core instance, not one
    // rebuilt from a load.
    expect(core()).toBe(before);
    // Id and region must both match. A refused attempt leaves the hand-over pending, since the
    // matching call after two refusals still succeeds.
    expect(core().takeOver('another-card', StudioRegion.local)).toBe(false);
    expect(core().takeOver(sid, StudioRegion.jp)).toBe(false);
    expect(core().takeOver(sid, StudioRegion.local)).toBe(true);
    expect(core().isHandingOver).toBe(false);
    expect(card().intro).toBe('Not yet written');

    // Taken over, the core goes with its last watcher as before.
    editor.close();
    await until(() => isStudioCoreAlive(container), (alive) => !alive, { what: 'the core gone' });
  });

  it('lets the core go when no page takes it over', async () => {
    // Installed before handOver so that the hand-over's timer is set on the fake clock.
    useFakeClock();
    try {
      core().create(StudioRegion.local, CharacterSubType.role);
      core().handOver();
      editor.close();
      // One millisecond short of the limit the core must still be there; the next one ends the
      // hand-over.
      jest.advanceTimersByTime(studioHandOverMs - 1);
      expect(isStudioCoreAlive(container)).toBe(true);
      jest.advanceTimersByTime(1);
      // Runs the timers still queued at that point, so a dispose check scheduled by the expiry
      // gets its turn.
      jest.runOnlyPendingTimers();
      expect(isStudioCoreAlive(container)).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests waiting on a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });
});
