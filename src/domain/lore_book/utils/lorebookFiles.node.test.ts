/*
 * Runs lorebook import and export against in-memory pickers, file systems and shares, so no device
 * is needed. Import is tested in two stages: parsing text in either of two layouts, the app's own
 * with an entryList or world-info with an entries map, and then picking a file and passing its
 * text to that parser. Export is tested from file name and hidden details up to the written and
 * shared file, and a last test feeds exported text back into the parser to tie both halves
 * together.
 */
import { LorebookSceneType } from '@/enums/lorebook';
import { MemoryFileShare } from '@/platform/file_share/memory';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { createMemoryMediaPicker } from '@/platform/media_picker/memory';
import type { Failure, Result } from '@/failures';

import {
  LorebookImportCancelledFailure,
  LorebookInvalidFormatFailure,
  LorebookParseFileFailure,
  LorebookUploadFailure,
} from '../failures/loreBookFailures';
import { Lorebook, LorebookEntry } from '../models/lorebook';
import { exportLorebookFile, lorebookFileText, safeFileName } from './lorebookExport';
import { lorebookFileMaxBytes, LorebookImportUtils } from './lorebookImportUtils';


/**
 * Two id shapes are told apart: entries that need a fresh id get a version 4 UUID, while an
 * imported book gets a 21-character bid.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const shortId = /^[A-Za-z0-9_-]{21}$/;

// Console output is muted for each test, and restoring the mocks afterwards puts the real
// console.log back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The default file name matters only to the world-info layout, since an own-layout book carries
 * its name in the text.
 */
const parse = (text: string, fileName = 'notes') =>
  LorebookImportUtils.parseLorebookContent(text, fileName);

/**
 * Throwing instead of asserting narrows the result's type, so callers can use the lorebook
 * directly, and an unexpected failure is named in the test output.
 */
function value(result: Result<Lorebook>): Lorebook {
  if (result.isFailure) throw new Error(`expected a lorebook, got ${String(result.failure)}`);
  return result.value;
}

function failure(result: Result<Lorebook>): Failure {
  if (result.isSuccess) throw new Error('expected a failure');
  return result.failure;
}

/** A world-info file of the given entries map. */
const worldInfo = (entries: unknown) => JSON.stringify({ entries });

/**
 * The padded name lets tests see the trimming, and the fixed bid lets them see that it is
 * replaced. Fields in extra are spread last, so they win over these.
 */
const own = (entryList: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ bid: 'file-bid', name: '  Tides  ', entryList, ...extra });

describe('parseLorebookContent refusals', () => {
  // The failure kind depends on what is wrong. Broken JSON, an "entries" that is a list and a
  // field of the wrong type are parse failures; a top level of neither layout or an entry that is
  // no object is an invalid format. The own-layout row with the numeric id also ends as an invalid
  // format.
  it.each<[string, string, new () => Failure]>([
    ['text that is not JSON', '{"entries": ', LorebookParseFileFailure],
    ['a top-level list', '[]', LorebookInvalidFormatFailure],
    ['an object of neither layout', '{"name": "x"}', LorebookInvalidFormatFailure],
    [
      'an own-layout entry with a numeric id and no "entries"',
      own([{ id: 5, name: 'a' }]),
      LorebookInvalidFormatFailure,
    ],
    ['"entries" as a list', '{"entries": []}', LorebookParseFileFailure],
    ['an entry value that is a string', worldInfo({ 0: 'x' }), LorebookInvalidFormatFailure],
    ['a probability with a fraction', worldInfo({ 0: { probability: 50.5 } }), LorebookParseFileFailure],
    ['"disable" as a string', worldInfo({ 0: { disable: 'no' } }), LorebookParseFileFailure],
    ['a keyword that is a number', worldInfo({ 0: { key: ['a', 1] } }), LorebookParseFileFailure],
    ['a numeric comment', worldInfo({ 0: { comment: 7 } }), LorebookParseFileFailure],
    ['a position as text', worldInfo({ 0: { position: '4' } }), LorebookParseFileFailure],
  ])('refuses %s', (_, text, kind) => {
    expect(failure(parse(text))).toBeInstanceOf(kind);
  });

  // A cancelled import has an empty message, unlike the other two.
  it('gives the failures their texts', () => {
    expect(new LorebookParseFileFailure().toMessage()).toBe('Failed to parse file');
    expect(new LorebookInvalidFormatFailure().toMessage()).toBe('Invalid world book format');
    expect(new LorebookImportCancelledFailure().toMessage()).toBe('');
  });
});

