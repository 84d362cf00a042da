/*
 * Runs the import and export actions in Node with real providers and repositories against an
 * emulator server, while picker, files and share sheet are memory versions. A test prepares a
 * pick, calls an action, and then reads the toasts, the requests the emulator recorded and what it
 * has stored. Each test has its own emulator and container, so nothing stored in one is seen by
 * the next. The regex runner is the exception: it is shared and stopped once at the end.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { presetCases } from '../../../emulator/src/presets/presets';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { Preset } from '@/domain/preset/presetModel';
import { presetRepositoryProvider } from '@/domain/preset/presetProviders';
import { PresetRegexRunner } from '@/domain/preset/presetRegexRunner';
import { PresetRepository } from '@/domain/preset/PresetRepository';
import { userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';
import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { whenWorkersStopped } from '@/platform/regex_worker/regexWorker.node';
import { MemoryShareSheet } from '@/platform/share_sheet/memory';
import { TEXT_FILE_MAX_BYTES } from '@/platform/text_file_picker';
import { MemoryTextFilePicker } from '@/platform/text_file_picker/memory';

import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetExporter, importPresetFile, importRegexFile } from './presetFileActions';
import { presetFilePortsProvider } from './presetFilePorts';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { presetRegexListProvider } from './providers/preset_detail/presetRegexListProvider';

// Node has no platform variants of the ports; each test gives its memory ones.
jest.mock('./presetFilePorts', () => ({
  presetFilePortsProvider: jest.requireActual('@/core/state').provider(() => {
    throw new Error('the ports are overridden in each test');
  }),
}));

const token = 'seed-user-token-mira';
const l10n = new AppLocalizationsEn();
/**
 * Gives raw bytes and not text, so a byte order mark or a broken encoding reaches the picker just
 * as it is on disk.
 */
const fixture = (name: string) => readFileSync(join(__dirname, 'testing', 'files', name));
let emu: RunningEmulator;
let container: ProviderContainer;
let picker: MemoryTextFilePicker;
let share: MemoryShareSheet;
let files: ReturnType<typeof createMemoryFileSystem>;
let toasts: string[];

// The order matters: the client needs a running emulator, and the container needs the client and
// the memory ports for its overrides.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(String(text)));
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  picker = new MemoryTextFilePicker();
  share = new MemoryShareSheet();
  files = createMemoryFileSystem();
  // The outer parentheses are needed, because a statement that begins with a brace would be read
  // as a block and not as an assignment.
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      presetRepositoryProvider.overrideWithValue(new PresetRepository(client)),
      userRepositoryProvider.overrideWithValue(new UserRepository(client)),
      presetFilePortsProvider.overrideWithValue({ picker, files, share }),
    ],
  }));
  container.listen(presetListProvider, () => {});
  // The import reads the preset limit and the existing names from the list without waiting, so the
  // list has to be loaded before a test begins.
  await container.read(presetListProvider.future);
});
afterEach(async () => {
  // The container goes first, so that its providers have ended before their server closes.
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});
afterAll(async () => {
  // The runner is one instance for the whole process. Its workers are told to stop and then waited
  // for, so that none is still running when the tests finish.
  PresetRegexRunner.instance.dispose();
  await whenWorkersStopped();
});

/**
 * Lists the uploads that were asked for, including those the server refused. Compare with
 * storedNames to see whether one was accepted.
 */
const uploads = () =>
  presetCases(emu.state)
    .requests.filter((r) => r.path === '/presets/upload')
    .map((r) => r.body as { name: string; preset: Record<string, unknown> });
const storedNames = () =>
  presetCases(emu.state)
    .own.get(1)!
    .map((p) => p.name);
/**
 * The exclamation mark only quiets the type checker: a name that is not stored gives undefined
 * here, and the failure appears where the result is used.
 */
const stored = (name: string) =>
  presetCases(emu.state)
    .own.get(1)!
    .find((p) => p.name === name)!;
/**
 * Stands for a screen that stays open, so the early exits for a closed screen are not taken in
 * these tests.
 */
