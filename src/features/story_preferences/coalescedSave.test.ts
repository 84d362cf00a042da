/*
 * Pins how `coalescedSave` merges requests, using saves that finish only when the test releases
 * them. `heldSaves` counts starts separately from completions, which lets a test look at the state
 * in the middle of a save.
 */
import { coalescedSave } from './coalescedSave';
import { flush } from '@/utils/testing/waits';

/** A save that waits until released, counting its starts. */
function heldSaves() {
  const releases: (() => void)[] = [];
  let starts = 0;
  const save = () =>
    new Promise<void>((resolve) => {
      starts += 1;
      releases.push(resolve);
    });
  // Flushing after the release gives the saver's loop time to start its next save before the test
  // counts again.
  const releaseNext = async () => {
    releases.shift()?.();
    await flush();
  };
  return { save, releaseNext, starts: () => starts };
}

describe('the coalesced save', () => {
  it('runs one save, then exactly one more for any number of requests during it', async () => {
    const saves = heldSaves();
    const saver = coalescedSave(saves.save);
    const first = saver.request();
    // The save starts inside `request` itself, so the count is already 1 without waiting.
    expect(saves.starts()).toBe(1);
    void saver.request();
    void saver.request();
    void saver.request();
    expect(saves.starts()).toBe(1);
    await saves.releaseNext();
    expect(saves.starts()).toBe(2);
    await saves.releaseNext();
    // The first request shares its promise with the three later ones, so it resolves only after
    // the second save.
    await first;
    expect(saves.starts()).toBe(2);
    expect(saver.running).toBe(false);
  });

  it('starts afresh after a run has ended', async () => {
    const saves = heldSaves();
    const saver = coalescedSave(saves.save);
    const first = saver.request();
    await saves.releaseNext();
    await first;
    void saver.request();
    expect(saves.starts()).toBe(2);
  });

  it('goes on after a failed save and stops when told to', async () => {
    let calls = 0;
    let go = true;
    const saver = coalescedSave(
      async () => {
        calls += 1;
        if (calls === 1) {
          void saver.request();
          throw new Error('refused');
        }
        go = false;
        void saver.request();
      },
      () => go,
    );
    // Resolves although the first save threw, since a save's rejection is swallowed. The request
    // made after `go` turned false starts no third save.
    await saver.request();
    expect(calls).toBe(2);
    expect(saver.running).toBe(false);
  });
});