describe('the own layout', () => {
  it('takes the file name from the file, a new bid, and trims texts and keywords', () => {
    const book = value(
      parse(
        own(
          [
            { id: 'e1', name: ' Moon ', content: ' pulls ', triggerKeywords: [' tide ', ''] },
            { id: 'e2' },
          ],
          { scanDepth: 8 },
        ),
        'picked-file',
      ),
    );
    // A new bid on import keeps the imported book from taking the identity written in the file.
    expect(book.bid).toMatch(shortId);
    expect(book.bid).not.toBe('file-bid');
    expect(book.name).toBe('Tides');
    expect(book.scanDepth).toBe(8);
    expect(book.entryList.map((e) => [e.id, e.name, e.content, e.triggerKeywords])).toEqual([
      ['e1', 'Moon', 'pulls', ['tide', '']],
      ['e2', '', '', []],
    ]);
    // Absent entry fields take the reader's defaults.
    expect(book.entryList[1].equals(new LorebookEntry({ id: 'e2' }))).toBe(true);
  });

  // The first holder keeps the id and the later one changes, so entries stay distinct without
  // losing any or altering their order.
  it('gives an entry whose id repeats an earlier one a fresh id', () => {
    const book = value(parse(own([{ id: 'same', name: 'a' }, { id: 'same', name: 'b' }])));
    expect(book.entryList[0].id).toBe('same');
    expect(book.entryList[1].id).toMatch(uuid);
    expect(book.entryList.map((e) => e.name)).toEqual(['a', 'b']);
  });

  // JSON.parse rejects a leading U+FEFF, so the mark has to go before parsing.
  it('drops a leading byte-order mark', () => {
    expect(value(parse(`\uFEFF${own([])}`)).name).toBe('Tides');
  });
});

describe('the world-info layout', () => {
  // Written as text rather than built with worldInfo, because an object literal would list the
  // keys as 0, 1, 2 before they were ever serialized. The order "2", "0", "1" is what the next
  // test relies on.
  const file = `{
    "entries": {
      "2": { "uid": 2, "key": [" moon ", ""], "comment": " Moon ", "content": " Pull ",
             "constant": false, "disable": false, "probability": 70, "position": 4,
             "role": 2, "depth": 3, "scanDepth": null, "caseSensitive": true },
      "0": { "uid": 0, "key": [], "comment": "Shore", "constant": true, "disable": true,
             "probability": 100, "position": 1, "role": null, "preventRecursion": false },
      "1": { "comment": "Bare" }
    },
    "name": "ignored"
  }`;

  it('keeps the file order of integer-like keys and names the book after the file', () => {
    const book = value(parse(file, '  tide-notes '));
    expect(book.name).toBe('tide-notes');
    expect(book.bid).toMatch(shortId);
    expect(book.entryList.map((e) => e.name)).toEqual(['Moon', 'Shore', 'Bare']);
    // The world-info text supplies none of these book settings, so they are the import's defaults,
    // in the order listed.
    expect([book.scanDepth, book.caseSensitive, book.matchWholeWords, book.recursiveScan]).toEqual(
      [5, true, true, false],
    );
  });

  // The number in each row is the entry's place in file order, not its uid: index 0 is uid 2. A
  // null scanDepth reads as 5, and "preventRecursion": false turns recursiveScan on, while leaving
  // that key out keeps it off.
  it.each<[string, number, Partial<Record<keyof LorebookEntry, unknown>>]>([
    [
      'a full keyword entry',
      0,
      {
        id: '2',
        content: 'Pull',
        triggerKeywords: ['moon', ''],
        constant: false,
        enabled: true,
        triggerProbability: 70,
        position: 4,
        role: 2,
        depth: 3,
        scanDepth: 5,
        caseSensitive: true,
        matchWholeWords: false,
        recursiveScan: false,
        isVisible: true,
        length: 0,
      },
    ],
    [
      'uid 0, a null role, a disabled entry that scans recursively',
      1,
      { id: '0', role: 0, enabled: false, recursiveScan: true, depth: 4, position: 1 },
    ],
    [
      'an entry with only a comment takes the layout defaults',
      2,
      {
        enabled: true,
        triggerProbability: 100,
        constant: false,
        position: 0,
        triggerKeywords: [],
        role: 0,
        caseSensitive: false,
        content: '',
      },
    ],
  ])('reads %s', (_, index, expected) => {
    // Only the listed fields are compared, so a row may leave out those it is not about.
    expect(value(parse(file)).entryList[index]).toMatchObject(expected);
  });

  it('gives a missing uid and a repeated uid a fresh id, never "null" or a shared one', () => {
    const book = value(
      parse(worldInfo({ a: { uid: 1 }, b: { uid: 1 }, c: {}, d: { uid: null } })),
    );
    const [first, repeated, missing, nulled] = book.entryList.map((e) => e.id);
    expect(first).toBe('1');
    for (const id of [repeated, missing, nulled]) expect(id).toMatch(uuid);
    // Four distinct ids also show that the generated ones differ from each other, which the
    // pattern check alone would not.
    expect(new Set(book.entryList.map((e) => e.id)).size).toBe(4);
  });

  it('leaves keys that look like regular expressions as plain text', () => {
    const book = value(parse(worldInfo({ 0: { key: ['/(a+)+$/i'] } })));
    expect(book.entryList[0].triggerKeywords).toEqual(['/(a+)+$/i']);
  });
});

