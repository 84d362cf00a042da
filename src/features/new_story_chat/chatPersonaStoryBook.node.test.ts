/*
 * These tests drive a chat's persona and its story book against an emulator started afresh for
 * each test. Changes go through the container's notifiers and services, and the result is checked
 * twice: in the state read back from the container, and in the update requests the emulator's
 * store received. The emulator is seeded with menu chats before a test opens one by its index, so
 * that seeding has to come first.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { loreBookCoreProvider } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { ApiFailure } from '@/failures';

import {
  chatPersonaListingProvider,
  chatPersonaProvider,
} from './providers/chat_persona_module/chatPersonaProviders';
import {
  chatStoryBookModuleServiceProvider,
  storyBookConfig,
} from './providers/chat_story_book_module/chatStoryBookModuleProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';

let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  chat = await chatContainer(emu, new InlineRegexEngine());
  await fetch(`${emu.url}/api/__emulator/chat-menus`, { method: 'POST', body: '{}' });
});
afterEach(async () => {
  chat.close();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Drops the cid and index that address the chat, leaving just the changed fields to compare.
 * Before the first update request the result is an empty list.
 */
const updates = () =>
  (chat.store.received.get('update') ?? []).map(({ cid: _c, index: _i, ...change }) => change);

describe('the chat persona', () => {
  it('lists the chat persona alone and writes only what changed', async () => {
    await chat.open('menu-chat');
    chat.container.listen(chatPersonaListingProvider, () => {});
    const row = () => chat.container.read(chatPersonaListingProvider)[0];
    expect([row().bid, row().name, row().description]).toEqual([
      '',
      'Ann',
      'A wandering cartographer',
    ]);
    const notifier = chat.container.read(chatPersonaProvider.notifier);
    // Saving identical values succeeds without a request. The next save changes the description
    // alone, so the single recorded update carries personaDescription and no name.
    expect((await notifier.updatePersona('Ann', 'A wandering cartographer')).isSuccess).toBe(true);
    expect((await notifier.updatePersona('Ann', 'A sailor')).isSuccess).toBe(true);
    expect(updates()).toEqual([{ personaDescription: 'A sailor' }]);
    expect([row().name, row().description]).toEqual(['Ann', 'A sailor']);
  });

  it('keeps the old persona when the service refuses the edit', async () => {
    await chat.open('menu-chat');
    await fetch(`${emu.url}/api/__emulator/chats`, {
      method: 'POST',
      body: JSON.stringify({ refuse: { update: 500 } }),
    });
    const result = await chat.container
      .read(chatPersonaProvider.notifier)
      .updatePersona('Bo', 'Other');
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // The refused name 'Bo' must not show: the listing still reads the persona from before the
    // request.
    expect(chat.container.read(chatPersonaListingProvider)[0].name).toBe('Ann');
  });
});

describe('the chat story book', () => {
  // A list of two books still reads as one book, here with one entry. An empty list and an absent
  // one both give a book with an empty bid and no entries, never a null.
  it.each([
    ['a list of two', 'menu-retired', 'sb-menu', 1],
    ['a one-book list', 'menu-chat', 'sb-menu', 1],
    ['an empty list', 'menu-custom', '', 0],
    ['no list', 'menu-studio', '', 0],
  ])('reads %s as its story book', async (_, index, bid, entries) => {
    await chat.open(index);
    const read = await chat.container
      .read(chatStoryBookModuleServiceProvider)
      .getStoryBookDetail('card-menu', index);
    const book = read.dataOrNull!;
    expect([book.bid, book.entryList.length]).toEqual([bid, entries]);
    if (bid === '')
      expect([
        book.name,
        book.scanDepth,
        book.caseSensitive,
        book.matchWholeWords,
        book.recursiveScan,
      ]).toEqual(['', 5, true, true, false]);
  });

  it('saves a first entry as a one-book list that a reopening reads back', async () => {
    await chat.open('menu-studio');
    const config = storyBookConfig('menu-studio');
    chat.container.listen(loreBookCoreProvider(config), () => {});
    const core = chat.container.read(loreBookCoreProvider(config).notifier);
    // The book has to be loaded before current() is read, because the next line asserts that it is
    // not null.
    await chat.container.read(loreBookCoreProvider(config).future);
    const book = core.current()!;
    const entry = LorebookEntry.empty().copyWith({ name: 'Tide', content: 'The tide is high.' });
    expect((await core.updateLorebook(book.copyWith({ entryList: [entry] }))).isSuccess).toBe(true);
    expect(updates()).toHaveLength(1);
    const written = updates()[0].characterbooks as Record<string, unknown>[];
    // The chat had no list, so the save creates one holding a single book, whose bid stays empty.
    expect([written.length, written[0].bid]).toEqual([1, '']);
    const again = await chat.container
      .read(chatStoryBookModuleServiceProvider)
      .getStoryBookDetail('card-menu', 'menu-studio');
    expect(again.dataOrNull!.entryList.map((e) => e.name)).toEqual(['Tide']);
    // Saving the current book unchanged reports success but sends nothing, so the count of updates
    // stays at one.
    expect((await core.updateLorebook(core.current()!)).isSuccess).toBe(true);
    expect(updates()).toHaveLength(1);
  });
});
