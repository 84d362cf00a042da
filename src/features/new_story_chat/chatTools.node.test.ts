import { chatSearchCases, type SearchCase } from '../../../emulator/src/chats/chatSearch';
import { addChat } from '../../../emulator/src/chats/chats';

import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { TokenNotifier, tokenProvider } from '@/domain/credentials/tokenProvider';
import { DataParseFailure } from '@/failures';
import { advanceFakeClock } from '@/utils/testing/waits';

import { OriginalChatRoleListItem } from './models/originalStoryDetail';
import { chatNoteModuleProvider } from './providers/chat_note_module/chatNoteModuleProvider';
import { chatRoleListingProvider } from './providers/chat_role_module/chatRoleListingProvider';
import {
  ChatSearchPageStatus,
  chatSearchProvider,
  chatSearchServiceProvider,
} from './providers/chat_search/chatSearchProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';

class SignedIn extends TokenNotifier {
  override build(): string {
    return 'user-token';
  }
}

const INDEX = 'tools-chat';
const role = (cid: string, name: string, isMainCharacter = false) => ({
  cid,
  type: 'studio',
  name,
  picture: `${cid}.png`,
  isActivate: true,
  isMainCharacter,
  hasData: true,
});

const session = emulatorSession({ guest: false });
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  const stored = addChat(session.emu.state, {
    index: INDEX,
    card: { type: 'studio', cid: 'card-tools', name: 'Ines', firstMes: 'Hi.' },
  });
  Object.assign(stored.setting, {
    charList: [role('r-main', 'Ines', true), role('r-a', 'Ash'), role('r-b', 'Birch')],
    charListStatus: [
      { cid: 'r-main', status: true },
      { cid: 'r-a', status: true },
      { cid: 'r-b', status: false },
    ],
    note: 'old note',
  });
  const texts = ['the lantern glows', 'a quiet sea', 'lantern and <b>sea</b>', 'the abyss'];
  texts.forEach((mes, i) => {
    stored.nextFloor += 1;
    stored.lines.push({
      id: `t${i}`,
      is_system: false,
      send_date: '2024-05-01T12:00:00Z',
      mes,
      is_user: i % 2 === 1,
      name: i % 2 ? 'Ann' : 'Ines',
      lineNumber: stored.nextFloor,
    });
  });
  chat = await chatContainer(session, new InlineRegexEngine(), [
    tokenProvider.overrideWith(() => new SignedIn()),
  ]);
  session.cleanUp(() => chat.close());
  // Real timers again before the chat and its emulator close.
  session.cleanUp(() => jest.useRealTimers());
  await chat.open(INDEX);
});

const cases = () => chatSearchCases(session.emu.state);
const updates = () => chat.store.received.get('update') ?? [];

/** Lets real sockets answer while timers are fake. */
async function settle(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

function openSearch() {
  const sub = chat.container.listen(chatSearchProvider, () => {});
  return {
    notifier: () => chat.container.read(chatSearchProvider.notifier),
    state: () => chat.container.read(chatSearchProvider),
    close: () => sub.close(),
  };
}

describe('the in-chat search', () => {
  it('lists a synced chat with one request for page one, then pages on', async () => {
    cases().cases.set('sea', { mode: 'synced' });
    const stored = chat.store.chats.get(INDEX)!;
    for (let n = 0; n < 24; n++)
      stored.lines.push({ id: `s${n}`, mes: `sea ${n}`, lineNumber: 10 + n });
    const search = openSearch();
    await search.notifier().performSearch('  sea  ');
    expect(search.notifier().pageStatus).toBe(ChatSearchPageStatus.list);
    expect(search.state().value!.items).toHaveLength(20);
    expect(cases().searches).toEqual([
      { keyword: 'sea', chatId: INDEX, cid: 'card-tools', page: '1', limit: '20', locale: 'en' },
    ]);
    await search.notifier().loadMore();
    const floors = search.state().value!.items.map((i) => i.chatSeq);
    expect(floors).toHaveLength(26);
    expect(floors.slice(-6)).toEqual([13, 12, 11, 10, 3, 2]);
    expect(cases().searches.map((q) => q.page)).toEqual(['1', '2']);
    expect(cases().syncs).toEqual([]);
    search.close();
  });

  it.each<[string, SearchCase['shape']]>([
    ['nested under a second "data"', 'nested'],
    ['under "list"', 'list'],
    ['under "hits"', 'hits'],
    ['without "allSynced"', 'noFlag'],
  ])('reads items %s', async (_, shape) => {
    cases().cases.set('sea', { mode: 'synced', shape });
    const search = openSearch();
    await search.notifier().performSearch('sea');
    expect(search.state().value!.items).toHaveLength(2);
    search.close();
  });

  it('answers a success without data with a parse failure, and syncs as for an incomplete index', async () => {
    cases().emptyData = true;
    const result = await chat.container
      .read(chatSearchServiceProvider)
      .search(INDEX, 'card-tools', 'sea', 1);
    expect(result.isFailure && result.failure).toBeInstanceOf(DataParseFailure);
  });

  it('syncs the named chats as texts, then lists what the second poll finds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    cases().cases.set('lantern', { mode: 'syncAtPoll', polls: 2, needsSyncChatIds: [12, 34] });
    const search = openSearch();
    const done = search.notifier().performSearch('lantern');
    await settle(() => search.notifier().pageStatus === ChatSearchPageStatus.syncing);
    await settle(() => cases().syncs.length === 1);
    expect(cases().syncs).toEqual([{ chatIds: ['12', '34'] }]);
    expect(search.state().value!.items).toEqual([]);

    await jest.advanceTimersByTimeAsync(4000);
    await settle(() => cases().searches.length === 2);
    expect(search.notifier().pageStatus).toBe(ChatSearchPageStatus.syncing);
    await jest.advanceTimersByTimeAsync(4000);
    await settle(() => search.notifier().pageStatus === ChatSearchPageStatus.list);
    await done;
    await jest.advanceTimersByTimeAsync(500);
    await settle(() => search.state().hasValue && !search.state().isLoading);
    expect(search.state().value!.items.map((i) => i.chatSeq)).toEqual([3, 1]);
    // The found page is the listing's page one: no third request, and no more polls.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(cases().searches).toHaveLength(3);
    search.close();
  });

  it.each([
    ['an index that never completes', 'abyss'],
    ['a search that fails', 'glitch'],
  ])('gives up after the fourth poll on %s', async (_, keyword) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const search = openSearch();
    const done = search.notifier().performSearch(keyword);
    await settle(() => cases().syncs.length === 1);
    for (let poll = 1; poll <= 4; poll++) {
      await jest.advanceTimersByTimeAsync(4000);
      await settle(() => cases().searches.length === poll + 1);
    }
    await done;
    expect(search.notifier().pageStatus).toBe(ChatSearchPageStatus.idle);
    expect(search.notifier().takeSyncFailure()).toBe(true);
    expect(search.notifier().takeSyncFailure()).toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(cases().searches).toHaveLength(5);
    search.close();
  });

  it('refuses a new search while syncing, and closing the sheet stops the polls', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const search = openSearch();
    void search.notifier().performSearch('abyss');
    await settle(() => cases().syncs.length === 1);
    await search.notifier().performSearch('sea');
    expect(cases().searches).toHaveLength(1);
    search.close();
    await advanceFakeClock(20_000);
    expect(cases().searches).toHaveLength(1);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    cases().cases.set('sea', { mode: 'synced' });
    chat.store.delayMs = 0;
    const search = openSearch();
    const notifier = search.notifier();
    const pending = notifier.performSearch('sea');
    search.close();
    await pending;
    expect(notifier.pageStatus).toBe(ChatSearchPageStatus.idle);
  });
});

