/*
 * Tests the model catalogue, the vendor keys and the rescue of a retired default model against an
 * emulator reached over HTTP. Each test gets a fresh emulator, and `setUp` builds a container
 * whose repositories share one client to it. Tests steer the replies by changing the emulator's
 * state, mostly before `setUp` or the load, then read the results from the providers and from what
 * the emulator recorded. Console output and the emulator's log are captured, so that one test can
 * search both for key text.
 */
import { modelCases, type CatalogueReplyMode } from '../../../emulator/src/models/models';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import {
  officialApiKeysByModelTypeProvider,
  officialModelApiKeysProvider,
  officialModelRepositoryProvider,
  officialModelServiceProvider,
} from '@/domain/model/official_model/officialModelApiKeysProvider';
import { OfficialModelRepository } from '@/domain/model/official_model/OfficialModelRepository';
import { ModelSuccessRateRepository } from '@/domain/model/success_rate/ModelSuccessRateRepository';
import {
  modelSuccessRateRepositoryProvider,
  modelsSuccessRateProvider,
} from '@/domain/model/success_rate/modelSuccessRates';
import { ApiFailure, StatusLossFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { userAccounts } from '../../../emulator/src/accounts/users';
import { userProvider, userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';

import { rescueUserDefaultModelIfBroken, type RescueNotice } from './utils/defaultModelRescue';
import { ModelConfigRepository } from '@/features/new_model/providers/ModelConfigRepository';
import {
  ModelConfigLoadError,
  modelConfigProvider,
  modelConfigRepositoryProvider,
} from '@/features/new_model/providers/modelConfigProvider';
import { untilTrue } from '@/utils/testing/waits';

// The text utilities also build styled text views, which plain Node cannot load.
jest.mock('react-native', () => ({ Text: 'Text' }));

const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let emulatorLog: string[];
let printed: string[];

// The console is silenced by collecting its lines, and both collections start empty for each test.
// The test about key text relies on them being complete, so further console methods in use would
// need capturing too.
beforeEach(async () => {
  printed = [];
  const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  emulatorLog = [];
  // A new emulator per test also resets the switches, counters and saved keys that tests change in
  // its state.
  emu = await startEmulator({ log: (line) => emulatorLog.push(line) });
});
afterEach(async () => {
  // The server is closed first, so that no open port outlives the test.
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * The real repositories run here, with the client as their one replaced part. The stores are
 * returned as well, so a test can look through what was written to them.
 */
async function setUp() {
  const { client, events } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const preferences = new MemoryPreferenceStore();
  // The credential store and the client hold the same token, so the container and the requests
  // speak for the same account.
  const credentials = new MemoryCredentialStore({ token });
  const { container } = await testContainer({
    preferences,
    credentials,
    overrides: [
      modelConfigRepositoryProvider.overrideWithValue(new ModelConfigRepository(client)),
      modelSuccessRateRepositoryProvider.overrideWithValue(new ModelSuccessRateRepository(client)),
      officialModelRepositoryProvider.overrideWithValue(new OfficialModelRepository(client)),
      userRepositoryProvider.overrideWithValue(new UserRepository(client)),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
    ],
  });
  return { container, events, preferences, credentials, client };
}

/** Waits for the catalogue while something watches it, as a screen would. */
async function loadCatalogue(container: ProviderContainer) {
  // The listener is left open on purpose: without a watcher the provider goes away, as a test
  // below shows, and its loaded value with it.
  container.listen(modelConfigProvider, () => {});
  return container.read(modelConfigProvider.future);
}

describe('loading the catalogue over HTTP', () => {
  it('gives the seed catalogue with the rates and keys at hand', async () => {
    const { container } = await setUp();
    const config = await loadCatalogue(container);
    // The order of the sections matters to this check, not just their presence.
    expect(config.sections.map((s) => s.id)).toEqual(['recommended', 'advanced', 'custom_api']);
    expect(config.defaultModel?.id).toBe('orvek/mirel');
    const rates = container.read(modelsSuccessRateProvider.notifier);
    // Rates come back as text with two decimals. '0.00' is a real rate, whereas null says that the
    // model has none.
    expect([
      rates.rateOf('customize/google/gemini-2.5-pro'),
      rates.rateOf('orvek/mirel'),
      rates.rateOf('customize/openai/gpt-4o'),
      rates.rateOf('customize/mistral/mistral-large'),
      rates.rateOf('customize/google/gemma-3'),
    ]).toEqual(['97.50', '99.00', '0.00', '70.00', null]);
    // An account without keys has an empty list as its value, which differs from a list that has
    // not loaded.
    expect(container.read(officialModelApiKeysProvider).value).toEqual([]);
  });

  // A null message means the load succeeds. Otherwise the text comes from the reply, or, for a
  // section without an id, from the parser, which names the exact path of the wrong field.
  it.each<[CatalogueReplyMode, string | null]>([
    ['code1000', null],
    ['nullData', 'Catalogue is being rebuilt'],
    ['code500', 'Model service unavailable'],
    ['sectionWithoutId', 'sections[2].id: expected a string'],
  ])('answers the %s reply', async (mode, message) => {
    // The reply mode is set before the container exists, so the very first request meets it.
    modelCases(emu.state).catalogueReply = mode;
    const { container } = await setUp();
    const load = loadCatalogue(container);
    if (message === null) {
      expect((await load).sections).toHaveLength(3);
      return;
    }
    // The rejection is turned into a value, so the checks below can look inside it; a load that
    // succeeded would give null and fail them.
    const error = await load.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ModelConfigLoadError);
    // The load error wraps a list of failures, and the first one tells the cause.
    const [failure] = (error as ModelConfigLoadError).errors;
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).message).toBe(message);
  });

  it('fails on failed rates only once the slow catalogue has arrived too', async () => {
    const cases = modelCases(emu.state);
    // The catalogue is held back for 300 ms while the rates fail at once. One catalogue served by
    // the time the error arrives shows that the load waited for both instead of stopping at the
    // first failure.
    cases.catalogueDelayMs = 300;
    cases.failRates = -1;
    const { container } = await setUp();
    const error = await loadCatalogue(container).catch((e: unknown) => e);
    expect(cases.catalogueServed).toBe(1);
    expect(error).toBeInstanceOf(ModelConfigLoadError);
    // Just the failure of the rates is listed, since the catalogue itself arrived well.
    expect((error as ModelConfigLoadError).errors).toEqual([
      new ApiFailure('Success rates unavailable'),
    ]);
    // Not a failure of its own: a failure view shows its generic text and a retry.
    expect(error).not.toBeInstanceOf(ApiFailure);
  });

  it('fails on a key list without data, and every member of the type with it', async () => {
    modelCases(emu.state).keyListWithoutData = true;
    const { container } = await setUp();
    const error = await loadCatalogue(container).catch((e: unknown) => e);
    // The reply reports success but carries no data, so the failure's message is the reply's own
    // text, 'success'.
    expect((error as ModelConfigLoadError).errors).toEqual([new ApiFailure('success')]);
    const member = officialApiKeysByModelTypeProvider('gemini');
    container.listen(member, () => {});
    // A provider for one type depends on the full list and passes its failure on unwrapped, unlike
    // the catalogue, which puts it into a `ModelConfigLoadError`.
    await expect(container.read(member.future)).rejects.toEqual(new ApiFailure('success'));
  });

  it('fetches the catalogue again after every watcher has gone', async () => {
    const { container } = await setUp();
    const first = container.listen(modelConfigProvider, () => {});
    await container.read(modelConfigProvider.future);
    first.close();
    // Removal does not happen at the moment the listener closes, so the test waits for it; loading
    // again at once could find the old value.
    await untilTrue(() => !container.exists(modelConfigProvider), { what: 'the catalogue to go' });
    await loadCatalogue(container);
    // Two calls: the first load and the one after the provider had gone.
    expect(modelCases(emu.state).catalogueCalls).toBe(2);
  });

  it('fetches the catalogue again when invalidated while watched', async () => {
    const { container } = await setUp();
    await loadCatalogue(container);
    // Here the watcher stays, so the provider lives on and the second call comes from the
    // invalidation alone.
    container.invalidate(modelConfigProvider);
    await container.read(modelConfigProvider.future);
    expect(modelCases(emu.state).catalogueCalls).toBe(2);
  });
});

/**
 * The bodies in the order the emulator received them, which shows what was sent rather than what
 * the app believes it saved.
 */
const received = () => modelCases(emu.state).received.map((r) => r.body);
/**
 * Looks into the first account that has stored keys, which is enough while a test uses one
 * account. The result is undefined if no keys or none of this type were stored.
 */
const saved = (type: string) => [...modelCases(emu.state).keys.values()][0]?.get(type);

/**
 * Waits until the list of the type has loaded, because its notifier refuses changes before that.
 * The listener stays open so the member outlives the call.
 */
async function keysOfType(container: ProviderContainer, type: string) {
  const member = officialApiKeysByModelTypeProvider(type);
  container.listen(member, () => {});
  await container.read(member.future);
  return container.read(member.notifier);
}

describe('vendor keys over HTTP', () => {
  it('adds first, replaces and deletes, sending only the one type', async () => {
    const { container } = await setUp();
    // A key of a second type is stored first, so the checks at the end can show that changes to
    // gemini leave it alone.
    await keysOfType(container, 'openai').then((n) =>
      n.addOfficialModelApiKey('openai', 'sk-other'),
    );
    const gemini = await keysOfType(container, 'gemini');
    expect((await gemini.addOfficialModelApiKey('gemini', 'g-one')).isSuccess).toBe(true);
    // A change is followed by a new read of the list. Waiting for it here means the next change
    // starts from the list the emulator now holds, and the indexes below refer to known entries.
    await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    // The blanks around this key are kept all the way to the request.
    await gemini.addOfficialModelApiKey('gemini', ' g-two ');
    await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    await gemini.addOfficialModelApiKey('gemini', 'g-three');
    await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    // The list is now 'g-three', ' g-two ', 'g-one', so index 1 replaces ' g-two ' and keeps its
    // place.
    await gemini.updateOfficialModelApiKey(1, 'gemini', 'g-2b');
    await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    // Index 0 is 'g-three', which leaves 'g-2b' and 'g-one'.
    await gemini.deleteOfficialModelApiKey(0, 'gemini');
    // Each request carries the whole list of its type, newest key first, and no other type.
    expect(received()).toEqual([
      { modelType: 'openai', apiKeys: ['sk-other'] },
      { modelType: 'gemini', apiKeys: ['g-one'] },
      { modelType: 'gemini', apiKeys: [' g-two ', 'g-one'] },
      { modelType: 'gemini', apiKeys: ['g-three', ' g-two ', 'g-one'] },
      { modelType: 'gemini', apiKeys: ['g-three', 'g-2b', 'g-one'] },
      { modelType: 'gemini', apiKeys: ['g-2b', 'g-one'] },
    ]);
    const keys = await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    expect(keys.map((k) => k.apiKey)).toEqual(['g-2b', 'g-one']);
    expect(saved('openai')).toEqual(['sk-other']);
  });

  it('keeps both of two quick adds of one type', async () => {
    // The delay keeps the first add under way when the second is called. If both built on the same
    // old list, the later request would overwrite the earlier key.
    modelCases(emu.state).keysDelayMs = 100;
    const { container } = await setUp();
    const gemini = await keysOfType(container, 'gemini');
    const results = await Promise.all([
      gemini.addOfficialModelApiKey('gemini', 'first'),
      gemini.addOfficialModelApiKey('gemini', 'second'),
    ]);
    expect(results.every((r) => r.isSuccess)).toBe(true);
    // The second key stands in front, so the changes took effect in the order of the calls.
    expect(saved('gemini')).toEqual(['second', 'first']);
    const keys = await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    expect(keys.map((k) => k.apiKey)).toEqual(['second', 'first']);
  });

  it('refuses an eleventh key itself and accepts a tenth', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `k${i}`);
    const { container } = await setUp();
    const gemini = await keysOfType(container, 'gemini');
    // The nine keys are written straight into the emulator, behind the app's back, so the list
    // must be invalidated and awaited before the app counts them.
    modelCases(emu.state).keys.set(1, new Map([['gemini', nine]]));
    container.invalidate(officialModelApiKeysProvider);
    await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    // Nine and one make ten, which is still accepted.
    expect((await gemini.addOfficialModelApiKey('gemini', 'k9')).isSuccess).toBe(true);
    await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    // The count is taken before the refused add; an unchanged count afterwards shows that the
    // refusal was made without a request.
    const sent = received().length;
    const refused = await gemini.addOfficialModelApiKey('gemini', 'k10');
    expect(refused.failureOrNull?.toMessage()).toBe('Up to 10 API Keys allowed');
    expect(received()).toHaveLength(sent);
  });

  it('reports a list the service refuses as a failure, toasted by the client', async () => {
    const { container, events } = await setUp();
    // The service is called directly, because the notifier would refuse a list this long before
    // sending it.
    const service = container.read(officialModelServiceProvider);
    const eleven = Array.from(
      { length: 10 },
      (_, i) => new OfficialModelApiKey({ modelType: 'gemini', apiKey: `k${i}` }),
    );
    // Past the client's own check, as a second device could leave it.
    const result = await service.updateOfficialModelApiKey(
      eleven.concat(eleven[0]),
      0,
      'gemini',
      'x',
    );
    // The wording differs from the notifier's own 'Up to 10 API Keys allowed', which tells the two
    // refusals apart.
    expect(result.failureOrNull).toEqual(new ApiFailure('At most 10 API keys per type'));
    // The client reports the same failure as a message event, so the caller receives the result
    // and the user sees the text without further work.
    expect(events).toContainEqual(ShowMessageEvent(new ApiFailure('At most 10 API keys per type')));
  });

  it('refuses a change while the list has not loaded, sending nothing', async () => {
    // The list takes 200 ms to arrive, and the add below is called without awaiting it. Sending
    // then would replace the stored keys with a list built from nothing.
    modelCases(emu.state).keysDelayMs = 200;
    const { container } = await setUp();
    const member = officialApiKeysByModelTypeProvider('gemini');
    container.listen(member, () => {});
    const result = await container.read(member.notifier).addOfficialModelApiKey('gemini', 'x');
    expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(result.failureOrNull?.toMessage()).toBe('Something went wrong. Please retry');
    expect(received()).toEqual([]);
  });

  // The third case uses a key of the accepted form with a model of another vendor, so the refusal
  // comes from the pairing and not from the key.
  it.each<[string, string, string, string | null]>([
    ['a working key', 'ok-gemini-key-123', 'customize/google/gemini-2.5-pro', null],
    [
      'a refused key',
      'bad-gemini-key-456',
      'customize/google/gemini-2.5-pro',
      'The vendor refused the key',
    ],
    [
      'a model of another type',
      'ok-gemini-key-789',
      'customize/openai/gpt-4o',
      'This model does not take gemini keys',
    ],
  ])('tests %s', async (_name, apiKey, model, message) => {
    const { container } = await setUp();
    const result = await container
      .read(officialModelServiceProvider)
      .testOfficialModelApiKey(model, new OfficialModelApiKey({ modelType: 'gemini', apiKey }));
    expect(result.failureOrNull?.message ?? null).toBe(message);
    // The request is recorded even if the test of the key is refused, and it names the type, the
    // key and the model.
    expect(received()).toEqual([{ type: 'gemini', apiKey, model }]);
  });

  it('leaves no key text in the stores, the debug output or the emulator log', async () => {
    // The text is distinctive, so a match in a store or log cannot be chance. The checks below
    // also look for its middle part, which would reveal a key that was merely shortened.
    const secret = 'ok-very-secret-key-0042';
    const { container, preferences, credentials } = await setUp();
    const gemini = await keysOfType(container, 'gemini');
    await gemini.addOfficialModelApiKey('gemini', secret);
    const keys = await container.read(officialApiKeysByModelTypeProvider('gemini').future);
    // Adds both text forms of the key objects to the captured output, so the search below covers a
    // key that is logged by itself or within JSON.
    printed.push(String(keys[0]), JSON.stringify(keys));
    await container
      .read(officialModelServiceProvider)
      .testOfficialModelApiKey('customize/google/gemma-3', keys[0]);
    // A one-character key is sent as well, so the output searched below also includes what such a
    // short key causes.
    await container
      .read(officialModelServiceProvider)
      .testOfficialModelApiKey(
        'customize/google/gemma-3',
        new OfficialModelApiKey({ modelType: 'gemini', apiKey: 'x' }),
      );
    // The key did reach the emulator, so its absence elsewhere is not the result of a failed save.
    expect(saved('gemini')).toEqual([secret]);
    const stored = JSON.stringify([...preferences.entries, ...credentials.entries]);
    for (const place of [stored, printed.join('\n'), emulatorLog.join('\n')]) {
      expect(place).not.toContain(secret);
      expect(place).not.toContain('very-secret');
    }
    // The printed form keeps the last four characters, '0042', which lets a reader tell keys
    // apart.
    expect(String(keys[0])).toBe('OfficialModelApiKey(modelType: gemini, apiKey: ***0042)');
    // The log must contain the update request with path, status and duration. Without this check
    // an empty log would pass the search above.
    expect(
      emulatorLog.some((line) =>
        /^POST \/api\/v1\/apiKey\/update\?locale=en 200 \d+ms$/.test(line),
      ),
    ).toBe(true);
  });
});

