/*
 * Runs the real story repository, service and providers against the emulator over HTTP. Before
 * each test one repository is built and given to both the service and the provider container, so a
 * change made through one can be checked through the other. Tests steer replies by setting a mode
 * for a call and inspect the emulator's record of requests. The first block calls the service
 * directly; the second drives the tab's providers.
 */
import { storyCases, type StoryReplyMode } from '../../../emulator/src/chats/stories';

import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterActionRepositoryProvider } from '@/domain/character_action/characterActionProvider';
import { CharacterActionRepository } from '@/domain/character_action/CharacterActionRepository';
import { CharacterType } from '@/enums/characterType';
import { ChatCoreRepository } from '@/features/new_story_chat/providers/chat_core/ChatCoreRepository';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { NewStoryService } from './NewStoryService';
import { StoryRepository } from './StoryRepository';
import { storyRepositoryProvider } from './newStoryProvider';
import { StoryCharacterSimple } from './storyModels';
import {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
  storyCharactersProvider,
  storyListProvider,
} from './storyProviders';

const session = emulatorSession();
let container: ProviderContainer;
let service: NewStoryService;
let chats: ChatCoreRepository;

beforeEach(async () => {
  const { client, token } = session;
  // Shared by the service and the container's override below, so direct calls and provider actions
  // work on the same emulator data.
  const repository = new StoryRepository(client);
  service = new NewStoryService(repository);
  chats = new ChatCoreRepository(client);
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      storyRepositoryProvider.overrideWithValue(repository),
      characterActionRepositoryProvider.overrideWithValue(new CharacterActionRepository(client)),
    ],
  }));
  // Each test's container is handed over for disposal here, because the next setup overwrites the
  // variable.
  session.cleanUp(() => container.dispose());
});

/**
 * Steers the replies of one call. The name is the last part of its path, such as "list" for
 * /v1/chats/list, and the mode has to be set before the request is made.
 */
const setMode = (name: string, mode: StoryReplyMode) =>
  storyCases(session.emu.state).modes.set(name, mode);
/**
 * Takes the full path, not the short name that setMode uses.
 */
const calls = (path: string) => storyCases(session.emu.state).calls.filter((c) => c.path === path);

describe('the story service over HTTP', () => {
  it('reads both pages of characters, and the second page is the last', async () => {
    const first = await service.getStoryCharactersPage(1);
    const second = await service.getStoryCharactersPage(2);
    // The emulator holds 25 characters for this user: a full page of 20, then 5. The short second
    // page is what marks the end of the list.
    expect(first.dataOrNull).toHaveLength(20);
    expect(second.dataOrNull?.map((c) => c.cid)).toEqual([
      's-char-21',
      's-char-22',
      's-char-23',
      's-char-24',
      's-char-25',
    ]);
    // Page and size are expected as texts because they travel in the query string.
    expect(calls('/v1/chats/char-list-page').map((c) => c.args)).toMatchObject([
      { page: '1', size: '20' },
      { page: '2', size: '20' },
    ]);
  });

  it('reads a character with its defaults, origin and personas', async () => {
    const aurora = (await service.getCharacterById('s-aurora', CharacterType.studio)).dataOrNull!;
    expect(aurora.hasUpdate).toBe(true);
    expect(aurora.authorAvatar).toBe('defaultUserAvatar.png');
    // The persona comes from the character's own list, not from a stored one, hence the empty bid
    // and the author preset flag.
    expect(aurora.authorPersona?.toJson()).toEqual({
      bid: '',
      name: 'Traveller',
      description: 'A wanderer',
      isDefault: false,
      isAuthorPreset: true,
    });
    const brook = (await service.getCharacterById('c-brook', CharacterType.char)).dataOrNull!;
    expect([brook.hasUpdate, brook.personas.map((p) => p.name)]).toEqual([false, ['Ann', 'Ben']]);
  });

  // The rows cover three sources of failure: a value the reader rejects, a success without the
  // data it needs, and a refusal by the service. Each call is wrapped in a function because the
  // table is built before beforeEach has assigned the service.
  it.each<[string, string, StoryReplyMode, () => Promise<{ isSuccess: boolean }>]>([
    [
      'a type outside the wire texts',
      'char-by-id',
      'japanStudio',
      () => service.getCharacterById('s-aurora', CharacterType.studio),
    ],
    [
      'a count sent as a text',
      'char-by-id',
      'textCount',
      () => service.getCharacterById('s-aurora', CharacterType.studio),
    ],
    [
      'a character reply without data',
      'char-by-id',
      'noData',
      () => service.getCharacterById('s-aurora', CharacterType.studio),
    ],
    [
      'a page reply without data',
      'char-list-page',
      'noData',
      () => service.getStoryCharactersPage(1),
    ],
    ['a refused page', 'char-list-page', 'refused', () => service.getStoryCharactersPage(1)],
    [
      'a branch without data',
      'branch',
      'noData',
      () => service.branchChat('s-aurora', 'st-aurora-1', 3),
    ],
    ['a refused copy', 'copy', 'refused', () => service.copyStory('s-aurora', 'st-aurora-1')],
  ])('gives a failure result, never an exception, for %s', async (_name, call, mode, run) => {
    setMode(call, mode);
    // Awaited without a catch, so an exception escaping the service fails the test by itself.
    const result = await run();
    expect(result.isSuccess).toBe(false);
  });

  // Two different codes count as success, and both must still deliver the full page.
  it.each<[StoryReplyMode]>([['code1000'], ['code200']])('takes %s as a success', async (mode) => {
    setMode('char-list-page', mode);
    expect((await service.getStoryCharactersPage(1)).dataOrNull).toHaveLength(20);
  });

  // The same mode makes a character or a page fail; for chats, no data means none exist.
  it('gives an empty list for a chat list without data', async () => {
    setMode('list', 'noData');
    expect((await service.getStoryChats('s-aurora')).dataOrNull).toEqual([]);
  });

  it('gives a time-out as a failure result carrying its text', async () => {
    // A client of its own with 200 ms limits, far below the 1000 set as slowMs, so the call gives
    // up before the reply arrives.
    const { client } = emulatorApiClient(
      session.emu,
      { accessToken: () => session.token },
      { connectMs: 200, sendMs: 200, receiveMs: 200 },
    );
    storyCases(session.emu.state).slowMs = 1000;
    setMode('list', 'slow');
    const result = await new NewStoryService(new StoryRepository(client)).getStoryChats('s-aurora');
    expect(result.isSuccess).toBe(false);
    // Asks for some text without fixing its wording. It relies on the check above, since a null
    // failure would also print as a non-empty text.
    expect(String(result.failureOrNull)).not.toBe('');
  });

  it('branches into a new chat of the character', async () => {
    const branch = (await service.branchChat('s-aurora', 'st-aurora-1', 3)).dataOrNull!;
    expect(branch.cid).toBe('s-aurora');
    // Fetched after the branch, so the new chat has to be stored by the service and not merely
    // named in the reply.
    const rows = (await service.getStoryChats('s-aurora')).dataOrNull!;
    expect(rows.map((r) => r.index)).toContain(branch.index);
    // The branch is a chat of its own, not a second name for the one it came from.
    const opened = await chats.getStoryDetail(branch.index);
    expect(opened.isSuccess).toBe(true);
    expect(opened.data!.storySetting.index).toBe(branch.index);
  });
});

