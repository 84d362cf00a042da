/*
 * Drives PresetService end to end: its real repository and API client send requests to an emulator
 * started in the same process. A test acts through the service, then checks the returned Result,
 * the requests recorded in the emulator's state, or both. The emulator, client and service are
 * rebuilt before each test, while the regex runner is shared and stopped once at the end. The
 * second group changes the emulator's reply mode first, to see bad replies come back as failures.
 */
import { presetCases, type PresetReplyMode } from '../../../emulator/src/presets/presets';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { ApiFailure, type Result } from '@/failures';

import { Preset } from './presetModel';
import { whenWorkersStopped } from '@/platform/regex_worker/regexWorker.node';
import { PresetRegexRunner } from './presetRegexRunner';
import { PresetRepository } from './PresetRepository';
import { PresetService, saveOriginRegexBody } from './PresetService';

// Jest hoists this call above the imports, so the factory fetches Node's `crypto` itself through
// requireActual instead of using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let service: PresetService;
let log: jest.SpyInstance;

// A new emulator per test keeps renames, deletions and reply modes from reaching the next one. The
// console spy both silences the log and records it for the last test.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  service = new PresetService(new PresetRepository(client));
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});
// The runner is a shared instance that outlives single tests, so it is disposed here and not in
// afterEach. The wait lets its workers finish stopping before Jest leaves the file.
afterAll(async () => {
  PresetRegexRunner.instance.dispose();
  await whenWorkersStopped();
});

/**
 * A function, because `emu` is unset while the file loads and is replaced before each test; each
 * call reads the current emulator's requests.
 */
const sent = () => presetCases(emu.state).requests;

describe('PresetService against the emulator', () => {
  it('loads a preset with its unsafe script marked invalid and its switch kept', async () => {
    // The two flags are checked side by side: screening changes `isValid` alone, so 'runaway'
    // comes out as enabled true, valid false.
    const preset = (await service.getPreset('Noir')).dataOrNull!;
    expect(preset.regexList.map((r) => [r.id, r.enabled, r.isValid])).toEqual([
      ['strip-thinking', true, true],
      ['runaway', true, false],
    ]);
    // Saving it back writes the user's own switch, not the verdict.
    expect((preset.toJson().regexList as { enabled: boolean }[])[1].enabled).toBe(true);
    // Loading is the first call of the test, so its request is at index 0. The query is matched by
    // a part, which leaves room for other parameters.
    expect(sent()[0]).toMatchObject({
      path: '/presets/get',
      query: expect.stringContaining('preset=Noir'),
    });
  });

  it('restores the whole preset, screened, from the reply data itself', async () => {
    const loaded = (await service.getPreset('Noir')).dataOrNull!;
    // Overwrites the intro and empties the script list on the server, so the values checked below
    // have to come from the restore. The verdicts [true, false] then show that a restored preset
    // is screened like a loaded one.
    await service.savePreset(loaded.copyWith({ intro: 'changed', regexList: [] }).toJson(), false);
    const restored = await service.restorePreset({ name: 'Noir', type: 'all' });
    expect(restored.dataOrNull?.intro).toBe('Rain, smoke and short sentences.');
    expect(restored.dataOrNull?.regexList.map((r) => r.isValid)).toEqual([true, false]);
  });

  // `as const` keeps each `type` a literal, so a row is typed as one particular restore request
  // and not as an object with any string.
  it.each([
    ['prompt', { name: 'Noir', type: 'prompt', identifier: 'voice' }],
    ['regex', { name: 'Noir', type: 'regex', id: 'strip-thinking' }],
    ['controller', { name: 'Noir', type: 'controller', id: 'mood' }],
    ['model', { name: 'Noir', type: 'model', id: 'gpt' }],
    ['all', { name: 'Noir', type: 'all' }],
  ] as const)('restores one %s with exactly its body', async (_, body) => {
    expect((await service.restorePreset(body)).isSuccess).toBe(true);
    expect(sent().at(-1)).toMatchObject({ path: '/presets/restore', body });
  });

  // The old name still identifies the preset while `changeName` carries the new one. The list read
  // afterwards shows 'Noir II' in place of 'Noir', so the preset was renamed and not copied.
  it('renames through "changeName" with the old name in "name"', async () => {
    const preset = (await service.getPreset('Noir')).dataOrNull!;
    const result = await service.savePreset(
      preset.copyWith({ changeName: 'Noir II' }).toJson(),
      true,
    );
    expect(result.isSuccess).toBe(true);
    expect(sent().at(-1)?.body).toMatchObject({ name: 'Noir', changeName: 'Noir II' });
    const names = (await service.getPresetList()).dataOrNull?.map((p) => p.name);
    expect(names).toEqual(['Storyteller', 'Noir II']);
  });

  // The steps build on each other: 'Fresh' is created and later deleted, so it is missing from the
  // final list, while the refused deletion leaves 'Storyteller' in it. The copy's name is not
  // passed in by the test.
  it('creates, copies, uploads and deletes, and refuses to delete an official preset', async () => {
    expect((await service.createPreset('Fresh')).isSuccess).toBe(true);
    expect((await service.copyPreset('Storyteller')).isSuccess).toBe(true);
    const upload = await service.uploadPreset(
      'Imported',
      new Preset({ intro: 'from a file' }).toJson(),
    );
    expect(upload.isSuccess).toBe(true);
    expect((await service.deletePreset('Fresh')).isSuccess).toBe(true);
    const refused = await service.deletePreset('Storyteller');
    expect(refused.failureOrNull).toBeInstanceOf(ApiFailure);
    const list = (await service.getPresetList()).dataOrNull!;
    expect(list.map((p) => [p.name, p.isOfficial])).toEqual([
      ['Storyteller', true],
      ['Noir', false],
      ['Storyteller copy', false],
      ['Imported', false],
    ]);
    expect(sent().find((r) => r.path === '/presets/upload')?.body).toMatchObject({
      name: 'Imported',
      preset: { intro: 'from a file' },
    });
  });

  // The number of scripts picks the key: one goes under `regex`, two go under `regexes`. The
  // emulator must receive the very body that saveOriginRegexBody built.
  it.each([
    ['a single script object', [{ scriptName: 'a' }], 'regex'],
    ['a list of one', [{ scriptName: 'a' }], 'regex'],
    ['two scripts', [{ scriptName: 'a' }, { scriptName: 'b' }], 'regexes'],
  ])('saves imported scripts from %s as %p', async (_, scripts, key) => {
    const body = saveOriginRegexBody('Noir', scripts);
    expect(Object.keys(body)).toEqual(['name', key]);
    expect((await service.saveOriginRegex(body)).isSuccess).toBe(true);
    expect(sent().at(-1)?.body).toEqual(body);
  });
});