describe('pickAndParseLorebook', () => {
  const encoder = new TextEncoder();

  // Each row sets what the picker will return: null stands for a closed picker, an Error for one
  // that fails. Only the closed picker counts as a cancellation; the others are upload failures.
  // The byte 0xff can never occur in UTF-8, so decoding must fail rather than substitute a
  // character.
  it.each<[string, (picker: ReturnType<typeof createMemoryMediaPicker>) => void, new (...a: never[]) => Failure]>([
    ['a closed picker', (p) => (p.nextFiles = null), LorebookImportCancelledFailure],
    [
      'a bad UTF-8 byte',
      (p) => (p.nextFiles = [{ name: 'a.json', size: 3, bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }]),
      LorebookUploadFailure,
    ],
    [
      'a file over the size bound',
      (p) => (p.nextFiles = [{ name: 'a.json', size: lorebookFileMaxBytes + 1, bytes: new Uint8Array() }]),
      LorebookUploadFailure,
    ],
    [
      'two files',
      (p) =>
        (p.nextFiles = [
          { name: 'a.json', size: 2, bytes: encoder.encode('{}') },
          { name: 'b.json', size: 2, bytes: encoder.encode('{}') },
        ]),
      LorebookUploadFailure,
    ],
    ['a file that is no .json', (p) => (p.nextFiles = [{ name: 'a.txt', size: 2, bytes: encoder.encode('{}') }]), LorebookUploadFailure],
    ['a file with neither bytes nor path', (p) => (p.nextFiles = [{ name: 'a.json', size: 2 }]), LorebookUploadFailure],
    ['a picker error', (p) => (p.nextFiles = new Error('no access')), LorebookUploadFailure],
  ])('tells %s apart', async (_, arrange, kind) => {
    const picker = createMemoryMediaPicker();
    arrange(picker);
    const result = await LorebookImportUtils.pickAndParseLorebook(picker);
    expect(failure(result)).toBeInstanceOf(kind);
  });

  it('reports the picker error text and asks for one json file', async () => {
    const picker = createMemoryMediaPicker();
    picker.nextFiles = new Error('no access');
    const result = await LorebookImportUtils.pickAndParseLorebook(picker);
    expect(failure(result).message).toBe('no access');
    expect(picker.fileRequests).toEqual([
      { mode: 'custom', allowedExtensions: ['json'], allowMultiple: false },
    ]);
  });

  // Only the last extension is dropped, so "sea.v2.json" names the book "sea.v2". With no bytes in
  // the picked file, the content has to come from the path.
  it('reads a file by its path and names it without its last extension', async () => {
    const picker = createMemoryMediaPicker();
    picker.files.set('/cache/x', encoder.encode(worldInfo({ 0: { comment: 'A' } })));
    picker.nextFiles = [{ name: 'sea.v2.json', size: 40, path: '/cache/x' }];
    const book = value(await LorebookImportUtils.pickAndParseLorebook(picker));
    expect([book.name, book.entryList.map((e) => e.name)]).toEqual(['sea.v2', ['A']]);
  });

  // With no size from the picker, the size must be learned from the path. In the null row nothing
  // is stored there, so it stays unknown and is treated like a file that is too large.
  it.each([
    ['over the bound', lorebookFileMaxBytes + 1],
    ['of a size that cannot be learned', null],
  ])('refuses a file the picker gave no size, %s, without reading it', async (_, onDisk) => {
    const picker = createMemoryMediaPicker();
    if (onDisk !== null) picker.files.set('/cache/big', new Uint8Array(onDisk));
    picker.nextFiles = [{ name: 'big.json', size: null, path: '/cache/big' }];
    const result = await LorebookImportUtils.pickAndParseLorebook(picker);
    expect(failure(result).message).toBe('file too large');
    // No recorded read shows that the size is settled before any content is loaded.
    expect(picker.readPaths).toEqual([]);
  });
});