const shown = () => true;
/** A JSON value nested `depth` maps deep, as text: too deep for `JSON.stringify` to write. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('preset import', () => {
  it.each([
    ['top-array.json', 'Invalid preset format'],
    ['not-json.json', 'Failed to parse file'],
    ['own-script-without-id.json', 'Invalid preset format'],
  ])('%s is refused with "%s" and nothing is sent', async (file, toast) => {
    picker.file(file, fixture(file));
    // Taken before the import, so the last check compares with the server's real starting list and
    // does not depend on which presets it is seeded with.
    const before = storedNames();
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual([toast]);
    expect(uploads()).toEqual([]);
    expect(storedNames()).toEqual(before);
  });

  // The stored name is either one given in the file, such as "Ordered", or the file name without
  // its extension, as for foreign-no-order.json and numeric-name.json.
  it.each([
    ['foreign-no-order.json', 'foreign-no-order', ['main', 'scene', 'chatHistory']],
    ['foreign-ordered.json', 'Ordered', ['chatHistory', 'main', 'scene']],
    ['numeric-name.json', 'numeric-name', ['main']],
    ['bom-foreign.json', 'With Mark', ['main', 'scene']],
  ])('%s is stored as "%s" with its prompts in order %p', async (file, name, order) => {
    picker.file(file, fixture(file));
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual(['Uploaded']);
    expect(uploads().map((u) => u.name)).toEqual([name]);
    // The stored JSON is read through the model, so the order compared is the one the app would
    // work with.
    const preset = Preset.fromJson(stored(name));
    expect(preset.promptList.map((p) => p.identifier)).toEqual(order);
    expect(container.read(presetListProvider).valueOrNull!.map((e) => e.name)).toContain(name);
  });

  it('completes the order and sampling defaults of a foreign file it sends', async () => {
    picker.file('foreign-no-order.json', fixture('foreign-no-order.json'));
    await importPresetFile(container, l10n, shown);
    const sent = uploads()[0].preset;
    // The file brings no order, so one is made with an entry for each prompt, in file order. An
    // entry can be switched off, as "scene" is.
    expect(sent.prompt_order).toEqual([
      {
        character_id: 100001,
        order: [
          { identifier: 'main', enabled: true },
          { identifier: 'scene', enabled: false },
          { identifier: 'chatHistory', enabled: true },
        ],
      },
    ]);
    // Only the listed fields are compared, so the preset sent may hold others as well.
    expect(sent).toMatchObject({
      temperature: 0.7,
      top_p: 1,
      top_k: 20,
      frequency_penalty: 0.5,
      presence_penalty: 0.3,
      openai_max_tokens: 300,
    });
  });

  it('sends an own-layout file unchanged', async () => {
    const text = fixture('own-export.json').toString('utf8');
    picker.file('own-export.json', text);
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual(['Uploaded']);
    // Both sides are parsed values, so this proves that no field was added, lost or changed, but
    // says nothing about spacing or key order.
    expect(uploads()[0]).toEqual({ name: 'Own Export', preset: JSON.parse(text) });
  });

  // A missing prompts list is named in the toast, while one of the wrong type counts as a bad
  // format. The last row is well formed and fails only because a preset called Noir is already
  // stored.
  it.each([
    [{ prompt_order: [] }, 'Missing required field: prompts'],
    [{}, 'Missing required field: prompts'],
    [{ prompts: 'x' }, 'Invalid preset format'],
    [{ name: 'Noir', prompts: [] }, 'Preset name already exists'],
  ])('a foreign object %j is refused with "%s"', async (object, toast) => {
    picker.file('x.json', JSON.stringify(object));
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual([toast]);
    expect(uploads()).toEqual([]);
  });

  it.each([
    ['a foreign file', (deep: string) => `{"prompts":[],"extra":${deep}}`],
    ['an own-layout file', (deep: string) => `{"modelList":[],"promptList":[],"x":${deep}}`],
  ])('%s nested 100,000 deep is refused with its toast and nothing is sent', async (_, file) => {
    // The file is put together as text, since a real object this deep could not be written as
    // JSON. For the same reason the refusal has to come before the upload, whose body would have
    // to be written too.
    picker.file('deep.json', file(nested(100_000)));
    const before = storedNames();
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual(['Invalid preset format']);
    expect(uploads()).toEqual([]);
    expect(storedNames()).toEqual(before);
  });

  it('a refused upload stores nothing', async () => {
    // Passes the checks made in the app but is turned down by the server, so one request is
    // recorded. The empty toast list shows that the import adds no message of its own to such a
    // failure.
    picker.file('odd.json', JSON.stringify({ prompts: [{}], prompt_order: 'first' }));
    const before = storedNames();
    await importPresetFile(container, l10n, shown);
    expect(uploads()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(storedNames()).toEqual(before);
  });

  it.each([
    [{ kind: 'cancelled' } as const, []],
    [{ kind: 'failed', error: new Error('x') } as const, ['Upload failed']],
    [{ kind: 'tooLarge', name: 'a.json' } as const, ['The file is too large']],
  ])('a pick that gives %j toasts %p', async (pick, shownToasts) => {
    // Queues the outcome itself and not a file, which reaches results such as a cancel that no
    // file content could cause.
    picker.queue.push(pick);
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual(shownToasts);
  });

  // Both rows carry the same valid bytes, so the name alone decides: the extension must be json,
  // in upper or lower case.
  it.each([
    ['preset.txt', 'Invalid preset format'],
    ['PRESET.JSON', 'Uploaded'],
  ])('a file named %s: "%s"', async (file, toast) => {
    picker.file(file, fixture('foreign-no-order.json'));
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual([toast]);
  });

  it('a file over the size limit is refused unread', async () => {
    // One byte over the limit. Zero bytes are not JSON either, so the toast about size, and not
    // about parsing, shows which check comes first.
    picker.file('big.json', new Uint8Array(TEXT_FILE_MAX_BYTES + 1));
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual(['The file is too large']);
    expect(uploads()).toEqual([]);
  });

  it('bytes that are not UTF-8 are a parse failure', async () => {
    // The byte 0xff cannot occur in valid UTF-8, so no text can be made from this file.
    picker.file('bad.json', new Uint8Array([0x7b, 0xff, 0x7d]));
    await importPresetFile(container, l10n, shown);
    expect(toasts).toEqual(['Failed to parse file']);
  });
});

describe('preset export', () => {
  it('writes compact JSON without "changeName" to downloads and shares it once', async () => {
    // The listener keeps the preset's detail in use while the exporter, which only reads it, waits
    // for it.
    container.listen(presetDetailProvider('Noir'), () => {});
    const exporter = new PresetExporter(container, 'Noir', l10n);
    // Both calls start in the same tick. The first sets its running flag before it waits, so the
    // second returns at once and the preset is shared a single time.
    await Promise.all([exporter.export(), exporter.export()]);
    expect(share.shared).toHaveLength(1);
    const [file] = share.shared;
    expect(file.path).toBe('/documents/downloads/Noir.json');
    const text = new TextDecoder().decode(files.files.get(file.path)!);
    expect(text).not.toMatch(/\n/);
    expect(JSON.parse(text)).not.toHaveProperty('changeName');
    expect(JSON.parse(text).promptList).toHaveLength(2);
    expect(toasts).toEqual(['Operation successful']);
  });

  it('reports a failed share with its text', async () => {
    container.listen(presetDetailProvider('Noir'), () => {});
    // The share step comes after the file is written, so this failure happens late in the export.
    // Its message is added to the toast.
    share.error = new Error('no share target');
    await new PresetExporter(container, 'Noir', l10n).export();
    expect(toasts).toEqual(['Download failed: no share target']);
  });
});

describe('regex import', () => {
  // Loads the scripts of Noir, or returns the present list when called again after an import.
  // Listening first keeps the provider in use between the calls.
  async function scripts() {
    const provider = presetRegexListProvider('Noir');
    container.listen(provider, () => {});
    return container.read(provider.future);
  }
  // The source copies the server has received, as it recorded them: the file's own JSON and not
  // the scripts made from it.
  const origin = () => presetCases(emu.state).originRegex as Record<string, unknown>[];

  it('puts the scripts ahead of the existing ones in file order and flags the unsafe one', async () => {
    await scripts();
    picker.file('regex-three.json', fixture('regex-three.json'));
    await importRegexFile(container, 'Noir', l10n, shown);
    expect(toasts).toEqual(['Imported, but 1 regex(es) flagged and disabled due to issues']);
    const list = await scripts();
    expect(list.map((r) => r.name)).toEqual(['A', 'B', 'C', 'Strip thinking', 'Runaway']);
    // Each pair is enabled, then isValid. Only B is flagged, and it is switched off as well, while
    // A and C of the same file come in as usual.
    expect(list.slice(0, 3).map((r) => [r.enabled, r.isValid])).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
    // A placement code without an option survives the import and is not dropped.
    expect(list[2].placement).toEqual([1, 7]);
    expect(origin()).toHaveLength(1);
    // A file holding a list is sent whole under "regexes"; a file with a single script goes under
    // "regex", as the next test shows.
    expect(origin()[0]).toEqual({
      name: 'Noir',
      regexes: JSON.parse(fixture('regex-three.json').toString()),
    });
  });

  // A script that is merely switched off in its file stays valid and gets the plain toast. Only
  // scripts marked invalid change the wording.
  it.each([
    [
      'regex-one.json',
      'Uploaded',
      { name: 'Drop asterisks', enabled: true, effectScope: ['markdown'] },
    ],
    ['regex-disabled.json', 'Uploaded', { name: 'Switched off', enabled: false, isValid: true }],
    ['regex-null-script-name.json', 'Uploaded', { name: 'Named Elsewhere' }],
    ['regex-markdown-only-text.json', 'Uploaded', { effectScope: ['markdown', 'prompt'] }],
  ])('%s: "%s", the new first script is %j', async (file, toast, fields) => {
    await scripts();
    picker.file(file, fixture(file));
    await importRegexFile(container, 'Noir', l10n, shown);
    expect(toasts).toEqual([toast]);
    // Imported scripts go in front of the existing ones, so the new script is the first of the
    // list.
    const [first] = await scripts();
    expect(first).toMatchObject(fields);
    expect(origin()).toEqual([{ name: 'Noir', regex: JSON.parse(fixture(file).toString()) }]);
  });

  // The first file gets past the reader and fails in the upload step, hence its different toast.
  // The other two are refused by the reader.
  it.each([
    ['regex-text-min-depth.json', 'Upload failed'],
    ['not-json.json', 'Failed to parse file'],
    ['top-array.json', 'Invalid regex format'],
  ])('%s: "%s" and nothing is saved', async (file, toast) => {
    const before = await scripts();
    picker.file(file, fixture(file));
    await importRegexFile(container, 'Noir', l10n, shown);
    expect(toasts).toEqual([toast]);
    expect(await scripts()).toEqual(before);
    expect(origin()).toEqual([]);
  });

  it.each([
    [
      'one script',
      `{"scriptName":"a","findRegex":${nested(10_000)},"replaceString":"","placement":[1]}`,
    ],
    [
      'a list',
      `[{"scriptName":"a","findRegex":${nested(10_000)},"replaceString":"","placement":[1]}]`,
    ],
  ])('%s with a pattern nested 10,000 deep is refused with its toast', async (_, text) => {
    // The list is compared with its state before the import, and no source copy may have been
    // sent, so the refusal leaves no trace on either side.
    const before = await scripts();
    picker.file('deep.json', text);
    await importRegexFile(container, 'Noir', l10n, shown);
    expect(toasts).toEqual(['Invalid regex format']);
    expect(await scripts()).toEqual(before);
    expect(origin()).toEqual([]);
  });

  // A missing field is named, whereas a pattern that is present but null counts as empty. An empty
  // placement list has its own message, and a placement that is no list is reported as a parse
  // failure.
  it.each([
    [[], 'Invalid regex format'],
    ['text', 'Invalid regex format'],
    [{ scriptName: 'a', findRegex: 'b', placement: [1] }, 'Missing required field: replaceString'],
    [
      { scriptName: 'a', findRegex: null, replaceString: '', placement: [1] },
      'Regular expression pattern cannot be empty',
    ],
    [
      { scriptName: 'a', findRegex: 'b', replaceString: '', placement: [] },
      'Regular expression placement cannot be empty',
    ],
    [{ scriptName: 'a', findRegex: 'b', replaceString: '', placement: 3 }, 'Failed to parse file'],
  ])('%j is refused with "%s"', async (json, toast) => {
    picker.file('x.json', JSON.stringify(json));
    await importRegexFile(container, 'Noir', l10n, shown);
    expect(toasts).toEqual([toast]);
  });

  it('a failed save imports nothing and sends no source copies', async () => {
    await scripts();
    // Set after the scripts have loaded, so that only the save is refused.
    presetCases(emu.state).reply = 'refuseSave';
    picker.file('regex-one.json', fixture('regex-one.json'));
    await importRegexFile(container, 'Noir', l10n, shown);
    expect(toasts).toEqual(['Upload failed']);
    // Source copies are sent only after the scripts are saved, so a refused save must leave none
    // on the server.
    expect(origin()).toEqual([]);
  });
});
