/*
 * Runs the role call against an emulator holding one stored chat with a main character and one
 * summoned role that is switched off. The selection cases feed characters through the pick and
 * toggle rules without saving anything. The confirming case goes through the listing's notifier
 * and then looks at the update requests the emulator's store received, as well as at the list read
 * back.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { addChat } from '../../../emulator/src/chats/chats';

import { TokenNotifier, tokenProvider } from '@/domain/credentials/tokenProvider';
import { toggleSelection } from '@/domain/letter_list/letterStorCommonLogic';
import { StoryCharacterSimple } from '@/domain/story/storyModels';
import { CharacterType } from '@/enums/characterType';

import type { OriginalChatRoleListItem } from './models/originalStoryDetail';
import { chatRoleListingProvider } from './providers/chat_role_module/chatRoleListingProvider';
import { pickRoleToCall } from './providers/chat_role_module/roleCallSelection';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';

/**
 * Overrides the token's build with a fixed value, so the container has a token without any login
 * step.
 */
class SignedIn extends TokenNotifier {
  override build(): string {
    return 'user-token';
  }
}

const INDEX = 'call-chat';
const role = (cid: string, name: string, isMainCharacter = false, hasData = true) => ({
  cid,
  type: 'studio',
  name,
  picture: `${cid}.png`,
  isActivate: true,
  isMainCharacter,
  hasData,
});
const character = (cid: string, name: string, extra: Partial<StoryCharacterSimple> = {}) =>
  new StoryCharacterSimple({
    cid,
    name,
    type: CharacterType.studio,
    cover: `${cid}-c.png`,
    ...extra,
  });

let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const stored = addChat(emu.state, {
    index: INDEX,
    card: { type: 'studio', cid: 'card-call', name: 'Ines', firstMes: 'Hi.' },
  });
  // Set before the chat is opened, so the first load already holds these roles. The false switch
  // of r-a matters: it shows whether a later write keeps a switch or resets it.
  Object.assign(stored.setting, {
    charList: [role('r-main', 'Ines', true), role('r-a', 'Ash in this chat')],
    charListStatus: [
      { cid: 'r-main', status: true },
      { cid: 'r-a', status: false },
    ],
  });
  chat = await chatContainer(emu, new InlineRegexEngine(), [
    tokenProvider.overrideWith(() => new SignedIn()),
  ]);
  await chat.open(INDEX);
  // The empty listener keeps the listing subscribed for the whole test, between the separate
  // reads.
  chat.container.listen(chatRoleListingProvider, () => {});
});
// The chat closes before the emulator it talks to, and the console stays muted until both are
// down.
afterEach(async () => {
  chat.close();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Reads anew on each call, so a use after an update sees the new list.
 */
const roles = () => chat.container.read(chatRoleListingProvider).roleList;
const updates = () => chat.store.received.get('update') ?? [];

describe('the role call selection', () => {
  // The pick is made against the chat's saved roles, not the selection being edited; that is how a
  // role dropped from the selection can get its saved fields back.
  const rules = () => ({
    idOf: (c: StoryCharacterSimple) => c.cid,
    selectedIdOf: (r: OriginalChatRoleListItem) => r.cid,
    toSelected: (c: StoryCharacterSimple) => {
      const pick = pickRoleToCall(c, roles());
      return pick.kind === 'role' ? pick.role : null;
    },
    // The main flag is looked up in the saved list by cid, whatever the selected item itself says.
    canDeselect: (r: OriginalChatRoleListItem) =>
      !roles().some((m) => m.cid === r.cid && m.isMainCharacter),
  });

  it.each([
    ['the main character', character('r-main', 'Ines', { isCall: false }), 'main'],
    [
      'a character that may not be summoned',
      character('c-x', 'Xan', { isCall: false }),
      'notCallable',
    ],
    [
      'a summoned role that may no longer be',
      character('r-a', 'Ash', { isCall: false }),
      'notCallable',
    ],
    ['a new character', character('c-new', 'Nia'), 'role'],
  ])('%s is %s', (_what, c, kind) => {
    expect(pickRoleToCall(c, roles()).kind).toBe(kind);
  });

  // The selection goes from r-main, r-a to r-main alone, then gains c-new, then r-a again at the
  // end. The last toggle leaves r-main in place because it may not be deselected. The null cover
  // of c-new becomes an empty picture.
  it('re-picking a summoned role keeps its hasData, takes the current name, and moves it last', () => {
    const ash = character('r-a', 'Ash');
    let selection: readonly OriginalChatRoleListItem[] = roles();
    selection = toggleSelection(selection, ash, rules());
    selection = toggleSelection(selection, character('c-new', 'Nia', { cover: null }), rules());
    selection = toggleSelection(selection, ash, rules());
    selection = toggleSelection(selection, character('r-main', 'Ines'), rules());
    expect(selection.map((r) => [r.cid, r.name, r.picture, r.hasData, r.isMainCharacter])).toEqual([
      ['r-main', 'Ines', 'r-main.png', true, true],
      ['c-new', 'Nia', '', false, false],
      ['r-a', 'Ash', 'r-a-c.png', true, false],
    ]);
  });

  it('confirming writes the selection with switches by cid; an unchanged one sends nothing', async () => {
    // Hands back the very list that was read, which must succeed without a request.
    const unchanged = await chat.container
      .read(chatRoleListingProvider.notifier)
      .updateRoleList(roles());
    expect(unchanged.isSuccess).toBe(true);
    expect(updates()).toHaveLength(0);

    const picked = pickRoleToCall(character('c-new', 'Nia'), roles());
    // Narrows the pick to the kind that carries a role, and stops the test here if it is another.
    if (picked.kind !== 'role') throw new Error('not picked');
    const result = await chat.container
      .read(chatRoleListingProvider.notifier)
      .updateRoleList([...roles(), picked.role]);
    expect(result.isSuccess).toBe(true);
    // Existing switches survive by cid, r-a staying false, and the added role starts switched on.
    expect(updates().at(-1)!.charListStatus).toEqual([
      { cid: 'r-main', status: true },
      { cid: 'r-a', status: false },
      { cid: 'c-new', status: true },
    ]);
    expect(roles().map((r) => r.cid)).toEqual(['r-main', 'r-a', 'c-new']);
  });
});
