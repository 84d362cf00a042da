import { lookupAppLocalizations } from '@/l10n';
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';

import {
  OriginalChatRoleListItem,
  OriginalChatRoleListItemStatus,
} from './models/originalStoryDetail';
import {
  ChatRoleListingInfo,
  statusesFor,
} from './providers/chat_role_module/chatRoleListingProvider';
import { readSearchPage } from './providers/chat_search/ChatSearchService';
import { noteValue, personaValue } from './screens/chat_end_drawer/endDrawerValues';
import { storyAlbumImages } from './screens/chat_end_drawer/storyAlbum';
import { dotsText, searchRow } from './screens/chat_search/ChatSearchBottomSheet';
import { highlightSpans } from './screens/chat_search/searchHighlight';
import { filterFloorInput, readFloor } from './widgets/chat_dialogs/floorInput';
import { highestFloor } from './widgets/chat_dialogs/ChatJumpFloorDialog';
import { QuickMenuItemType as Q } from '@/enums/quickMenuItemType';

import { commentPillLabel, quickMenuItemLabel } from './widgets/quick_menu_group/quickMenuItems';
import { gridGap } from './widgets/quick_menu_group/QuickMenuModuleOverlayContent';

const l10n = (code: 'en' | 'zh' | 'zh_Hant' | 'ja') =>
  code === 'zh_Hant'
    ? lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' })
    : lookupAppLocalizations({ languageCode: code });

describe('the comment pill label', () => {
  it.each<[number | null, string]>([
    [null, 'Comment'],
    [0, 'Comments (0)'],
    [99, 'Comments (99)'],
    [100, 'Comments (99+)'],
    [1234, 'Comments (99+)'],
  ])('count %p reads %p', (count, label) => {
    expect(commentPillLabel(count, l10n('en'))).toBe(label);
  });

  it.each([
    ['zh', '评论(5)'],
    ['zh_Hant', '評論(5)'],
    ['ja', 'コメント(5)'],
  ] as const)('in %s has no blank before the count', (code, label) => {
    expect(commentPillLabel(5, l10n(code))).toBe(label);
  });
});

describe('the fixed quick-menu labels', () => {
  it.each([
    ['en', ['Comments (99+)', 'Tokens', 'Note', 'Persona', 'Role', '']],
    ['ja', ['コメント(99+)', 'トークン', 'メモ', 'キャラクター', 'キャラクター', '']],
  ] as const)('in %s', (code, labels) => {
    const kinds = [Q.comment, Q.token, Q.note, Q.persona, Q.role, Q.unknown];
    expect(kinds.map((k) => quickMenuItemLabel(k, l10n(code)))).toEqual(labels);
  });
});