type Outcome = 'success' | 'empty' | 'failure';

/**
 * Sorts a result into one of three words so the table below can state it. An empty array counts as
 * 'empty', any other success value as 'success'; a failure must also be an ApiFailure, or the test
 * stops here.
 */
function outcomeOf(result: Result<unknown>): Outcome {
  if (result.isFailure) {
    expect(result.failure).toBeInstanceOf(ApiFailure);
    return 'failure';
  }
  return Array.isArray(result.value) && result.value.length === 0 ? 'empty' : 'success';
}

describe('hostile replies end as results, never as exceptions', () => {
  // Each entry takes the service as an argument because this table is built before beforeEach has
  // created one.
  const operations = {
    getPresetList: (s: PresetService) => s.getPresetList(),
    getPreset: (s: PresetService) => s.getPreset('Noir'),
    restorePreset: (s: PresetService) => s.restorePreset({ name: 'Noir', type: 'all' }),
    createPreset: (s: PresetService) => s.createPreset('Another'),
  };

  // The same reply can end differently by operation: with 'nullData' the preset list reads as an
  // empty list, but a single preset has nothing to fall back on and fails.
  it.each<[PresetReplyMode, keyof typeof operations, Outcome]>([
    ['code200', 'getPresetList', 'success'],
    ['code200', 'getPreset', 'success'],
    ['nullData', 'getPresetList', 'empty'],
    ['nullData', 'getPreset', 'failure'],
    ['nullData', 'restorePreset', 'failure'],
    ['noOpenaiSettings', 'getPresetList', 'failure'],
    ['noOpenaiSettings', 'getPreset', 'failure'],
    ['entryWithoutIsOfficial', 'getPresetList', 'failure'],
    ['malformedPreset', 'getPreset', 'failure'],
    ['malformedPreset', 'restorePreset', 'failure'],
    ['htmlError', 'getPresetList', 'failure'],
    ['htmlError', 'getPreset', 'failure'],
    ['htmlError', 'createPreset', 'failure'],
  ])('%s: %s ends as %s', async (mode, operation, expected) => {
    // The mode is set on this test's own emulator, so it needs no reset afterwards.
    presetCases(emu.state).reply = mode;
    expect(outcomeOf(await operations[operation](service))).toBe(expected);
  });

  // The failure names the field that did not read, and the log names the operation; the Chinese
  // text means "get preset list". The calls are joined into one string, so the line may be in any
  // of them.
  it('logs the operation of a reply that does not read', async () => {
    presetCases(emu.state).reply = 'entryWithoutIsOfficial';
    const result = await service.getPresetList();
    expect(result.failureOrNull?.message).toContain('isOfficial');
    expect(log.mock.calls.flat().join('\n')).toContain('获取预设列表');
  });
});
