/*
 * These tests exercise the notifier that loads one role of a chat, saves edits to it and carries
 * the new name into the chat's role list. Each test stores a chat with three roles in the
 * emulator, opens it, and then loads a role's detail by its list item. A save involves four
 * places: the request sent, the loaded detail, the name in the role list and, for studio roles,
 * the editor's modified state. Refused saves are checked by counting requests.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { chatRoleCases } from '../../../emulator/src/chats/chatRoles';
import { addChat } from '../../../emulator/src/chats/chats';

import { TokenNotifier, tokenProvider } from '@/domain/credentials/tokenProvider';
import {
  StudioRoleEditProviderParams,
  UploadRoleEditProviderParams,
  studioRoleEditProvider,
  uploadRoleEditProvider,
} from '@/domain/role/roleEditProviders';
import { StudioRoleOriginalAttributeGroup } from '@/domain/role/roleAttributes';
import { DataParseFailure, StatusLossFailure } from '@/failures';

import { OriginalChatRoleListItem } from './models/originalStoryDetail';
import { chatRoleDetailProvider } from './providers/chat_role/chatRoleDetailProvider';
import { chatRoleListingProvider } from './providers/chat_role_module/chatRoleListingProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';
import { until } from '@/utils/testing/waits';

/**
 * Supplies a fixed token in place of the usual build, so the container starts out signed in.
 */
class SignedIn extends TokenNotifier {
  override build(): string {
    return 'user-token';
  }
}

const INDEX = 'role-chat';
const item = (cid: string, name: string, isMainCharacter = false) =>
  new OriginalChatRoleListItem({
    cid,
    cardType: 'studio',
    name,
    picture: '',
    isActivate: true,
    isMainCharacter,
    hasData: true,
  });
const MAIN = item('card-studio', 'Lighthouse Tales', true);
const UPLOAD = item('card-upload', 'Wren');
const BARE = item('card-bare', 'Bare Tales');

let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const stored = addChat(emu.state, {
    index: INDEX,
    card: { type: 'studio', cid: 'card-studio', name: 'Lighthouse Tales', firstMes: 'Hi.' },
  });
  // The roles go straight into the stored setting, as JSON, before the chat is opened; opening it
  // then brings them into the role list.
  Object.assign(stored.setting, {
    charList: [MAIN, UPLOAD, BARE].map((r) => r.toJson()),
    charListStatus: [],
  });
  chat = await chatContainer(emu, new InlineRegexEngine(), [
    tokenProvider.overrideWith(() => new SignedIn()),
  ]);
  await chat.open(INDEX);
  chat.container.listen(chatRoleListingProvider, () => {});
});
afterEach(async () => {
  chat.close();
  await emu.close();
  jest.restoreAllMocks();
});

const cases = () => chatRoleCases(emu.state);

/**
 * Opens a role's detail and waits for loading to end, whether with a value or an error. The
 * returned functions read the container on each call, so a test sees the state after a save and
 * not a snapshot from before it.
 */
async function loaded(role: OriginalChatRoleListItem) {
  const key = chatRoleDetailProvider(role);
  chat.container.listen(key, () => {});
  await until(
    () => chat.container.read(key),
    (state) => !state.isLoading,
    { what: 'the role detail to load' },
  );
  return {
    key,
    notifier: () => chat.container.read(key.notifier),
    state: () => chat.container.read(key),
  };
}

/**
 * The name as the chat's role list shows it, or undefined once the role has left the list.
 */
const roleName = (cid: string) =>
  chat.container.read(chatRoleListingProvider).roleList.find((r) => r.cid === cid)?.name;