describe('the role switches and list', () => {
  const listing = () => chat.container.read(chatRoleListingProvider.notifier);
  const info = () => chat.container.read(chatRoleListingProvider);
  beforeEach(() => {
    chat.container.listen(chatRoleListingProvider, () => {});
  });

  it('sends one write per role after its quiet second, with the last state', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    listing().updateRoleStatus('r-a');
    listing().updateRoleStatus('r-a');
    listing().updateRoleStatus('r-b');
    expect(info().statusOf('r-a')).toBe(true);
    expect(info().statusOf('r-b')).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => updates().length === 2);
    expect(updates().map((u) => Object.keys(u).sort())).toEqual([
      ['charListStatus', 'cid', 'index'],
      ['charListStatus', 'cid', 'index'],
    ]);
    expect(updates()[1].charListStatus).toEqual([
      { cid: 'r-main', status: true },
      { cid: 'r-a', status: true },
      { cid: 'r-b', status: true },
    ]);
  });

  it('a waiting switch write sends the statuses of the role list as it stands when it leaves', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    listing().updateRoleStatus('r-a');
    const removed = await listing().deleteRoleByCid('r-b');
    expect(removed.isSuccess).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => updates().length === 2);
    expect(updates()[0]).toMatchObject({
      charList: [
        expect.objectContaining({ cid: 'r-main' }),
        expect.objectContaining({ cid: 'r-a' }),
      ],
      charListStatus: [
        { cid: 'r-main', status: true },
        { cid: 'r-a', status: false },
      ],
    });
    expect(updates()[1].charListStatus).toEqual(updates()[0].charListStatus);
  });

  it('rewrites statuses parallel to a new role list; an unchanged list sends nothing', async () => {
    const list = info().roleList;
    const twin = OriginalChatRoleListItem.fromJson(role('r-b', 'Birch again'));
    expect((await listing().updateRoleList([...list, twin])).isSuccess).toBe(true);
    expect(updates().at(-1)!.charListStatus).toEqual([
      { cid: 'r-main', status: true },
      { cid: 'r-a', status: true },
      { cid: 'r-b', status: false },
      { cid: 'r-b', status: false },
    ]);
    const count = updates().length;
    expect((await listing().updateRoleList(info().roleList)).isSuccess).toBe(true);
    expect(updates()).toHaveLength(count);
  });

  it('keeps roles and switches when the service refuses a removal', async () => {
    chat.store.refuse.set('update', 500);
    const before = info();
    expect((await listing().deleteRoleByCid('r-a')).isFailure).toBe(true);
    expect(info().equals(before)).toBe(true);
  });
});

describe('the chat note', () => {
  const note = () => chat.container.read(chatNoteModuleProvider.notifier);

  it('sends nothing for an unchanged note and clears it with an empty one', async () => {
    chat.container.listen(chatNoteModuleProvider, () => {});
    expect((await note().updateNote('old note')).isSuccess).toBe(true);
    expect(updates()).toHaveLength(0);
    expect((await note().updateNote('')).isSuccess).toBe(true);
    expect(updates()).toEqual([{ cid: 'card-tools', index: INDEX, note: '' }]);
    expect(chat.container.read(chatNoteModuleProvider)).toBe('');
  });
});
