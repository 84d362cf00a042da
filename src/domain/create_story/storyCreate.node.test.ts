import { characterCases } from '../../../emulator/src/characters/characters';

import { createContainer } from '@/core/state';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { Persona } from '@/domain/persona/Persona';
import { fixedPersonaList } from '@/domain/persona/testing/fixedPersonaList';
import { NewStoryService } from '@/domain/story/NewStoryService';
import { newStoryServiceProvider } from '@/domain/story/newStoryProvider';
import { StoryRepository } from '@/domain/story/StoryRepository';
import { StoryCharacterSimple } from '@/domain/story/storyModels';
import {
  SelectedCharacter,
  StoryCharacters,
  StoryList,
  selectedCharacterProvider,
  storyCharactersProvider,
  storyListProvider,
} from '@/domain/story/storyProviders';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { CharacterType } from '@/enums/characterType';
import { ChatCoreRepository } from '@/features/new_story_chat/providers/chat_core/ChatCoreRepository';
import { StatusLossFailure } from '@/failures';

import { isWeakPersonaName, storyCreateProvider, type StoryCreateKey } from './storyCreateProvider';

const session = emulatorSession();

/**
 * This persona is absent from the user's own list below, so its name in a request can have come
 * from the provider key alone.
 */
const author = new Persona({
  bid: 'p1',
  name: 'Night Keeper',
  description: 'A sailor.',
  isAuthorPreset: true,
});
/**
 * The default sits second so that picking the first entry would give the wrong persona. Its
 * upper-case name also checks that the weak-name test ignores case.
 */
const mine = [
  new Persona({ bid: 'm1', name: 'First', description: 'first one' }),
  new Persona({ bid: 'm2', name: 'NURI', description: 'placeholder', isDefault: true }),
];

/**
 * The argument decides which list createStory refreshes: null leaves no selected character and
 * leads to storyCharactersProvider, while a cid equal to the key's leads to that card's story
 * list.
 */
function setUp(selectedCid: string | null = null) {
  const { client } = session;
  class FixedUser extends UserNotifier {
    override build() {
      return User.fromJson({ handle: 'mira', isGuest: false, preset: 'Noir' });
    }
  }
  // Counts how often each list is built. A listened list reaches 1 on its first load and 2 once
  // createStory has invalidated it.
  const builds = { list: 0, characters: 0 };
  class FixedSelection extends SelectedCharacter {
    override build() {
      return selectedCid === null
        ? null
        : new StoryCharacterSimple({ cid: selectedCid, type: CharacterType.char });
    }
  }
  class CountedList extends StoryList {
    override build() {
      builds.list += 1;
      return Promise.resolve([]);
    }
  }
  class CountedCharacters extends StoryCharacters {
    override buildListing() {
      builds.characters += 1;
      return BaseListState.empty<StoryCharacterSimple>();
    }
  }
  const container = createContainer({
    overrides: [
      newStoryServiceProvider.overrideWithValue(new NewStoryService(new StoryRepository(client))),
      userProvider.overrideWith(() => new FixedUser()),
      fixedPersonaList(mine),
      selectedCharacterProvider.overrideWith(() => new FixedSelection()),
      storyListProvider.overrideWith((cid) => () => new CountedList(cid)),
      storyCharactersProvider.overrideWith(() => new CountedCharacters()),
    ],
  });
  return { container, builds };
}

/**
 * Waits for the first value before handing out the notifier: without one, createStory fails with
 * StatusLossFailure and switchPersona does nothing. The listener holds the member in use for the
 * rest of the test.
 */
async function loaded(container: ReturnType<typeof setUp>['container'], key: StoryCreateKey) {
  const member = storyCreateProvider(key);
  container.listen(member, () => {});
  await container.read(member.future);
  return container.read(member.notifier);
}

