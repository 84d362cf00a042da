/*
 * These tests follow a chat role's detail from the emulator through repository and service, into
 * the studio role editor, and back again as an update. The long first test checks that an edit to
 * one attribute changes nothing else, by comparing the posted body and then a fresh read with the
 * original. Others cover uploaded roles and failing replies. The last group parses and writes the
 * detail records directly, fixing their defaults, key order and required fields.
 */
import { chatRoleCases } from '../../../emulator/src/chats/chatRoles';

import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { createContainer } from '@/core/state';
import {
  StudioRoleEditProviderParams,
  studioRoleEditProvider,
} from '@/domain/role/roleEditProviders';
import { ApiFailure, DataParseFailure, type Result } from '@/failures';

import {
  OriginalChatRoleDetail,
  OriginalChatRoleStudioDetail,
} from './models/originalChatRoleDetail';
import { ChatRoleRepository } from './providers/chat_role/ChatRoleRepository';
import { ChatRoleService } from './providers/chat_role/ChatRoleService';

const session = emulatorSession();
let service: ChatRoleService;

beforeEach(() => {
  service = new ChatRoleService(new ChatRoleRepository(session.client));
});

/**
 * Unwraps a successful result and throws on a failure, so a broken step ends the test there with
 * the failure's text.
 */
function value<T>(result: Result<T>): T {
  return result.fold(
    (f) => {
      throw new Error(String(f));
    },
    (v) => v,
  );
}

describe('the chat role detail over HTTP', () => {
  it('edits a studio role and posts it back keeping every field not touched', async () => {
    // With null as the first argument the card's own role is read; a later test passes a card's
    // cid there to read a role called into the chat.
    const detail = value(await service.getChatRoleDetail(null, 'card-studio', 'role-chat'));
    expect(detail.authorAvatar).toBe('defaultUserAvatar.png');
    expect(detail.studioCharList.map((s) => s.name)).toEqual(['Aurora', 'Brine', 'Cove']);
    const aurora = detail.studioCharList[0];

    const container = createContainer();
    // The editor takes the three attribute lists as one flat list and sorts them into its own
    // groups, such as appearanceAttrs. Exporting splits them into three lists again.
    const key = studioRoleEditProvider(
      new StudioRoleEditProviderParams(aurora.cid, [
        ...aurora.attrs,
        ...aurora.adviseAttrs,
        ...aurora.customAttrs,
      ]),
    );
    container.listen(key, () => {});
    const editor = container.read(key.notifier);
    const hair = container.read(key).appearanceAttrs.find((a) => a.basic.label === 'Hairstyle')!;
    editor.updateAttribute(hair.config!.id, { value: 'Short Hair' });
    const exported = value(editor.exportData());
    // Copying onto the original character keeps the fields the editor does not export, such as
    // pictures and prompts.
    const edited = aurora.copyWith({
      name: exported.name,
      attrs: exported.attrs,
      adviseAttrs: exported.adviseAttrs,
      customAttrs: exported.customAttrs,
    });
    // All three characters are sent, with just Aurora replaced, so the two others must come back
    // as they were.
    const sent = await service.updateChatRole({
      cid: detail.cid,
      index: 'role-chat',
      name: detail.name,
      callCharCid: null,
      description: detail.description,
      creatorNotes: detail.creatorNotes,
      studioCharList: detail.studioCharList.map((s) => (s.cid === aurora.cid ? edited : s)),
    });
    expect(sent.isSuccess).toBe(true);

    const body = chatRoleCases(session.emu.state).updates[0];
    // Comparing arrays also fixes the order of the keys. callCharCid is present although its value
    // is null.
    expect(body.keys).toEqual([
      'cid',
      'index',
      'name',
      'callCharCid',
      'description',
      'creatorNotes',
      'studioCharList',
    ]);
    const posted = (body.body.studioCharList as Record<string, unknown>[])[0];
    expect(Object.keys(posted)).toEqual([
      'cid',
      'icon',
      'name',
      'prompt',
      'analysis',
      'isGenerateImage',
      'generateImage',
      'picture',
      'picture_width',
      'picture_height',
      'ready_picture',
      'ready_picture_width',
      'ready_picture_height',
      'intro',
      'attrs',
      'adviseAttrs',
      'customAttrs',
    ]);
    // A picture is held as a list in the model but posted as text.
    expect(posted.picture).toBe('s-aurora.png');
    // An attribute keeps its prompt, and an absent override is sent as an explicit null.
    expect((posted.attrs as Record<string, unknown>[])[0]).toEqual({
      label: 'Name',
      value: 'Aurora',
      isVisible: true,
      prompt: 'Name prompt',
      overrideValue: null,
    });

    // Reads again from the emulator, so the comparison covers what was stored and not the client's
    // copy.
    const back = value(await service.getChatRoleDetail(null, 'card-studio', 'role-chat'));
    // The only changes: the edited value, and the stored Chinese label written as its key.
    const expected = aurora.copyWith({
      attrs: aurora.attrs.map((a) => (a.label === '性别' ? a.copyWith({ label: 'Gender' }) : a)),
      adviseAttrs: aurora.adviseAttrs.map((a) =>
        a.label === 'Hairstyle' ? a.copyWith({ value: 'Short Hair' }) : a,
      ),
    });
    expect(back.studioCharList[0].toJson()).toEqual(expected.toJson());
    // The label '性别' was written as 'Gender', but its prompt must remain '性别 prompt': changing a
    // label must not touch the prompt beside it.
    expect(
      back.studioCharList[0].attrs.every(
        (a) => a.prompt === `${a.label === 'Gender' ? '性别' : a.label} prompt`,
      ),
    ).toBe(true);
    expect(back.studioCharList[2].equals(detail.studioCharList[2])).toBe(true);
    expect(back.creatorNotes).toBe(detail.creatorNotes);
  });

  it('reads the uploaded role called into the chat', async () => {
    const detail = value(
      await service.getChatRoleDetail('card-upload', 'card-studio', 'role-chat'),
    );
    // An uploaded role has type 'char' and an empty list of studio characters, not a null one.
    expect([detail.type, detail.name, detail.picture, detail.studioCharList]).toEqual([
      'char',
      'Wren',
      ['wren.png'],
      [],
    ]);
  });

  // Both replies end as failures rather than exceptions. The parse failure names the field at
  // fault, hasData, while the refusal carries the service's own message.
  it.each([
    ['an unreadable detail', 'malformed', 'hasData', DataParseFailure],
    ['a refusal', 'refused', 'This role cannot be edited now', ApiFailure],
  ] as const)('fails on %s with the reply text', async (_, mode, text, kind) => {
    chatRoleCases(session.emu.state).getReply = mode;
    const result = await service.getChatRoleDetail(null, 'card-studio', 'role-chat');
    // A success would turn into null here and fail the checks below.
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure).toBeInstanceOf(kind);
    expect(failure?.message).toContain(text);
  });

  it('reports a refused update as a failure', async () => {
    chatRoleCases(session.emu.state).updateReply = 'refused';
    const result = await service.updateChatRole({
      cid: 'card-studio',
      index: 'role-chat',
      name: 'X',
      callCharCid: null,
      description: '',
      creatorNotes: '',
      studioCharList: [],
    });
    expect(result.isSuccess).toBe(false);
  });
});

