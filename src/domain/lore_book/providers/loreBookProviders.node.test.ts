/*
 * Runs the lorebook providers in a fresh container against a store held in memory, and checks what
 * is shown, what is stored and in which order. `Scene` supplies the load and store callbacks and
 * records the requests, `open` loads a lorebook and keeps it watched, and the tests then act
 * through the notifiers. Tests of delayed saves switch to fake timers before opening, so the quiet
 * second passes only when they advance the clock. The shown lorebook is read from `core.current()`
 * and the stored one from `scene.held`, which tells an optimistic change from a stored one.
 */
import { createContainer, type ProviderContainer } from '@/core/state';
import { LorebookSceneType } from '@/enums/lorebook';
import { ApiFailure, Result, StatusLossFailure, type Failure } from '@/failures';

import {
  LorebookEntryCustomDepthRangeFailure,
  LorebookEntryDetailEmptyFailure,
  LorebookEntryDetailMaxLengthFailure,
  LorebookEntryNameEmptyFailure,
  LorebookEntryScanDepthEmptyFailure,
  LorebookEntryScanDepthRangeFailure,
  LorebookEntryTriggerKeywordEmptyFailure,
  LorebookEntryTriggerProbabilityRangeFailure,
  LorebookNameEmptyFailure,
} from '../failures/loreBookFailures';
import { Lorebook, LorebookEntry } from '../models/lorebook';
import { loreBookCoreProvider, LorebookProviderConfig } from './loreBookCoreProvider';
import {
  loreBookEntryListingProvider,
  lorebookEntrySearchQueryProvider,
  searchLorebookEntryListProvider,
} from './loreBookEntryListProvider';
import { entryProblem, loreBookEntryProvider } from './loreBookEntryProvider';
import { loreBookSettingProvider } from './loreBookSettingProvider';

/**
 * The id 'a' gives the name 'A' and the content 'about a', enough to pass the entry check.
 * `fields` is spread last, so a test can override any of these.
 */
const entry = (id: string, fields: Partial<LorebookEntry> = {}) =>
  new LorebookEntry({ id, name: id.toUpperCase(), content: `about ${id}`, ...fields });

/**
 * Two calls with the same arguments build separate but equal books, which the test of an equal
 * save relies on.
 */
const book = (bid: string, ids: string[], fields: Partial<Lorebook> = {}) =>
  new Lorebook({ bid, name: bid, entryList: ids.map((id) => entry(id)), ...fields });

/** A scene over a store in memory: what it holds, and every store it was asked for. */
class Scene {
  /**
   * Requests in order of arrival, including those that are refused afterwards.
   */
  stores: Lorebook[] = [];
  fetches = 0;
  failFetch: Failure | null = null;
  failStore: Failure | null = null;
  /** While set, stores wait for `release`. */
  gate: Promise<void> | null = null;

  constructor(public held: Lorebook) {}

  /**
   * Each call makes a new config with its own callbacks. Configs with the same id count as equal,
   * so calling this again for one scene still reaches the same provider.
   */
  config(id = this.held.bid, sceneType = LorebookSceneType.worldbook): LorebookProviderConfig {
    return new LorebookProviderConfig({
      id,
      sceneType,
      onFetch: async () => {
        this.fetches++;
        return this.failFetch ? Result.failure(this.failFetch) : Result.success(this.held);
      },
      onUpdate: async (_ref, lorebook) => {
        // Recorded before the gate and the failure, so `stores` counts attempts while `held`
        // changes only on success.
        this.stores.push(lorebook);
        // The gate is read once per store. Setting it to null lets later stores through, but one
        // already waiting needs its promise resolved.
        if (this.gate) await this.gate;
        if (this.failStore) return Result.failure(this.failStore);
        this.held = lorebook;
        return Result.success();
      },
    });
  }
}

