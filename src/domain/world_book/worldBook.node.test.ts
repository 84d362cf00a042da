/*
 * Runs the world-book repository, service and notifier against an emulator over HTTP, checking
 * both what the notifier lists and what the emulator stored or received. Each test gets a fresh
 * emulator, client, service and container. Tests steer the emulator through its case switches,
 * such as a reply without a bid or a refused path, and feed imports through an in-memory picker.
 * The last group also opens the editor's providers to check that delayed entry changes reach the
 * right book.
 */
import {
  lorebookCases,
  lorebooksOf,
  LOREBOOK_LIMIT,
} from '../../../emulator/src/lorebooks/lorebooks';
import { userAccounts } from '../../../emulator/src/accounts/users';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { createContainer, type ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { Lorebook, LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { loreBookCoreProvider } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { loreBookEntryListingProvider } from '@/domain/lore_book/providers/loreBookEntryListProvider';
import { LorebookImportUtils } from '@/domain/lore_book/utils/lorebookImportUtils';
import { ApiFailure, StatusLossFailure, type Failure, type Result } from '@/failures';
import { worldBookEditorConfig } from '@/features/new_world_book/worldBookEditor';
import { createMemoryMediaPicker } from '@/platform/media_picker/memory';
import { untilTrue } from '@/utils/testing/waits';

import { LorebookMaxLimitFailure, WorldbookNameCannotBeEmptyFailure } from './worldBookFailures';
import { worldbookProvider, worldBookServiceProvider } from './worldBookProviders';
import { WorldBookRepository } from './WorldBookRepository';
import { WorldBookService } from './WorldBookService';

/**
 * The client sends this token, and the user id is looked up by it, so the books and requests
 * examined belong to the user who made the calls.
 */
const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let userId: number;
let container: ProviderContainer;
let service: WorldBookService;
/**
 * Shared by all tests, so a test that imports sets "nextFiles" before each pick.
 */
const picker = createMemoryMediaPicker();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  userAccounts(emu.state);
  userId = emu.state.tokens.get(token)!.userId;
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  // The real service with only the file picker replaced.
  service = new WorldBookService(new WorldBookRepository(client), () =>
    LorebookImportUtils.pickAndParseLorebook(picker),
  );
  // The provider yields the same service the tests call directly, so both routes reach one
  // emulator.
  container = createContainer({ overrides: [worldBookServiceProvider.overrideWithValue(service)] });
});
afterEach(async () => {
  // The container goes before the server, so that its providers are released while the server they
  // call is still up.
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Reads the emulator's stored books afresh at each call; new books stand first, so index 0 is the
 * latest one created.
 */
const books = () => lorebooksOf(emu.state, userId);
/**
 * The request log belongs to this test's emulator, so counts start from zero in each test.
 */
const requests = (path: string) =>
  lorebookCases(emu.state).requests.filter((r) => r.path === path && r.userId === userId);
const failureOf = (result: Result<unknown>): Failure | null =>
  result.isFailure ? result.failure : null;

/**
 * Loads the list and returns the notifier. The listener keeps the provider in use for the rest of
 * the test, and awaiting the future ensures that methods which need a loaded list can run.
 */
async function library() {
  container.listen(worldbookProvider, () => {});
  await container.read(worldbookProvider.future);
  return container.read(worldbookProvider.notifier);
}

/**
 * Gives an empty array while no list is loaded, so a test awaits "library" first.
 */
const listed = () => (container.read(worldbookProvider).valueOrNull ?? []).map((b) => b.name);

describe('the world-book records', () => {
  it('reads an item, refusing one without bid, and writes exactly bid and name', () => {
    // A null name reads as an empty one, while a missing bid throws.
    expect(WorldBook.fromJson({ bid: 'b', name: null }).toJson()).toEqual({ bid: 'b', name: '' });
    expect(() => WorldBook.fromJson({ name: 'x' })).toThrow();
    expect(String(new WorldBook({ bid: 'b', name: 'N' }))).toBe('WorldBook(bid: b, name: N)');
  });
});

describe('the library over HTTP', () => {
  it('lists the seed books, and fails as a whole on an item without bid', async () => {
    await library();
    expect(listed()).toEqual(['Harbor Town', 'Whispering Forest']);

    // The switch affects the next list request, which the invalidation makes necessary.
    lorebookCases(emu.state).listReply = 'itemWithoutBid';
    container.invalidate(worldbookProvider);
    // The load is expected to reject; swallowing that lets the test go on to look at the
    // provider's state.
    await container.read(worldbookProvider.future).catch(() => undefined);
    expect(container.read(worldbookProvider).hasError).toBe(true);
  });

  it.each(['normal', 'noBid', 'emptyBid'] as const)(
    'fetches a book whose reply bid is %s under the asked bid',
    async (mode) => {
      // With "noBid" and "emptyBid" the repository has to fill in the asked bid; "normal" shows
      // that a bid in the reply is kept.
      lorebookCases(emu.state).getReply = mode;
      const result = await service.fetchLorebook('seed-harbor', false);
      expect(result.dataOrNull?.bid).toBe('seed-harbor');
      expect(result.dataOrNull?.entryList).toHaveLength(9);
      expect(requests('/v1/lorebook/get')[0].query).toMatchObject({ bid: 'seed-harbor' });
    },
  );

  it('creates a named empty book without sending a bid, and lists it first', async () => {
    const notifier = await library();
    expect(failureOf(await notifier.createWorldbook('   '))).toBeInstanceOf(
      WorldbookNameCannotBeEmptyFailure,
    );
    // The blank name is refused before anything is sent.
    expect(requests('/v1/lorebook/create')).toHaveLength(0);

    const created = await notifier.createWorldbook('  Sea ');
    expect(created.dataOrNull?.name).toBe('Sea');
    expect(created.dataOrNull?.bid).toBe(books()[0].bid);
    expect(listed()).toEqual(['Sea', 'Harbor Town', 'Whispering Forest']);
    const [sent] = requests('/v1/lorebook/create');
    // An exact comparison, so a bid in the body would fail it; the settings are those of an empty
    // book.
    expect(sent.body).toEqual({
      name: 'Sea',
      entryList: [],
      scanDepth: 5,
      caseSensitive: true,
      matchWholeWords: true,
      recursiveScan: false,
    });
  });

  it.each(['noBid', 'emptyBid'] as const)(
    'treats a created reply whose bid is %s as a failure and keeps the list',
    async (mode) => {
      const notifier = await library();
      // Set after the list has loaded, so only the create that follows is affected.
      lorebookCases(emu.state).createReply = mode;
      const failure = failureOf(await notifier.createWorldbook('Sea'));
      expect(failure).toBeInstanceOf(ApiFailure);
      // The text is the one thrown by the repository's reply reader, which shows that the error
      // arrives as a failure and not as a rejection.
      expect(failure?.message).toBe('Missing bid in created lorebook response');
      expect(listed()).toEqual(['Harbor Town', 'Whispering Forest']);
    },
  );

  it('checks the 30-book limit, which the service also enforces', async () => {
    const notifier = container.read(worldbookProvider.notifier);
    // Nothing has been awaited yet, so there is no list to count.
    expect(failureOf(notifier.isOverWorldbookLimit())).toBeInstanceOf(StatusLossFailure);
    // Starting from the two seed books, this adds x2, x3 and so on until one place is left. It
    // runs without an await after the notifier is first read, so the list request begun by that
    // read is answered with the filled library.
    while (books().length < LOREBOOK_LIMIT - 1)
      books().push({ bid: `x${books().length}`, name: 'x' });
    await library();
    // With 29 books the check still passes; the thirtieth makes it fail.
    expect(notifier.isOverWorldbookLimit().isSuccess).toBe(true);
    await notifier.createWorldbook('Thirtieth');
    expect(failureOf(notifier.isOverWorldbookLimit())).toBeInstanceOf(LorebookMaxLimitFailure);
    expect(failureOf(notifier.isOverWorldbookLimit())?.toMessage()).toBe(
      'You can create up to 30 world books',
    );
    // Goes to the service directly, so the refusal comes from the server's own limit and not from
    // the notifier's check.
    const refused = await service.createWorldbook('Thirty-first');
    expect(failureOf(refused)).toBeInstanceOf(ApiFailure);
    expect(books()).toHaveLength(LOREBOOK_LIMIT);
  });

  it('copies a book with its entry ids and settings under the new name, first in the list', async () => {
    const notifier = await library();
    const result = await notifier.copyWorldbook('seed-forest', '[Copy]Whispering Forest');
    expect(result.dataOrNull).toBe(true);
    const [copy] = books();
    expect(copy.bid).not.toBe('seed-forest');
    // The depth of 8 differs from the 5 an empty book gets, so it proves that the setting was
    // copied and not defaulted.
    expect(copy).toMatchObject({ name: '[Copy]Whispering Forest', scanDepth: 8 });
    expect((copy.entryList as { id: string }[]).map((e) => e.id)).toEqual(['f-1']);
    expect(listed()[0]).toBe('[Copy]Whispering Forest');
  });

  it('renames the listed book on an update, and still sends an update without a list', async () => {
    const fetched = (await service.fetchLorebook('seed-forest', false)).dataOrNull!;
    // The notifier is used before its list has been awaited. An update does not require the list,
    // so it must still reach the server.
    const unlisted = container.read(worldbookProvider.notifier);
    expect(
      (await unlisted.updateLorebook(fetched.copyWith({ name: 'Woods' }), false)).isSuccess,
    ).toBe(true);
    expect(books()[1].name).toBe('Woods');

    const notifier = await library();
    await notifier.updateLorebook(fetched.copyWith({ name: 'Deep Woods' }), false);
    // Only the name changes; the book keeps its second place.
    expect(listed()).toEqual(['Harbor Town', 'Deep Woods']);
  });

  it('deletes a book, and keeps it when the service refuses', async () => {
    const notifier = await library();
    // The emulator refuses this path until the set is cleared, so the same call is seen to fail
    // and then succeed.
    lorebookCases(emu.state).refused.add('/v1/lorebook/delete');
    expect((await notifier.deleteWorldbook('seed-harbor')).isFailure).toBe(true);
    expect(listed()).toHaveLength(2);
    lorebookCases(emu.state).refused.clear();
    expect((await notifier.deleteWorldbook('seed-harbor')).isSuccess).toBe(true);
    expect(listed()).toEqual(['Whispering Forest']);
    expect(books().map((b) => b.name)).toEqual(['Whispering Forest']);
  });

  it('imports a picked file as a new book, and adds nothing for a cancelled pick', async () => {
    const notifier = await library();
    // Null stands for a cancelled pick, which arrives as a failure.
    picker.nextFiles = null;
    expect(failureOf(await notifier.importLorebook())?.toMessage()).toBe('');
    // The keys are written as "1" then "0" on purpose: a plain object would iterate them in
    // ascending order and give A, B. The expected B, A is the order written in the file.
    const text = '{"entries": {"1": {"comment": "B"}, "0": {"comment": "A"}}}';
    picker.nextFiles = [
      { name: 'notes.json', size: text.length, bytes: new TextEncoder().encode(text) },
    ];
    const imported = await notifier.importLorebook();
    expect(imported.dataOrNull?.bid).toBe(books()[0].bid);
    // The file gives no book name, so the name comes from "notes.json" without its extension.
    expect(listed()[0]).toBe('notes');
    expect((books()[0].entryList as { name: string }[]).map((e) => e.name)).toEqual(['B', 'A']);
  });
});

describe('the editor of a library book over HTTP', () => {
  // Opens one book as the editor does: listeners keep both providers in use, and the core is
  // awaited so that the entries exist before one is switched.
  async function openBook(bid: string) {
    const config = worldBookEditorConfig(bid);
    container.listen(loreBookCoreProvider(config), () => {});
    container.listen(loreBookEntryListingProvider(config), () => {});
    await container.read(loreBookCoreProvider(config).future);
    return container.read(loreBookEntryListingProvider(config).notifier);
  }
  // Entries as the emulator holds them, or an empty array for an unknown bid.
  const storedEntries = (bid: string) =>
    (books().find((b) => b.bid === bid)?.entryList ?? []) as { id: string; enabled: boolean }[];

  it('stores switches made in two books within one second, both of them', async () => {
    await library();
    const harbor = await openBook('seed-harbor');
    // The copy keeps the entry ids, so the two books differ only in bid and name. Pending changes
    // must therefore be kept apart by book, not by entry id.
    const copied = await library().then((n) => n.copyWorldbook('seed-harbor', 'Twin'));
    expect(copied.isSuccess).toBe(true);
    const twinBid = String(books()[0].bid);
    const twin = await openBook(twinBid);
    await harbor.changeLorebookEntryStatus(2, false);
    await twin.changeLorebookEntryStatus(2, false);
    // Waits for both updates to arrive, one from each book, before reading the stored entries.
    await untilTrue(() => requests('/v1/lorebook/update').length >= 2, {
      what: 'the second update',
    });
    expect(storedEntries('seed-harbor')[2].enabled).toBe(false);
    expect(storedEntries(twinBid)[2].enabled).toBe(false);
  });

  it('never restores an entry deleted while a switch waits to be stored', async () => {
    await library();
    const harbor = await openBook('seed-harbor');
    // Switches the second entry, h-2; the deletion below follows at once, while that change may
    // still be waiting.
    await harbor.changeLorebookEntryStatus(1, false);
    const first = container.read(loreBookCoreProvider(worldBookEditorConfig('seed-harbor'))).value!;
    const deleted = await harbor.deleteLorebookEntry(first.entryList[0]);
    expect(deleted.isSuccess).toBe(true);
    // Two updates are expected, one for the deletion and one for the switch. Checking after only
    // one could miss a late save that brings the entry back.
    await untilTrue(() => requests('/v1/lorebook/update').length >= 2, {
      what: 'the second update',
    });
    const ids = storedEntries('seed-harbor').map((e) => e.id);
    expect(ids).not.toContain('h-1');
    // With h-1 gone, h-2 has moved from index 1 to index 0 and must still be switched off.
    expect(storedEntries('seed-harbor')[0]).toMatchObject({ id: 'h-2', enabled: false });
    // Every update sent carries the deletion.
    for (const r of requests('/v1/lorebook/update')) {
      const sent = Lorebook.fromJson(r.body);
      expect(sent.entryList.map((e: LorebookEntry) => e.id)).not.toContain('h-1');
    }
  });
});