describe('starting a story over HTTP', () => {
  it('posts interact-card, then chats/create with the body in its key order', async () => {
    const { container, builds } = setUp();
    // The list needs a listener from the start, so that its first build is counted and the later
    // invalidation triggers a second one.
    container.listen(storyCharactersProvider, () => {});
    const notifier = await loaded(container, {
      cid: 'c-brine',
      characterType: CharacterType.char,
      authorPersona: author,
    });
    expect(notifier.hasAuthorPersona).toBe(true);
    const result = await notifier.createStory('New Story');
    expect(result.dataOrNull).toBe('chat-1');
    const calls = characterCases(session.emu.state).calls;
    // The interaction must come first, because its reply supplies the cid that the create call
    // sends.
    expect(calls.map((c) => c.path)).toEqual(['/characters/interact-card', '/v1/chats/create']);
    expect(calls[0].body).toEqual({ cid: 'c-brine', type: 'char' });
    // Key order gets its own check, since toEqual on the body ignores the order of object keys.
    expect(calls[1].keys).toEqual([
      'name',
      'cid',
      'type',
      'personaName',
      'personaDescription',
      'preset',
      'isApp',
    ]);
    // The cid is the copy named in the interaction reply, c-brine-mine, and not the c-brine of the
    // key. The preset comes from the fixed user.
    expect(calls[1].body).toEqual({
      name: 'New Story',
      cid: 'c-brine-mine',
      type: 'char',
      personaName: 'Night Keeper',
      personaDescription: 'A sailor.',
      preset: 'Noir',
      isApp: true,
    });
    // One build from listening and one from the invalidation, as no character is selected in this
    // container.
    expect(builds.characters).toBe(2);
    // The new chat opens as its card's story: named, with the persona and the card's greeting.
    const opened = await new ChatCoreRepository(session.client).getStoryDetail('chat-1');
    expect(opened.isSuccess).toBe(true);
    expect(opened.data!.storySetting).toMatchObject({
      index: 'chat-1',
      name: 'New Story',
      charName: 'Brine',
      personaName: 'Night Keeper',
      charFirstMes: 'Brine nods at {{user}}.',
    });
  });

  // The selected cid equals the key's cid here, so the refresh goes to
  // storyListProvider('c-aurora') instead of the character list.
  it('uses its own cid when the interaction names no character, and reloads the selected story list', async () => {
    const { container, builds } = setUp('c-aurora');
    container.listen(storyListProvider('c-aurora'), () => {});
    const notifier = await loaded(container, {
      cid: 'c-aurora',
      characterType: CharacterType.studio,
      authorPersona: null,
    });
    expect(notifier.hasAuthorPersona).toBe(false);
    // The default persona is the one marked default; its placeholder name counts as weak in any case.
    expect(notifier.isWeakPersona).toBe(true);
    // Replaces the current persona alone; the weak check and the create body both read that one,
    // so both follow the switch.
    notifier.switchPersona(mine[0]);
    expect(notifier.isWeakPersona).toBe(false);
    await notifier.createStory('New Story');
    // Entry 1 is the create call, after the interaction at 0. Its cid is the key's own, the
    // fallback for a reply without a usable id.
    const created = characterCases(session.emu.state).calls[1].body;
    expect([created.cid, created.type, created.personaName]).toEqual([
      'c-aurora',
      'studio',
      'First',
    ]);
    expect(builds.list).toBe(2);
  });

  it('returns the refusal of a failed call unchanged and creates nothing after it', async () => {
    const { container } = setUp();
    const notifier = await loaded(container, {
      cid: 'c-closed',
      characterType: CharacterType.char,
      authorPersona: null,
    });
    const result = await notifier.createStory('New Story');
    expect(result.failureOrNull?.message).toBe('This card no longer takes new stories');
    // A lone interact-card call shows that createStory returned at the refusal, before sending
    // chats/create.
    expect(characterCases(session.emu.state).calls.map((c) => c.path)).toEqual([
      '/characters/interact-card',
    ]);
  });

  it('fails with StatusLoss before it has a value', async () => {
    const { container } = setUp();
    const member = storyCreateProvider({
      cid: 'c',
      characterType: CharacterType.char,
      authorPersona: null,
    });
    container.listen(member, () => {});
    // The member's future is deliberately not awaited: build is still waiting for the persona
    // list, so the state holds no value and the method returns before any request.
    const result = await container.read(member.notifier).createStory('x');
    expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
  });

  // The whole name is lower-cased but not trimmed, so "NURI" matches while "Nuri " with its
  // trailing space does not.
  it.each([
    ['orvek', true],
    ['NURI', true],
    ['Nuri ', false],
    ['Mira', false],
  ])('the persona name %p is weak: %p', (name, weak) => {
    expect(isWeakPersonaName(name)).toBe(weak);
  });
});