describe('export', () => {
  const hidden = new LorebookEntry({ id: 'h', name: 'Secret', content: 'the twist', isVisible: false });
  const shown = new LorebookEntry({ id: 's', name: 'Open', content: 'plain', triggerKeywords: ['k'] });
  const book = new Lorebook({ bid: 'b1', name: 'Sea', entryList: [hidden, shown] });

  // Dots survive inside a longer name: "../../etc/passwd" loses only its slashes and so can no
  // longer leave the folder. Only a name that is empty, "." or ".." as a whole falls back to
  // "lorebook".
  it.each([
    ['Sea', 'Sea'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['tab\there\u0000', 'tab_here_'],
    ['', 'lorebook'],
    ['.', 'lorebook'],
    ['..', 'lorebook'],
  ])('makes %p the safe file name %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // The hidden entry comes first in the book, so the first text is blank in every scene but the
  // studio one. The entry itself stays in the list.
  it.each([
    [LorebookSceneType.worldbook, ['', 'plain']],
    [LorebookSceneType.chatStorybook, ['', 'plain']],
    [LorebookSceneType.studioStorybook, ['the twist', 'plain']],
  ])('in the %s scene writes the details %p', (scene, contents) => {
    const json = JSON.parse(lorebookFileText(book, scene)) as { entryList: { content: string }[] };
    expect(json.entryList.map((e) => e.content)).toEqual(contents);
  });

  // Both exports share the same ports, so the second meets the first one's file. Its book has one
  // entry fewer, which makes the final text prove the replacement.
  it('writes "<name>.json" into the downloads folder, replacing an older file, and shares it', async () => {
    const files = createMemoryFileSystem();
    const share = new MemoryFileShare();
    const ports = { files, share };
    const first = await exportLorebookFile(book, { sceneType: LorebookSceneType.worldbook, name: 'Sea' }, ports);
    const renamed = book.copyWith({ entryList: [shown] });
    const second = await exportLorebookFile(renamed, { sceneType: LorebookSceneType.worldbook, name: 'Sea' }, ports);
    expect([first, second]).toEqual([
      { ok: true, path: '/documents/downloads/Sea.json' },
      { ok: true, path: '/documents/downloads/Sea.json' },
    ]);
    const text = new TextDecoder().decode(files.files.get('/documents/downloads/Sea.json'));
    expect(text).toBe(lorebookFileText(renamed, LorebookSceneType.worldbook));
    expect(share.shared.map((f) => [f.name, f.mimeType])).toEqual([
      ['Sea.json', 'application/json'],
      ['Sea.json', 'application/json'],
    ]);
  });

  // The share fails after the file has been written, yet the whole export reports failure with the
  // error's own message.
  it('reports the error text of a failed share', async () => {
    const share = new MemoryFileShare();
    share.error = new Error('sheet gone');
    const outcome = await exportLorebookFile(
      book,
      { sceneType: LorebookSceneType.worldbook, name: 'Sea' },
      { files: createMemoryFileSystem(), share },
    );
    expect(outcome).toEqual({ ok: false, error: 'sheet gone' });
  });

  // The studio scene is used because it keeps the hidden entry's content; another scene would
  // blank it and the books would differ. The bid is copied back before comparing, since import
  // always replaces it.
  it('imports an exported file again to the same entries under a new bid', () => {
    const again = value(parse(lorebookFileText(book, LorebookSceneType.studioStorybook)));
    expect(again.bid).not.toBe(book.bid);
    expect(again.copyWith({ bid: book.bid }).equals(book)).toBe(true);
  });
});
