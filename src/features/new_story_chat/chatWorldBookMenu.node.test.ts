/*
 * Tests how world books are linked to a chat and how the selected one is remembered, against an
 * emulator server started anew for each test. Link changes go through the listing provider, which
 * sends updates to the chat store; the selection follows the links and keeps a JSON copy in local
 * storage. These steps land at different times, so the helpers wait for the state to stop changing
 * before anything is checked.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { StatusLossFailure } from '@/failures';

import {
  chatWorldBookListingProvider,
  chatWorldBookSelectedIdProvider,
  lastSelectedWorldBookKey,
} from './providers/chat_world_book_module/chatWorldBookProviders';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';
import { untilStill } from '@/utils/testing/waits';

/**
 * Harbor and Forest are in the emulator's library, while the third book is not, so it can be
 * linked but not listed.
 */
const HARBOR = new WorldBook({ bid: 'seed-harbor', name: 'Harbor Town' });
const FOREST = new WorldBook({ bid: 'seed-forest', name: 'Whispering Forest' });
const GONE = new WorldBook({ bid: 'gone-book', name: 'Deleted' });
const KEY = lastSelectedWorldBookKey('menu-chat');

let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;

/**
 * Order matters: the menu chat is set up and the remembered record written before the chat opens,
 * so that both are there to be loaded. Without an argument the key stays unset.
 */