describe('the drawer values', () => {
  it.each([
    ['', '-'],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}…`],
  ])('note %p shows %p', (note, shown) => {
    expect(noteValue(note)).toBe(shown);
  });

  it.each([
    ['', '—'],
    ['Ann', 'Ann'],
  ])('persona %p shows %p', (name, shown) => {
    expect(personaValue(name)).toBe(shown);
  });
});

describe('the story album', () => {
  const pic = (filename: string) => new CharacterDetailPicture({ filename, width: 1, height: 1 });

  it('shows each name once at its first place and skips empty names', () => {
    expect(
      storyAlbumImages({
        cover: 'c.jpg',
        pictures: [pic('p1.jpg'), pic(''), pic('c.jpg'), pic('p2.jpg')],
        album: ['p1.jpg', '', 'a1.jpg', 'a1.jpg'],
      }),
    ).toEqual(['c.jpg', 'p1.jpg', 'p2.jpg', 'a1.jpg']);
  });

  it('has no images for a card without any', () => {
    expect(storyAlbumImages({ cover: '', pictures: [], album: [] })).toEqual([]);
  });
});

describe('the floor field', () => {
  it.each<[string, string, string, number, string]>([
    ['typing 9 then 9 with 57 floors', '9', '99', 57, '57'],
    ['typing 0', '', '0', 57, '1'],
    ['pasting 12a', '', '12a', 57, '12'],
    ['emptying the field', '5', '', 57, ''],
    ['any number without loaded messages', '', '7', 1, '1'],
    ['a number too long to read', '12', '123456789012345678901', 57, '12'],
  ])('%s leaves %p', (_, before, after, max, expected) => {
    expect(filterFloorInput(before, after, max)).toBe(expected);
  });

  it.each<[string, number | null]>([
    [' 1 ', 1],
    ['', null],
    ['0', null],
  ])('confirming %p jumps to %p', (text, floor) => {
    expect(readFloor(text)).toBe(floor);
  });

  it.each<[{ lineNumber?: number }[], number]>([
    [[], 1],
    [[{ lineNumber: 3 }, {}], 1],
    [[{ lineNumber: 3 }, { lineNumber: 57 }], 57],
  ])('the highest floor of %j is %p', (messages, max) => {
    expect(highestFloor(messages)).toBe(max);
  });
});

describe('search highlights', () => {
  const mark = (t: string) => `<span class="search-highlight">${t}</span>`;
  it.each([
    ['plain text', 'no match', [['no match', false]]],
    [
      'one marked word',
      `before ${mark('word')} after`,
      [
        ['before ', false],
        ['word', true],
        [' after', false],
      ],
    ],
    [
      'two marks in a row',
      `${mark('a')}${mark('b')}`,
      [
        ['a', true],
        ['b', true],
      ],
    ],
    ['a mark across a line break', mark('a\nb'), [[mark('a\nb'), false]]],
    ['other markup, as text', '<b>x</b>', [['<b>x</b>', false]]],
  ])('%s', (_, content, spans) => {
    expect(highlightSpans(content).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });

  it('a result of the user reads as the user whatever the name', () => {
    expect(searchRow({ chatSeq: 4, _formatted: { role: 'user', charName: 'Kai' } })).toEqual({
      floor: 4,
      isUser: true,
      charName: 'Kai',
      content: '',
    });
    expect(searchRow({})).toEqual({ floor: 0, isUser: false, charName: '', content: '' });
  });

  it('the waiting text keeps its width for 0 to 3 dots', () => {
    const widths = [0, 1, 2, 3].map((n) => dotsText('Wait', n));
    expect(widths).toEqual([
      'Wait\u00a0\u00a0\u00a0',
      'Wait.\u00a0\u00a0',
      'Wait..\u00a0',
      'Wait...',
    ]);
  });
});

describe('reading a search reply', () => {
  it.each([
    ['nested data', { data: { allSynced: true, items: [{ chatSeq: 1 }] } }, 1],
    ['items under "list"', { list: [{ chatSeq: 1 }, 'x'] }, 1],
    ['items under "hits"', { allSynced: true, hits: [{}, {}] }, 2],
    ['no list at all', { allSynced: true }, 0],
  ])('%s', (_, data, count) => {
    const page = readSearchPage(data);
    expect(page.synced && page.items.length).toBe(count);
  });

  it('names the chats to sync in their text form', () => {
    expect(readSearchPage({ allSynced: false, needsSyncChatIds: [12, '34'] })).toEqual({
      synced: false,
      needsSyncChatIds: ['12', '34'],
    });
    expect(readSearchPage({ allSynced: false })).toEqual({ synced: false, needsSyncChatIds: [] });
  });
});

describe('role switches', () => {
  const role = (cid: string) =>
    new OriginalChatRoleListItem({
      cid,
      cardType: 'studio',
      name: cid,
      picture: '',
      isActivate: true,
      isMainCharacter: false,
      hasData: true,
    });
  const status = (cid: string, on: boolean) =>
    new OriginalChatRoleListItemStatus({ cid, status: on });

  it('reads the first status of the cid, on when there is none', () => {
    const info = new ChatRoleListingInfo({
      roleList: [role('a'), role('b'), role('c')],
      roleListStatus: [status('b', false), status('a', true), status('b', true)],
    });
    expect(['a', 'b', 'c'].map((cid) => info.statusOf(cid))).toEqual([true, false, true]);
  });

  it('rebuilds statuses in role order, dropping gone roles', () => {
    expect(
      statusesFor([role('b'), role('b'), role('n')], [status('a', false), status('b', false)]),
    ).toEqual([status('b', false), status('b', false), status('n', true)]);
  });
});

describe('the module grid', () => {
  it.each([
    [272, 0],
    [302, 10],
    [200, 0],
  ])('a row %p wide has gaps of %p', (width, gap) => {
    expect(gridGap(width)).toBe(gap);
  });
});
