/*
 * Runs the story providers in a container whose story and character-action services are replaced
 * by in-memory ones, so the rail, selection, details, story list and search execute their own code
 * on plain data. Setup builds a fresh container and service for every test and waits for the rail
 * before the test acts. A test then changes the service's lists or answers, calls a notifier, and
 * reads the resulting state back through small helpers.
 */
import type { ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterActionServiceProvider } from '@/domain/character_action/characterActionProvider';
import type { CharacterActionService } from '@/domain/character_action/CharacterActionService';
import { CharacterType } from '@/enums/characterType';
import { ApiFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { NewStoryService } from './NewStoryService';
import { newStoryServiceProvider } from './newStoryProvider';
import { StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';
import {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
  storyCharacterKeywordProvider,
  storyCharactersProvider,
  storyFilteredCharactersProvider,
  storyListProvider,
  storySearchListProvider,
} from './storyProviders';

const simple = (cid: string, name = cid, authorName = '') =>
  new StoryCharacterSimple({ cid, name, authorName, type: CharacterType.studio });
const chat = (index: string) => new StoryChat({ cid: 'a', index, storyName: index });

/** A service answering from plain lists; a detail answer may be held back by the test. */
class FakeService {
  rail: StoryCharacterSimple[] = [simple('a'), simple('b'), simple('c')];
  all: StoryCharacterSimple[] = [];
  chats: StoryChat[] = [chat('1'), chat('2')];
  /**
   * Tests swap this function to change the next answer; getCharacterById looks it up on every
   * call, so a swap leaves requests already under way untouched.
   */
  detail: (cid: string) => Promise<Result<StoryCharacter>> = (cid) =>
    Promise.resolve(Result.success(new StoryCharacter({ cid, name: cid })));
  getStoryCharactersPage = () => Promise.resolve(Result.success(this.rail));
  getSimpleStoryCharacters = () => Promise.resolve(Result.success(this.all));
  getStoryChats = () => Promise.resolve(Result.success(this.chats));
  getCharacterById = (cid: string) => this.detail(cid);
  deleteStory = () => Promise.resolve(Result.success(undefined));
}

let container: ProviderContainer;
let service: FakeService;
/**
 * Read when deleteCharacter is called, not when the container is built, so a test can still turn
 * the deletion into a failure after setup.
 */
let deleted: Result<void>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = new FakeService();
  deleted = Result.success(undefined);
  const actions = { deleteCharacter: () => Promise.resolve(deleted) };
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 't' }),
    overrides: [
      newStoryServiceProvider.overrideWithValue(service as unknown as NewStoryService),
      characterActionServiceProvider.overrideWithValue(
        actions as unknown as CharacterActionService,
      ),
    ],
  }));
  // These subscriptions stay open for the whole test, so the rail and the details do not depend on
  // one-off reads.
  container.listen(storyCharactersProvider, () => {});
  container.listen(selectedCharacterDetailProvider, () => {});
  // Without a loaded rail deleteCharacter would find no value to filter, and railCids would fail
  // on its non-null assertion.
  await container.read(storyCharactersProvider.future);
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const select = (cid: string) =>
  container.read(selectedCharacterProvider.notifier).select(simple(cid));
const selectedCid = () => container.read(selectedCharacterProvider)?.cid ?? null;
const railCids = () => container.read(storyCharactersProvider).value!.items.map((c) => c.cid);

describe('deleting a character', () => {
  // The columns are the title, the rail, the selected cid, the deleted cid and the expected
  // selection. In the first row deleting b from a, b, c leaves a, c, so the selection moves to a.
  it.each<[string, string[], string | null, string, string | null]>([
    ['the selected one moves the selection to the first left', ['a', 'b', 'c'], 'b', 'b', 'a'],
    ['the only one clears the selection', ['a'], 'a', 'a', null],
    ['another one keeps the selection', ['a', 'b', 'c'], 'b', 'c', 'b'],
  ])('%s', async (_name, rail, selected, target, after) => {
    service.rail = rail.map((cid) => simple(cid));
    // Setup has already loaded the default rail, so the row's rail only shows after a reload.
    await container.read(storyCharactersProvider.notifier).refresh();
    if (selected) select(selected);
    const result = await container
      .read(storyCharactersProvider.notifier)
      .deleteCharacter(target, CharacterType.studio);
    expect(result.isSuccess).toBe(true);
    expect(railCids()).toEqual(rail.filter((cid) => cid !== target));
    expect(selectedCid()).toBe(after);
  });

  // The failed result returns before the state is touched, so even the selected character stays in
  // the rail.
  it('leaves the rail and the selection alone when the deletion fails', async () => {
    deleted = Result.failure(new ApiFailure('no'));
    select('a');
    await container
      .read(storyCharactersProvider.notifier)
      .deleteCharacter('a', CharacterType.studio);
    expect([railCids(), selectedCid()]).toEqual([['a', 'b', 'c'], 'a']);
  });
});