describe('the chat role detail', () => {
  it('saves a studio role sending and keeping only its first studio character', async () => {
    const role = await loaded(MAIN);
    const detail = role.state().value!;
    expect(detail.studioCharList.map((s) => s.name)).toEqual(['Aurora', 'Brine', 'Cove']);
    const first = detail.studioCharList[0];
    // The same params select the editor here and are passed to the save below, which is how the
    // save can reach that editor and clear its modified state.
    const params = new StudioRoleEditProviderParams(`${INDEX}_${detail.cid}`, [
      ...first.attrs,
      ...first.adviseAttrs,
      ...first.customAttrs,
    ]);
    const editor = studioRoleEditProvider(params);
    chat.container.listen(editor, () => {});
    const nameAttr = chat.container
      .read(editor)
      .basicInfoAttrs.find((a) => a.basic.label === 'Name')!;
    chat.container
      .read(editor.notifier)
      .updateAttribute(nameAttr.config!.id, { value: 'Aurora II' });
    expect(chat.container.read(editor.notifier).isModified).toBe(true);
    const group = chat.container.read(editor.notifier).exportData();
    // Narrows the result so that group.value can be used; an invalid export stops the test here.
    if (!group.isSuccess) throw new Error('invalid');

    expect((await role.notifier().updateStudioRole(group.value, params)).isSuccess).toBe(true);
    const sent = cases().updates.at(-1)!;
    expect(sent.body.callCharCid).toBeNull();
    expect(sent.body.name).toBe('Aurora II');
    // Three characters were loaded but the request carries just the first, and the detail
    // afterwards holds that one alone.
    expect((sent.body.studioCharList as { cid: string }[]).map((s) => s.cid)).toEqual(['s-aurora']);
    expect(role.state().value!.studioCharList.map((s) => s.name)).toEqual(['Aurora II']);
    // The names part ways here. The request and the role list take the character's new name,
    // 'Aurora II', while the loaded detail keeps the card's name.
    expect(role.state().value!.name).toBe('Lighthouse Tales');
    expect(roleName('card-studio')).toBe('Aurora II');
    expect(chat.container.read(editor.notifier).isModified).toBe(false);
  });

  it('saves an uploaded role by its cid and renames it in the chat', async () => {
    const role = await loaded(UPLOAD);
    const params = new UploadRoleEditProviderParams({
      id: `${INDEX}_card-upload`,
      name: 'Wren',
      description: 'A courier.',
    });
    chat.container.listen(uploadRoleEditProvider(params), () => {});
    // Saves the same text twice. The second save is sent as well, even though nothing has changed
    // since the first.
    for (let i = 0; i < 2; i++) {
      expect(
        (await role.notifier().updateUploadRole('Wren Vale', 'Reads them now.', params)).isSuccess,
      ).toBe(true);
    }
    // An uploaded role is identified by its own cid in callCharCid, where the studio save of the
    // main role sends null.
    expect(
      cases().updates.map((u) => [u.body.callCharCid, u.body.name, u.body.description]),
    ).toEqual([
      ['card-upload', 'Wren Vale', 'Reads them now.'],
      ['card-upload', 'Wren Vale', 'Reads them now.'],
    ]);
    expect(role.state().value!.name).toBe('Wren Vale');
    expect(roleName('card-upload')).toBe('Wren Vale');
  });

  it('refuses a studio save without studio characters, and one for a role that left', async () => {
    // This role loads normally but has no studio characters, so there is no first one for the edit
    // to be applied to.
    const bare = await loaded(BARE);
    expect(bare.state().value!.studioCharList).toEqual([]);
    const params = new StudioRoleEditProviderParams('x', []);
    const group = new StudioRoleOriginalAttributeGroup({
      name: 'N',
      intro: '',
      attrs: [],
      adviseAttrs: [],
      customAttrs: [],
    });
    const before = cases().updates.length;
    const refused = await bare.notifier().updateStudioRole(group, params);
    // The refusal comes from the client: no further request has reached the emulator.
    expect(cases().updates).toHaveLength(before);
    expect(
      refused.fold(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(StatusLossFailure);

    const upload = await loaded(UPLOAD);
    // The detail is loaded before the role is deleted, so the save starts from a notifier whose
    // role is no longer in the chat.
    await chat.container.read(chatRoleListingProvider.notifier).deleteRoleByCid('card-upload');
    const count = cases().updates.length;
    const gone = await upload
      .notifier()
      .updateUploadRole(
        'X',
        'Y',
        new UploadRoleEditProviderParams({ id: 'y', name: 'X', description: 'Y' }),
      );
    expect(
      gone.fold(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(StatusLossFailure);
    // Counted from after the deletion, so this shows that the save itself sent nothing.
    expect(cases().updates).toHaveLength(count);
  });

  it('an unreadable reply is a parse failure, and retry loads again', async () => {
    cases().getReply = 'malformed';
    const role = await loaded(MAIN);
    // The failed load ends in the error state instead of throwing, which is why loaded() can
    // return here.
    expect(role.state().error).toBeInstanceOf(DataParseFailure);
    cases().getReply = 'normal';
    // The reply mode is back to normal before retrying. Once retry() resolves, the new value can
    // be read without another wait.
    await role.notifier().retry();
    expect(role.state().value?.cid).toBe('card-studio');
  });
});