describe('chat role detail records', () => {
  // The smallest detail these tests parse. Extra fields are spread last, so a case can replace a
  // field or blank it with undefined.
  const detailJson = (extra: Record<string, unknown> = {}) => ({
    cid: 'c',
    type: 'studio',
    hasData: true,
    ...extra,
  });

  it.each([
    ['an empty avatar', { authorAvatar: '' }, 'defaultUserAvatar.png'],
    ['a null avatar', { authorAvatar: null }, 'defaultUserAvatar.png'],
    ['no avatar', {}, 'defaultUserAvatar.png'],
    ['an avatar', { authorAvatar: 'a.png' }, 'a.png'],
  ])('reads %s', (_, extra, avatar) => {
    expect(OriginalChatRoleDetail.fromJson(detailJson(extra)).authorAvatar).toBe(avatar);
  });

  // Text becomes a list of one, and a list is written back joined by commas: ['a.png', 'b.png']
  // gives 'a.png,b.png'. Empty text, null and a number all read as no picture and are written as
  // empty text.
  it.each([
    ['a.png', ['a.png'], 'a.png'],
    [['a.png', 'b.png'], ['a.png', 'b.png'], 'a.png,b.png'],
    ['', [], ''],
    [null, [], ''],
    [5, [], ''],
  ])('reads the picture %p as %p and writes %p', (picture, list, text) => {
    const studio = OriginalChatRoleStudioDetail.fromJson({ picture });
    expect(studio.picture).toEqual(list);
    expect(studio.toJson().picture).toBe(text);
  });

  it('truncates sizes, defaults what is missing and writes 13 keys in order', () => {
    const studio = OriginalChatRoleStudioDetail.fromJson({ picture_width: 512.8 });
    // A fractional size is cut, not rounded: 512.8 gives 512. A size that is absent reads as 0.
    expect([studio.pictureWidth, studio.readyPictureHeight]).toEqual([512, 0]);
    const detail = OriginalChatRoleDetail.fromJson(detailJson({ studioCharList: [{ cid: 's' }] }));
    // The input had four fields, yet all 13 keys are written, since absent ones take defaults or
    // null.
    expect(Object.keys(detail.toJson())).toEqual([
      'cid',
      'type',
      'name',
      'hasData',
      'authorHandle',
      'authorName',
      'authorAvatar',
      'picture',
      'creatorNotes',
      'description',
      'studioCharList',
      'authorHasMembership',
      'authorColorfulNickname',
    ]);
    expect(detail.toJson().authorColorfulNickname).toBeNull();
    // Writing and reading again must give an equal record, so the defaults have to be stable under
    // a second parse.
    expect(OriginalChatRoleDetail.fromJson(detail.toJson()).equals(detail)).toBe(true);
    expect(OriginalChatRoleDetail.fromJson(detailJson()).studioCharList).toEqual([]);
    expect(String(detail)).toMatch(/^OriginalChatRoleDetail\(cid: c, type: studio/);
  });

  // Unlike the avatar, these fields have no fallback. Sizes must be real numbers: the text '5' is
  // refused and not converted, even inside a nested studio role.
  it.each([
    ['no hasData', { hasData: undefined }],
    ['no cid', { cid: undefined }],
    ['a text as studio list', { studioCharList: 'x' }],
    ['a text as width of a studio role', { studioCharList: [{ picture_width: '5' }] }],
  ])('refuses %s', (_, extra) => {
    expect(() => OriginalChatRoleDetail.fromJson(detailJson(extra))).toThrow();
  });
});
