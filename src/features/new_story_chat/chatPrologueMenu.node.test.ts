/*
 * These tests cover listing, editing, deleting, sorting and adding a chat's prologues for studio
 * cards, uploaded cards and a chat of unknown type. One listing provider serves them all, but the
 * card's type decides where a change is written: into the studio prologue object, or into a first
 * message with a list of alternates. Tests compare the listing with the updates the emulator
 * received and with the setting it stores. The sorting test also controls the clock, because moves
 * are sent after a delay.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { CharacterType } from '@/enums/characterType';

import {
  chatPrologueListingProvider,
  LastPrologueFailure,
} from './providers/chat_prologue_module/chatPrologueListingProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';
import { untilTrue } from '@/utils/testing/waits';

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
 * The listener is attached after the chat is open, so the listing is first built from that chat's
 * setting.
 */
async function open(index: string) {
  await chat.open(index);
  chat.container.listen(chatPrologueListingProvider, () => {});
}
const list = () => chat.container.read(chatPrologueListingProvider);
const notifier = () => chat.container.read(chatPrologueListingProvider.notifier);
const updates = () =>
  (chat.store.received.get('update') ?? []).map(({ cid: _c, index: _i, ...change }) => change);
/**
 * The emulator's own copy of the open chat's setting, as opposed to list(), which shows the
 * client's state.
 */
const stored = () => chat.store.chats.get(chat.core().index)!.setting;

describe('the prologues of a studio card', () => {
  it('lists the greetings and writes the whole list into the studio prologues', async () => {
    await open('menu-studio');
    expect(list().map((p) => [p.key, p.title])).toEqual([
      ['g1', 'Harbour'],
      ['g2', ''],
      ['g3', 'Market'],
    ]);
    const second = list()[1].copyWith({ title: 'Gulls', value: 'Gulls cry louder.' });
    expect((await notifier().updatePrologue(second)).isSuccess).toBe(true);
    const written = stored().studioPrologue as { time: string; greetings: { title: string }[] };
    // The write replaces the whole studio prologue object, so its time and the two untouched
    // greetings must travel with the edited one.
    expect([written.time, written.greetings.map((g) => g.title)]).toEqual([
      'dusk',
      ['Harbour', 'Gulls', 'Market'],
    ]);
  });
});

describe('the prologues of an uploaded card', () => {
  it('lists the first message and the alternates, with keys that survive a rebuild', async () => {
    await open('menu-chat');
    expect(list().map((p) => [p.title, p.value])).toEqual([
      ['', 'Hello A'],
      ['', 'Hello B'],
      ['', 'Hello C'],
    ]);
    // Taken once and used for both saves. Its key must still find the row after the first save has
    // changed the list.
    const editing = list()[1];
    expect(
      (await notifier().updatePrologue(editing.copyWith({ value: 'Hi B', title: 'T' }))).isSuccess,
    ).toBe(true);
    // The same editor saves again after the list was rebuilt.
    expect((await notifier().updatePrologue(editing.copyWith({ value: 'Hey B' }))).isSuccess).toBe(
      true,
    );
    // Row 1 is the first alternate, so charFirstMes is not sent. Alternates are written as plain
    // strings, which leaves no place for the title 'T'; the titles read back below are empty.
    expect(updates()).toEqual([
      { charAlternateGreetings: ['Hi B', 'Hello C'] },
      { charAlternateGreetings: ['Hey B', 'Hello C'] },
    ]);
    expect(list().map((p) => p.title)).toEqual(['', '', '']);
  });

  // Deleting row 0 promotes 'Hello B' to first message and leaves 'Hello C' as the one alternate.
  // Deleting row 2 changes just the alternates, so charFirstMes is left out of that update.
  it.each([
    ['the first', 0, { charFirstMes: 'Hello B', charAlternateGreetings: ['Hello C'] }],
    ['the last', 2, { charAlternateGreetings: ['Hello B'] }],
  ])('deleting %s row writes what remains', async (_, at, change) => {
    await open('menu-chat');
    expect((await notifier().deletePrologue(list()[at].key)).isSuccess).toBe(true);
    expect(updates()).toEqual([change]);
  });

  it('refuses to delete the last one, so the card keeps a first message', async () => {
    await open('menu-chat');
    // Deletes from the end so that 'Hello A' is the row left over, and its refused deletion can be
    // checked against the stored first message.
    await notifier().deletePrologue(list()[2].key);
    await notifier().deletePrologue(list()[1].key);
    const refused = await notifier().deletePrologue(list()[0].key);
    expect(refused.failureOrNull).toBeInstanceOf(LastPrologueFailure);
    expect(refused.failureOrNull!.toMessage()).toBe('At least one prologue is required');
    expect([list().length, stored().charFirstMes]).toEqual([1, 'Hello A']);
  });

  it('sends a burst of moves once, carrying both lists', async () => {
    // Fakes the timers that delay the sending, but keeps the ones in this list real so that
    // requests to the emulator can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open('menu-chat');
      // The first move changes the first message, the second only the alternates.
      await notifier().sortPrologue(2, 0);
      // From A, B, C the first move puts C in front, giving C, A, B; this one then takes B from
      // index 2 to 1, giving C, B, A.
      await notifier().sortPrologue(2, 1);
      expect(list().map((p) => p.value)).toEqual(['Hello C', 'Hello B', 'Hello A']);
      // Moves the clock past the sending delay, which both moves share: one request results, not
      // two.
      await jest.advanceTimersByTimeAsync(1500);
    } finally {
      // Restored even if a step above throws, so the wait below and later tests run on the real
      // clock.
      jest.useRealTimers();
    }
    await untilTrue(() => updates().length > 0, { what: 'the sorted prologues to be sent' });
    // The update must include charFirstMes although the last move left it alone, because the first
    // move had changed it.
    expect(updates()).toEqual([
      { charFirstMes: 'Hello C', charAlternateGreetings: ['Hello B', 'Hello A'] },
    ]);
    expect(stored().charFirstMes).toBe('Hello C');
  });
});

describe('a chat of unknown type', () => {
  it('lists nothing and adds without a request', async () => {
    await open('menu-chat');
    // Sets the type directly in the client's state, with no request, so the updates checked below
    // can stay empty.
    chat.core().state = chat.core().state.copyWith({
      storySetting: chat.core().storySetting.copyWith({ type: CharacterType.unknown }),
    });
    expect(list()).toEqual([]);
    const added = await notifier().addPrologue(new OriginalPrologueItem({ key: 'k', value: 'v' }));
    // Adding reports success here although nothing is listed or sent, so success alone does not
    // mean that a prologue was stored.
    expect([added.isSuccess, list(), updates()]).toEqual([true, [], []]);
  });
});