// Each test subscribes, waits for the first load through the provider's future and only then calls
// the notifier, so that the action starts from a loaded state.
describe('the tab state over HTTP', () => {
  it('loads more until a page holds fewer than 20', async () => {
    container.listen(storyCharactersProvider, () => {});
    await container.read(storyCharactersProvider.future);
    const notifier = container.read(storyCharactersProvider.notifier);
    await notifier.loadMore();
    // By now the 5-item page has set hasMore to false, so this call must do nothing.
    await notifier.loadMore();
    const state = container.read(storyCharactersProvider).value!;
    expect([state.items.length, state.page, state.hasMore]).toEqual([25, 2, false]);
    // One request from the first load and one from the first loadMore; a third would mean the end
    // of the list was ignored.
    expect(calls('/v1/chats/char-list-page')).toHaveLength(2);
  });

  it('lists a copy and drops a deleted story', async () => {
    const list = storyListProvider('s-aurora');
    container.listen(list, () => {});
    await container.read(list.future);
    expect((await container.read(list.notifier).copyStory('st-aurora-1')).isSuccess).toBe(true);
    const copied = container.read(list).value!.map((c) => c.index);
    // The two stories present at the start plus the copy, already in the state when copyStory
    // resolves.
    expect(copied).toHaveLength(3);
    const copy = copied.find((index) => index.includes('copy'))!;
    // The copy opens in the chat screen as its own chat, named as the row is.
    const opened = await chats.getStoryDetail(copy);
    expect(opened.isSuccess).toBe(true);
    expect(opened.data!.storySetting).toMatchObject({
      index: copy,
      name: expect.stringContaining('(copy)'),
    });
    // Any number will do, as the service assigns the id.
    expect(opened.data!.storySetting.id).toEqual(expect.any(Number));
    expect((await container.read(list.notifier).deleteStory(copy)).isSuccess).toBe(true);
    expect(container.read(list).value!.map((c) => c.index)).toEqual(['st-aurora-1', 'st-aurora-2']);
    // The service agrees: a fresh load lists the same two.
    expect((await service.getStoryChats('s-aurora')).dataOrNull!.map((c) => c.index)).toEqual([
      'st-aurora-1',
      'st-aurora-2',
    ]);
  });

  it('updates a studio copy from its origin and reloads its details', async () => {
    container.listen(storyCharactersProvider, () => {});
    container.listen(selectedCharacterDetailProvider, () => {});
    await container.read(storyCharactersProvider.future);
    // The details follow the selection, so a character must be selected before their future is
    // read.
    container
      .read(selectedCharacterProvider.notifier)
      .select(new StoryCharacterSimple({ cid: 's-aurora', type: CharacterType.studio }));
    // Checked first so that the false at the end proves a change.
    expect((await container.read(selectedCharacterDetailProvider.future))?.hasUpdate).toBe(true);
    const result = await container
      .read(storyCharactersProvider.notifier)
      .updateCharacter('s-aurora', 'pub-aurora');
    expect(result.isSuccess).toBe(true);
    // Read without waiting for another load: the details must already be refreshed when
    // updateCharacter gives its result.
    expect(container.read(selectedCharacterDetailProvider).value?.hasUpdate).toBe(false);
  });
});