describe('the selected character details', () => {
  // Holds back the answer for a, selects b and lets b load, then releases the answer for a. The
  // late "a-late" details must not replace those of b.
  it('drops a refresh whose selection changed meanwhile', async () => {
    select('a');
    await container.read(selectedCharacterDetailProvider.future);
    let release!: () => void;
    service.detail = (cid) =>
      new Promise((resolve) => {
        // Assigned once the service is asked. The refresh below has to get that far before it
        // first suspends, because the very next statement swaps `detail` again.
        release = () => resolve(Result.success(new StoryCharacter({ cid, name: `${cid}-late` })));
      });
    const refresh = container.read(selectedCharacterDetailProvider.notifier).refresh();
    service.detail = (cid) =>
      Promise.resolve(Result.success(new StoryCharacter({ cid, name: cid })));
    select('b');
    await container.read(selectedCharacterDetailProvider.future);
    release();
    await refresh;
    expect(container.read(selectedCharacterDetailProvider).value?.name).toBe('b');
  });

  // The second load fails while a is shown, so the state must carry no error and still hold a.
  it('keeps the shown details after a failed background refresh', async () => {
    select('a');
    await container.read(selectedCharacterDetailProvider.future);
    service.detail = () => Promise.resolve(Result.failure(new ApiFailure('down')));
    await container.read(selectedCharacterDetailProvider.notifier).refresh();
    const state = container.read(selectedCharacterDetailProvider);
    expect([state.hasError, state.value?.cid]).toEqual([false, 'a']);
  });
});

describe('a character story list', () => {
  const list = storyListProvider('a');
  // Joins index and last message, so "1:" is story 1 with an empty message and "1:hi" the same
  // story after an update.
  const indices = () => container.read(list).value!.map((c) => `${c.index}:${c.lastMessage}`);

  // Runs after the outer setup; the list must be loaded because updateLastMessage does nothing
  // without one.
  beforeEach(async () => {
    container.listen(list, () => {});
    await container.read(list.future);
  });

  // The second row lists index 1 twice, which shows that the update goes to every match and not
  // just the first.
  it.each<[string, StoryChat[], string, string[]]>([
    ['an absent index changes nothing', [chat('1'), chat('2')], '9', ['1:', '2:']],
    [
      'a repeated index updates both',
      [chat('1'), chat('2'), chat('1')],
      '1',
      ['1:hi', '2:', '1:hi'],
    ],
  ])('updateLastMessage: %s', async (_name, chats, index, expected) => {
    service.chats = chats;
    await container.read(list.notifier).refresh();
    container.read(list.notifier).updateLastMessage(index, 'hi', new Date());
    expect(indices()).toEqual(expected);
  });

  // The service reports success for any index, so these rows test only the local filtering: 9
  // matches nothing, and 1 leaves story 2.
  it.each<[string, string, string[]]>([
    ['an absent index succeeds and keeps the list', '9', ['1:', '2:']],
    ['a listed index is dropped', '1', ['2:']],
  ])('deleteStory: %s', async (_name, index, expected) => {
    expect((await container.read(list.notifier).deleteStory(index)).isSuccess).toBe(true);
    expect(indices()).toEqual(expected);
  });
});

describe('the filtered search', () => {
  // The characters are set before the first load of the search list. With the keyword still blank
  // the filter does not watch that list, so reading its future here is what loads it.
  beforeEach(async () => {
    service.all = [
      simple('aurora', 'Aurora', 'Nova Quill'),
      simple('brook', 'Brook', '林小雨'),
      simple('sakura', 'さくら', 'Mori'),
    ];
    container.listen(storyFilteredCharactersProvider, () => {});
    await container.read(storySearchListProvider.future);
  });

  // Null means no search is active, while an empty array means a search without hits. The romaji
  // row matches through the name さくら: the cid is also "sakura", but only name and author are
  // searched.
  it.each<[string, string, string[] | null]>([
    ['a blank keyword is no search', '   ', null],
    ['initials of a two-word creator', 'NQ', ['aurora']],
    ['pinyin initials', 'lxy', ['brook']],
    ['full pinyin', 'xiaoyu', ['brook']],
    ['romaji of kana', 'sakura', ['sakura']],
    ['nothing matching', 'zzz', []],
  ])('%s', (_name, keyword, expected) => {
    container.read(storyCharacterKeywordProvider.notifier).set(keyword);
    expect(container.read(storyFilteredCharactersProvider)?.map((c) => c.cid) ?? null).toEqual(
      expected,
    );
  });
});