let container: ProviderContainer;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  container = createContainer();
});
afterEach(() => {
  container.dispose();
  // Puts the real clock back, so fake timers do not leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Loads the config's lorebook and keeps it watched, as a screen would. */
async function open(config: LorebookProviderConfig) {
  // The listener keeps the provider alive until `close`; without it the lorebook could be disposed
  // between two steps of a test.
  const watch = container.listen(loreBookCoreProvider(config), () => {});
  const core = container.read(loreBookCoreProvider(config).notifier);
  // A failed load is swallowed here so that a test can open a failing scene and look at the state
  // it leaves.
  await core.future.catch(() => undefined);
  return { core, close: () => watch.close() };
}

/**
 * Shortens a book to its ids in order, marking disabled entries: a, b and a disabled c read as
 * 'a', 'b', 'c-off'.
 */
const names = (b: Lorebook | null | undefined) => b?.entryList.map((e) => `${e.id}${e.enabled ? '' : '-off'}`);

describe('LoreBookCoreNotifier', () => {
  it('shares one lorebook between configs of the same id, with the first one callbacks', async () => {
    const first = new Scene(book('b', ['a']));
    const second = new Scene(book('b', ['z']));
    const { core } = await open(first.config());
    // The second scene holds 'z', but its config has the id already in use. The same notifier
    // comes back, and its entries are still those of the first scene.
    expect(container.read(loreBookCoreProvider(second.config('b')).notifier)).toBe(core);
    expect(names(core.current())).toEqual(['a']);
  });

  it('answers a save of an equal lorebook at once, without storing', async () => {
    const scene = new Scene(book('b', ['a']));
    const { core } = await open(scene.config());
    // A separate object with equal contents, so the shortcut has to rest on `equals` and not on
    // identity.
    await expect(core.updateLorebook(book('b', ['a']))).resolves.toEqual(Result.success());
    expect(scene.stores).toHaveLength(0);
  });

  it('refuses saves before a load and after a failed one, and loads again on retry', async () => {
    const scene = new Scene(book('b', ['a']));
    scene.failFetch = new ApiFailure('down');
    const { core } = await open(scene.config());
    // The failed load left no lorebook to compare with or replace, so the save is refused before
    // `onUpdate` is reached.
    const refused = await core.updateLorebook(book('b', []));
    expect(refused.failureOrNull).toBeInstanceOf(StatusLossFailure);
    // Cleared before the retry, which calls the same `onFetch` again and now gets the held book.
    scene.failFetch = null;
    await core.retry();
    expect(names(core.current())).toEqual(['a']);
  });

  it('keeps the shown lorebook when a confirmed save fails', async () => {
    const scene = new Scene(book('b', ['a']));
    scene.failStore = new ApiFailure('refused');
    const { core } = await open(scene.config());
    const result = await core.updateLorebook(book('b', ['a', 'c']));
    // The scene's own failure object is passed through unwrapped, and the state is left alone
    // because a confirmed save changes it only after success.
    expect(result.failureOrNull).toBe(scene.failStore);
    expect(names(core.current())).toEqual(['a']);
  });

  it('stores only the later of two optimistic saves under one key, showing each at once', async () => {
    jest.useFakeTimers();
    const scene = new Scene(book('b', ['a', 'c']));
    const { core } = await open(scene.config());
    core.updateLorebookOptimistic('k', book('b', ['c', 'a']));
    expect(names(core.current())).toEqual(['c', 'a']);
    // Half of the quiet second has passed, so the first save is still waiting when the second one
    // replaces it under the same key.
    await jest.advanceTimersByTimeAsync(500);
    core.updateLorebookOptimistic('k', book('b', ['a', 'c', 'd']));
    expect(names(core.current())).toEqual(['a', 'c', 'd']);
    // At 1500 ms in all, a full second after the later call, exactly one store has been made.
    await jest.advanceTimersByTimeAsync(1000);
    expect(scene.stores.map(names)).toEqual([['a', 'c', 'd']]);
  });

  it('stores both of two optimistic saves under different keys, and keeps a failed one shown', async () => {
    jest.useFakeTimers();
    const scene = new Scene(book('b', ['a']));
    scene.failStore = new ApiFailure('refused');
    const { core } = await open(scene.config());
    core.updateLorebookOptimistic('one', book('b', ['a', 'c']));
    core.updateLorebookOptimistic('two', book('b', ['a', 'c', 'd']));
    // Both waits end here. Each store is tried and refused, but an optimistic change is not rolled
    // back, so 'd' stays visible.
    await jest.advanceTimersByTimeAsync(1000);
    expect(scene.stores).toHaveLength(2);
    expect(names(core.current())).toEqual(['a', 'c', 'd']);
  });

  it('still stores a pending save after the last view has gone, then lets the lorebook go', async () => {
    jest.useFakeTimers();
    const scene = new Scene(book('b', ['a']));
    const { core, close } = await open(scene.config());
    core.updateLorebookOptimistic('k', book('b', ['a', 'c']));
    // With the last listener gone, only the hold taken by the pending save keeps the notifier
    // alive.
    close();
    await jest.advanceTimersByTimeAsync(10);
    // Held while the save waits.
    expect(core.mounted).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(scene.stores.map(names)).toEqual([['a', 'c']]);
    // The hold is released after the store has settled, so disposal needs a little more time than
    // the store itself.
    await jest.advanceTimersByTimeAsync(10);
    // Disposed once the store has run.
    expect(core.mounted).toBe(false);
  });
});

describe('the entry listing', () => {
  it('stores switches in two books within one second, each with its own change', async () => {
    jest.useFakeTimers();
    const one = new Scene(book('one', ['a', 'b', 'c']));
    const two = new Scene(book('two', ['x', 'y', 'z']));
    await open(one.config());
    await open(two.config());
    // Reads through a fresh config each time, which works because configs are equal by id.
    const listing = (scene: Scene) =>
      container.read(loreBookEntryListingProvider(scene.config()).notifier);
    await listing(one).changeLorebookEntryStatus(2, false);
    // The second switch falls inside the first one's quiet second and uses the same index, 2. Only
    // the book id in the key keeps it from cancelling the first save.
    await jest.advanceTimersByTimeAsync(300);
    await listing(two).changeLorebookEntryStatus(2, false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(names(one.held)).toEqual(['a', 'b', 'c-off']);
    expect(names(two.held)).toEqual(['x', 'y', 'z-off']);
  });

  it('sends one save for a switch turned off and on again, under the key of its index', async () => {
    jest.useFakeTimers();
    const scene = new Scene(book('b', ['a', 'b', 'c']));
    const { core } = await open(scene.config());
    const listing = container.read(loreBookEntryListingProvider(scene.config()).notifier);
    await listing.changeLorebookEntryStatus(2, false);
    expect(names(core.current())).toEqual(['a', 'b', 'c-off']);
    // Same book and same index give the same key, so this call replaces the waiting save.
    await listing.changeLorebookEntryStatus(2, true);
    await jest.advanceTimersByTimeAsync(1000);
    // The result equals the book as loaded, yet it is still stored: an optimistic save is compared
    // with the shown lorebook, where c was off, and not with the stored one.
    expect(scene.stores.map(names)).toEqual([['a', 'b', 'c']]);
  });

  it('never brings back an entry deleted while a switch waits to be stored', async () => {
    jest.useFakeTimers();
    const scene = new Scene(book('b', ['a', 'b', 'c']));
    const { core } = await open(scene.config());
    const listing = container.read(loreBookEntryListingProvider(scene.config()).notifier);
    await listing.changeLorebookEntryStatus(1, false);
    // Only the id of the passed entry counts. The delete starts from the shown lorebook, so it
    // already stores b as switched off.
    await expect(listing.deleteLorebookEntry(entry('a'))).resolves.toEqual(Result.success());
    // The delayed save now runs and sends the lorebook as it stands, without 'a'. Sending the one
    // from the time of the switch would bring 'a' back.
    await jest.advanceTimersByTimeAsync(1000);
    expect(names(scene.held)).toEqual(['b-off', 'c']);
    expect(names(core.current())).toEqual(['b-off', 'c']);
  });

  it('holds a switch store back while a delete is being stored, then sends the lorebook after it', async () => {
    jest.useFakeTimers();
    const scene = new Scene(book('b', ['a', 'b', 'c']));
    await open(scene.config());
    const listing = container.read(loreBookEntryListingProvider(scene.config()).notifier);
    await listing.changeLorebookEntryStatus(2, false);
    // The switch is due at 1000 ms, so the delete starts 100 ms before it.
    await jest.advanceTimersByTimeAsync(900);
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything waits on the gate.
    scene.gate = new Promise((resolve) => (release = resolve));
    const deleting = listing.deleteLorebookEntry(entry('a'));
    // At 1100 ms the switch is overdue, but its store is queued behind the held delete. That is
    // why only one request has arrived.
    await jest.advanceTimersByTimeAsync(200);
    expect(scene.stores).toHaveLength(1);
    // Frees the delete. The gate is cleared in the same step, before the queued store can start,
    // so that store does not wait.
    release();
    scene.gate = null;
    await deleting;
    // Moves no time, but lets the queued store's promises settle.
    await jest.advanceTimersByTimeAsync(0);
    // Both requests carry the same list: the delete already included the switch, and the switch
    // was sent from the lorebook left by the delete.
    expect(scene.stores.map(names)).toEqual([
      ['b', 'c-off'],
      ['b', 'c-off'],
    ]);
    expect(names(scene.held)).toEqual(['b', 'c-off']);
  });

  it('deletes every entry with the id, moves (0, 2) to the end, and refuses without a lorebook', async () => {
    jest.useFakeTimers();
    // 'd' stands at index 1 and index 3, so removing only the first match would leave one behind.
    const scene = new Scene(
      new Lorebook({ bid: 'b', entryList: [entry('a'), entry('d'), entry('b'), entry('d')] }),
    );
    const { core } = await open(scene.config());
    const listing = container.read(loreBookEntryListingProvider(scene.config()).notifier);
    await listing.deleteLorebookEntry(entry('d'));
    expect(names(core.current())).toEqual(['a', 'b']);
    // Taking 'a' out leaves ['b'], and position 1 is then the end of the list. The clock is not
    // advanced in this test, so the moves are checked on the shown lorebook and not on the stored
    // one.
    await listing.updateLorebookEntryOrder(0, 1);
    expect(names(core.current())).toEqual(['b', 'a']);

    const three = new Scene(book('t', ['a', 'b', 'c']));
    const { core: threeCore } = await open(three.config());
    // Without 'a' the list is ['b', 'c'], and inserting at 2 puts it last. Counted before the
    // removal, 2 would have meant the place in front of 'c'.
    await container.read(loreBookEntryListingProvider(three.config()).notifier).updateLorebookEntryOrder(0, 2);
    expect(names(threeCore.current())).toEqual(['b', 'c', 'a']);

    const failing = new Scene(book('f', ['a']));
    failing.failFetch = new ApiFailure('down');
    await open(failing.config());
    const refused = await container
      .read(loreBookEntryListingProvider(failing.config()).notifier)
      .deleteLorebookEntry(entry('a'));
    expect(refused.failureOrNull).toBeInstanceOf(StatusLossFailure);
  });

  // Null means that no search is active and an empty list that nothing matched, so blank queries
  // and 'zzz' must differ. 'abc' finds 'ABCD', which shows that case is ignored.
  it.each<[string, string[] | null]>([
    ['', null],
    ['   ', null],
    ['abc', ['ABCD']],
    ['zzz', []],
  ])('filters by name for the query %p', async (query, expected) => {
    const scene = new Scene(
      new Lorebook({ bid: 's', entryList: [entry('abcd'), entry('xyz')] }),
    );
    const config = scene.config();
    await open(config);
    // Listening starts before the query is set, so the result also has to follow a change of the
    // text.
    const filtered = container.listen(searchLorebookEntryListProvider(config), () => {});
    container.read(lorebookEntrySearchQueryProvider(config).notifier).set(query);
    expect(filtered.read()?.map((e) => e.name) ?? null).toEqual(expected);
  });
});

describe('LoreBookEntryNotifier', () => {
  // Always active by default, so the rows about keyword mode have to switch `constant` off
  // themselves.
  const valid = entry('v', { name: 'Name', content: 'Text' });

  // Some rows break two rules to fix the order of reports: a blank name wins over blank content,
  // and scan depth 0 wins over missing keywords. The row with 20000 characters is 20002 long
  // before trimming.
  it.each<[string, Partial<LorebookEntry>, (new () => Failure) | null]>([
    ['a valid always-active entry', {}, null],
    ['a name of spaces', { name: '  ', content: '' }, LorebookEntryNameEmptyFailure],
    ['empty details', { content: '  ' }, LorebookEntryDetailEmptyFailure],
    ['20000 characters after trimming', { content: ` ${'x'.repeat(20000)} ` }, null],
    ['20001 characters', { content: 'x'.repeat(20001) }, LorebookEntryDetailMaxLengthFailure],
    ['depth 10000 at a depth', { position: 4, role: 0, depth: 10000 }, LorebookEntryCustomDepthRangeFailure],
    ['depth 10000 at position 0', { position: 0, depth: 10000 }, null],
    ['depth 10000 at position 4 without a role', { position: 4, depth: 10000 }, null],
    ['probability 101', { triggerProbability: 101 }, LorebookEntryTriggerProbabilityRangeFailure],
    ['probability 0', { triggerProbability: 0 }, null],
    ['always active without keywords and scan depth 0', { scanDepth: 0 }, null],
    ['keyword mode with scan depth 0', { constant: false, scanDepth: 0 }, LorebookEntryScanDepthRangeFailure],
    ['keyword mode without keywords', { constant: false }, LorebookEntryTriggerKeywordEmptyFailure],
    ['keyword mode with a keyword', { constant: false, triggerKeywords: ['k'] }, null],
  ])('checks %s', (_, fields, failure) => {
    const result = entryProblem(valid.copyWith(fields));
    if (failure === null) expect(result.isSuccess).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });

  // Opens the lorebook and then one entry of it. The result holds functions, so a test reads the
  // notifier and the state as they are at the time of the call.
  async function editor(scene: Scene, id: string) {
    const config = scene.config();
    await open(config);
    const provider = loreBookEntryProvider(config, id);
    const watch = container.listen(provider, () => {});
    await container.read(provider.notifier).future;
    return { notifier: () => container.read(provider.notifier), state: () => watch.read().valueOrNull };
  }

  it('starts a new entry with the book scan depth and every other default', async () => {
    // The book has no entry 'new-id', so the editor builds one. Its scan depth of 8 differs from
    // the default 5 and must come from the book.
    const { state } = await editor(new Scene(book('b', ['a'], { scanDepth: 8 })), 'new-id');
    expect(state()?.entry.equals(new LorebookEntry({ id: 'new-id', scanDepth: 8 }))).toBe(true);
    expect(state()?.isModified).toBe(false);
  });

  it('clears the modified flag when a field is typed back to its start', async () => {
    const { notifier, state } = await editor(new Scene(book('b', ['a'])), 'a');
    notifier().updateName('AX');
    expect(state()?.isModified).toBe(true);
    // 'A' is the name the helper gave the entry, so the copy equals its baseline again.
    notifier().updateName('A');
    expect(state()?.isModified).toBe(false);
  });

  it('adds a new entry first, saves an edited one in its place, and sends nothing unchanged', async () => {
    const scene = new Scene(book('b', ['a', 'c']));
    const added = await editor(scene, 'n');
    // A new entry starts without name and content, and `add` would refuse it without these two
    // edits.
    added.notifier().updateName('New');
    added.notifier().updateContent('Body');
    await expect(added.notifier().add()).resolves.toEqual(Result.success());
    expect(names(scene.held)).toEqual(['n', 'a', 'c']);

    // The same scene and id reach the lorebook already loaded, which now starts with 'n'.
    const edited = await editor(scene, 'c');
    await edited.notifier().saveEntry();
    // The one request is from the earlier `add`. Saving the untouched entry yields an equal
    // lorebook, which succeeds without a store.
    expect(scene.stores).toHaveLength(1);
    edited.notifier().updateContent('changed');
    await edited.notifier().saveEntry();
    expect(scene.held.entryList.map((e) => [e.id, e.content])).toEqual([
      ['n', 'Body'],
      ['a', 'about a'],
      ['c', 'changed'],
    ]);
    // A successful save makes the stored entry the new baseline.
    expect(edited.state()?.isModified).toBe(false);
  });

  it('stores nothing when the entry fails its check', async () => {
    const scene = new Scene(book('b', ['a']));
    const { notifier } = await editor(scene, 'a');
    // A single space counts as blank because the check trims the name.
    notifier().updateName(' ');
    const result = await notifier().saveEntry();
    expect(result.failureOrNull).toBeInstanceOf(LorebookEntryNameEmptyFailure);
    expect(scene.stores).toHaveLength(0);
  });
});

describe('LoreBookSettingNotifier', () => {
  // Opens the lorebook first, so the settings act on a loaded book, and keeps their provider
  // watched during the test.
  async function settings(scene: Scene) {
    const config = scene.config();
    await open(config);
    container.listen(loreBookSettingProvider(config), () => {});
    return container.read(loreBookSettingProvider(config).notifier);
  }

  // The limits are 1 and 100, so 0 and 150 fail while 100 passes. '1e2' is refused although
  // `Number` would read it as 100, and '007' is stored as 7. `stored` is undefined in the rows
  // that expect a failure.
  it.each<[string, string, (new () => Failure) | null, number | undefined]>([
    ['an empty field', ' ', LorebookEntryScanDepthEmptyFailure, undefined],
    ['150', '150', LorebookEntryScanDepthRangeFailure, undefined],
    ['0', '0', LorebookEntryScanDepthRangeFailure, undefined],
    ['a non-number', '1e2', LorebookEntryScanDepthRangeFailure, undefined],
    ['100', '100', null, 100],
    ['007', '007', null, 7],
  ])('saves the scan depth %s as asked', async (_, text, failure, stored) => {
    const scene = new Scene(book('b', ['a']));
    const result = await (await settings(scene)).updateLorebookScanDepth(text);
    if (failure) expect(result.failureOrNull).toBeInstanceOf(failure);
    else expect(scene.held.scanDepth).toBe(stored);
  });

  it('refuses a blank name and sends nothing for the same name', async () => {
    const scene = new Scene(book('Lore', []));
    const notifier = await settings(scene);
    expect((await notifier.updateLorebookName('  ')).failureOrNull).toBeInstanceOf(
      LorebookNameEmptyFailure,
    );
    // The unchanged name succeeds without a request, so 'Sea' is the only name in the list of
    // stores.
    await expect(notifier.updateLorebookName('Lore')).resolves.toEqual(Result.success());
    await notifier.updateLorebookName('Sea');
    expect(scene.stores.map((b) => b.name)).toEqual(['Sea']);
  });
});
