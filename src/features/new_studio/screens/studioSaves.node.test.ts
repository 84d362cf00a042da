/*
 * Runs the real core against the emulator to check when a card is written without the user asking:
 * after the delay that follows typing, and when the app leaves the foreground. Timers are fake, so
 * delays are stepped by hand, while requests still travel in real time. Each test therefore moves
 * the clock or emits a lifecycle state, waits with settle() for expected requests or quiet() for
 * none, and then compares the emulator's recorded paths and stored card.
 */
import { studioCardCases } from '../../../../emulator/src/studio/studioCards';

import { createContainer, type ProviderContainer, type ProviderSubscription } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { ioTurns } from '@/utils/testing/waits';

import { studioCoreProvider, type StudioCore } from '../providers/studio_core/studioCoreProvider';
import { studioIntroServiceProvider } from '../providers/studio_intro/studioIntroProvider';
import { saveWhenHidden } from './studioHiddenSave';

const session = emulatorSession();
let container: ProviderContainer;
let editor: ProviderSubscription<unknown>;
let lifecycle: MemoryAppLifecycle;

beforeEach(() => {
  // These three stay real because settle() loops on setImmediate and the pending requests need
  // turns of the event loop to finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  lifecycle = new MemoryAppLifecycle();
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(session.client),
      appLifecycleProvider.overrideWithValue(lifecycle),
    ],
  });
  // The subscription is kept so that one case can close it, which stands for the editor going
  // away.
  editor = container.listen(studioCoreProvider, () => {});
  core().create(StudioRegion.local, CharacterSubType.role);
  session.cleanUp(() => {
    container.dispose();
    jest.useRealTimers();
  });
});

const core = (): StudioCore => container.read(studioCoreProvider.notifier);
const cases = () => studioCardCases(session.emu.state);
const paths = () => cases().calls.map((c) => c.path);
/**
 * Gives undefined until the card has a sid to look it up by.
 */
const storedCard = () => {
  const sid = container.read(studioCoreProvider).value?.sid;
  return sid ? cases().cards.local.get(sid) : undefined;
};

/** Gives a request that was started the time to reach the emulator. */
const quiet = () => ioTurns();

/** Lets the emulator's sockets answer while timers are fake. */
async function settle(check: () => boolean): Promise<void> {
  // Gives up after 500 turns, so a request that never arrives fails the expectation instead of
  // hanging the test.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("a new card's name and bio", () => {
  it('reach the service 500 ms after the last of them, in one create and one write', async () => {
    const intro = container.read(studioIntroServiceProvider);
    intro.updateName('Mira Vale');
    await jest.advanceTimersByTimeAsync(300);
    intro.updateIntro('A cartographer of tides.');
    // The second edit restarts the delay: the name changes at 0 ms and the intro at 300, so
    // nothing is sent by 799 and the write starts at 800.
    await jest.advanceTimersByTimeAsync(499);
    expect(paths()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Two recorded paths only show that the requests arrived; waiting for isSaving to clear lets
    // the core take in the answer before its state is checked.
    await settle(() => paths().length === 2 && !core().isSaving.value);
    expect(paths()).toEqual(['/create', '/save']);
    expect(storedCard()).toMatchObject({ name: 'Mira Vale', intro: 'A cartographer of tides.' });
    expect(core().hasUnsavedChanges).toBe(false);
  });
});

describe('the editor going to the background', () => {
  it.each<AppLifecycleState>(['paused', 'hidden'])(
    'writes a change that waited for the autosave when the app is %s',
    async (state) => {
      const stop = saveWhenHidden(container);
      // A role attribute's change only patches: without this save it waits 30 seconds.
      core().patch((c) => c.copyWith({ name: 'Mira' }));
      // The clock is never advanced here, so the write can only come from the lifecycle change.
      lifecycle.emit(state);
      await settle(() => paths().length === 2 && !core().isSaving.value);
      expect(paths()).toEqual(['/create', '/save']);
      expect(storedCard()).toMatchObject({ name: 'Mira' });
      stop();
    },
  );

  it.each<[string, () => unknown]>([
    ['the app only changes focus', () => lifecycle.emit('inactive')],
    ['the app comes back', () => lifecycle.emit('resumed')],
    [
      'the card is under review',
      () => {
        // saveWhenHidden does not look at the source type itself, so this case relies on the core
        // to keep a card under review from being written.
        core().patch((c) => c.copyWith({ sourceType: StudioSourceType.review }));
        lifecycle.emit('paused');
      },
    ],
    [
      'the editor has closed',
      async () => {
        editor.close();
        // The core goes with the next turn of the timers.
        await jest.advanceTimersByTimeAsync(0);
        // Makes sure the provider is really gone, so the observer has to stop at its alive check
        // instead of reading a core.
        expect(container.exists(studioCoreProvider)).toBe(false);
        lifecycle.emit('paused');
      },
    ],
  ])('writes nothing when %s', async (_, act) => {
    const stop = saveWhenHidden(container);
    // The card is changed before each act, so the missing write is due to the case and not to an
    // unchanged card.
    core().patch((c) => c.copyWith({ name: 'Mira' }));
    await act();
    // An absent request cannot be awaited, so the test allows time for one to arrive before it
    // checks that none did.
    await quiet();
    expect(paths()).toEqual([]);
    stop();
  });

  it('writes nothing for an unchanged card, nor once its editor stopped observing', async () => {
    const stop = saveWhenHidden(container);
    lifecycle.emit('paused');
    await quiet();
    expect(paths()).toEqual([]);
    stop();
    expect(lifecycle.observerCount).toBe(0);
    // The change comes after stop(), so a leftover observer would have something to write and
    // would show up in the paths.
    core().patch((c) => c.copyWith({ name: 'Mira' }));
    lifecycle.emit('paused');
    await quiet();
    expect(paths()).toEqual([]);
  });
});