describe('rescuing a retired default model', () => {
  // Read anew on each call, because every test has its own emulator and so its own record.
  const mira = () => userAccounts(emu.state).records.get(1)!;
  // The seed is changed in place, so an edit counts for catalogue requests made after it.
  const catalogueSeed = () =>
    (emu.state.seed.models as { catalogue: Record<string, unknown> }).catalogue;

  // Runs one rescue and returns the notices shown with the default model the emulator then holds.
  // The model is set on the account before the user loads, and user and catalogue are both loaded
  // before the rescue begins.
  async function rescue(model: string, { leaveEarly = false } = {}) {
    mira().model = model;
    const { container } = await setUp();
    container.listen(userProvider, () => {});
    await container.read(userProvider.future);
    await loadCatalogue(container);
    const notices: RescueNotice[] = [];
    let shown = true;
    const run = rescueUserDefaultModelIfBroken(container, {
      mounted: () => shown,
      showNotice: async (notice) => void notices.push(notice),
    });
    // The call above has run just to its first wait, so the screen counts as gone by the time the
    // rescue asks again.
    if (leaveEarly) shown = false;
    await run;
    return { notices, model: mira().model };
  }

  // A listed model stays, even a disabled one, and so does one from a custom source. A model
  // missing from the list is replaced by the catalogue's default, if there is one and it differs
  // from the current model. The notice names the replacement, or gives its id if it has no name.
  it.each<[string, string, (() => void) | null, string, string | null]>([
    ['a listed default', 'customize/google/gemma-3', null, 'customize/google/gemma-3', null],
    ['a listed disabled default', 'orvek/nova', null, 'orvek/nova', null],
    [
      'a custom-source default',
      'customize/customApi/gone/m',
      null,
      'customize/customApi/gone/m',
      null,
    ],
    [
      'a retired default',
      'orvek/retired',
      null,
      'orvek/mirel',
      "Your previous default model has been retired. We've switched you to Mirel, or pick another model as your default.",
    ],
    [
      'a retired default with an unnamed replacement',
      'orvek/retired',
      () => void (catalogueSeed().defaultModel = { id: 'orvek/mirel' }),
      'orvek/mirel',
      "Your previous default model has been retired. We've switched you to orvek/mirel, or pick another model as your default.",
    ],
    [
      'a replacement that is the retired model',
      'orvek/retired',
      () => void (catalogueSeed().defaultModel = { id: 'orvek/retired' }),
      'orvek/retired',
      null,
    ],
    [
      'no replacement',
      'orvek/retired',
      () => void delete catalogueSeed().defaultModel,
      'orvek/retired',
      null,
    ],
  ])('%s', async (_name, model, change, after, content) => {
    // The catalogue is edited before `rescue`, which loads it.
    change?.();
    const { notices, model: saved } = await rescue(model);
    expect(saved).toBe(after);
    expect(notices.map((n) => n.content)).toEqual(content === null ? [] : [content]);
    if (content) expect(notices[0]).toMatchObject({ title: 'Reminder', confirmText: 'Confirm' });
  });

  // The update and the notice are separate steps: leaving the screen holds back the notice alone,
  // so the user is not left with a retired model.
  it('changes the default but shows nothing once the screen has gone', async () => {
    const { notices, model } = await rescue('orvek/retired', { leaveEarly: true });
    expect(model).toBe('orvek/mirel');
    expect(notices).toEqual([]);
  });

  it('shows nothing and keeps the default when the update fails', async () => {
    // The service refuses an empty model id.
    catalogueSeed().defaultModel = { id: '' };
    // The replacement with an empty id is refused, so the old default stays. A notice here would
    // announce a switch that never took place.
    const { notices, model } = await rescue('orvek/retired');
    expect(model).toBe('orvek/retired');
    expect(notices).toEqual([]);
  });
});