async function open(stored?: string) {
  emu = await startEmulator({ log: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  chat = await chatContainer(emu, new InlineRegexEngine());
  await fetch(`${emu.url}/api/__emulator/chat-menus`, { method: 'POST', body: '{}' });
  if (stored !== undefined) await chat.storage.setString(KEY, stored);
  await chat.open('menu-chat');
  // The callback ignores the value; it is there to keep a subscription on the selection while a
  // test changes the links.
  chat.container.listen(chatWorldBookSelectedIdProvider('menu-chat'), () => {});
  await settle();
}
// The chat closes before the server it talks to.
afterEach(async () => {
  chat.close();
  await emu.close();
  jest.restoreAllMocks();
});

// The listing's loads and the selection's stored copy have all landed.
const settle = () =>
  untilStill(() => [
    chat.container.read(chatWorldBookListingProvider).isLoading,
    linked(),
    shown(),
    chat.storage.getString(KEY),
  ]);
const listing = () => chat.container.read(chatWorldBookListingProvider.notifier);
const shown = () => chat.container.read(chatWorldBookSelectedIdProvider('menu-chat'));
const linked = () => chat.container.read(chatWorldBookListingProvider).valueOrNull;
/**
 * The chat id and index are stripped, leaving just the changed fields. Before the first update
 * nothing is recorded under that key, hence the empty list.
 */
const updates = () =>
  (chat.store.received.get('update') ?? []).map(({ cid: _c, index: _i, ...change }) => change);
/**
 * The write's result is kept until everything has settled, so callers can check the selection and
 * storage right away.
 */
const link = async (books: WorldBook[]) => {
  const result = await listing().updateWorldBooks(books);
  await settle();
  return result;
};

describe('linking world books to a chat', () => {
  it('writes both lists in the chosen order and shows the first', async () => {
    await open();
    expect([shown(), chat.storage.getString(KEY)]).toEqual([null, null]);
    expect((await link([FOREST, HARBOR])).isSuccess).toBe(true);
    expect(updates()).toEqual([
      {
        lorebooks: [FOREST.toJson(), HARBOR.toJson()],
        lorebookIds: ['seed-forest', 'seed-harbor'],
      },
    ]);
    expect(shown()).toEqual(FOREST);
    expect(JSON.parse(chat.storage.getString(KEY)!)).toEqual(FOREST.toJson());
  });

  // Four calls after opening give two updates. The second passes the very list being shown and the
  // third an equal book in a new object, so neither is sent. The fourth only swaps the order,
  // which does count as a change.
  it('sends nothing for the list already shown, or for a link already equal', async () => {
    await open();
    await link([HARBOR, FOREST]);
    await link(linked()!.chatWorldBookList as WorldBook[]);
    await link([new WorldBook({ bid: 'seed-harbor', name: 'Harbor Town' }), FOREST]);
    await link([FOREST, HARBOR]);
    expect(updates().map((u) => u.lorebookIds)).toEqual([
      ['seed-harbor', 'seed-forest'],
      ['seed-forest', 'seed-harbor'],
    ]);
  });

  it('unlinks the shown book and shows the next; the last one clears the record', async () => {
    await open();
    await link([HARBOR, FOREST]);
    // Removing a book that is not linked succeeds without a write, so the count stays at the one
    // update from linking.
    expect((await listing().removeWorldBook('not-linked')).isSuccess).toBe(true);
    expect(updates()).toHaveLength(1);
    await listing().removeWorldBook('seed-harbor');
    await settle();
    expect([linked()!.chatWorldBookIdList, shown()]).toEqual([['seed-forest'], FOREST]);
    await listing().removeWorldBook('seed-forest');
    await settle();
    expect([shown(), chat.storage.getString(KEY)]).toEqual([null, null]);
  });

  // The lost book is first in the written list, yet the selection moves on to Harbor, because it
  // is taken from the books that can be shown.
  it('leaves out a linked book the library lost, and drops it at the next write', async () => {
    await open();
    await link([GONE, HARBOR]);
    expect(linked()).toMatchObject({
      chatWorldBookList: [HARBOR],
      chatWorldBookIdList: ['seed-harbor'],
    });
    expect(shown()).toEqual(HARBOR);
    await link([HARBOR, FOREST]);
    expect(updates().at(-1)!.lorebookIds).toEqual(['seed-harbor', 'seed-forest']);
  });

  // The setup is written out because the library must be told to refuse before the chat opens, and
  // the shared helper leaves no gap for that.
  it('answers a status loss while the library could not be loaded', async () => {
    emu = await startEmulator({ log: null });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    chat = await chatContainer(emu, new InlineRegexEngine());
    await fetch(`${emu.url}/api/__emulator/chat-menus`, { method: 'POST', body: '{}' });
    await fetch(`${emu.url}/api/__emulator/lorebooks`, {
      method: 'POST',
      body: JSON.stringify({ refuse: '/v1/lorebook/list' }),
    });
    await chat.open('menu-chat');
    chat.container.listen(chatWorldBookListingProvider, () => {});
    await settle();
    expect(chat.container.read(chatWorldBookListingProvider).hasError).toBe(true);
    // Both calls run in turn and must fail before anything is sent, so links are not overwritten
    // from a list that never loaded.
    for (const result of [
      await listing().updateWorldBooks([HARBOR]),
      await listing().removeWorldBook('seed-harbor'),
    ])
      expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(updates()).toEqual([]);
  });
});

describe('the remembered world book', () => {
  // The first record cannot be parsed; the other two are valid JSON that does not describe a world
  // book. In each case the stored text is removed too, not just ignored.
  it.each([
    ['not JSON', '{oops'],
    ['no world book', '{"name":"no bid"}'],
    ['a list', '[1,2]'],
  ])('is removed when the record is %s', async (_, text) => {
    await open(text);
    expect([shown(), chat.storage.getString(KEY)]).toEqual([null, null]);
  });

  // The remembered copy gives way to the current links. The deleted book is replaced by the first
  // linked one, and 'Old name' ends as 'Harbor Town' both on screen and in storage.
  it.each([
    ['unlinked', new WorldBook({ bid: 'gone-book', name: 'Deleted' }), FOREST],
    ['renamed since', new WorldBook({ bid: 'seed-harbor', name: 'Old name' }), HARBOR],
    ['still linked', HARBOR, HARBOR],
  ])('is reconciled with the links when %s', async (_, remembered, expected) => {
    await open(JSON.stringify(remembered.toJson()));
    // The expected book is placed first in the links.
    await link(expected === FOREST ? [FOREST, HARBOR] : [HARBOR, FOREST]);
    expect(shown()).toEqual(expected);
    expect(JSON.parse(chat.storage.getString(KEY)!)).toEqual(expected.toJson());
  });
});
