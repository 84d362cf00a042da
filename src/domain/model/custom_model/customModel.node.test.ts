/*
 * Runs the custom source and model listing providers against a local emulator over HTTP, so paths,
 * bodies, reply handling and toasts are tested together. Each test gets its own emulator and,
 * through `setUp`, its own container and client. `customApiCases(emu.state)` holds both the
 * switches for unusual replies and the record of what the server received. Tests that change
 * sources call `sources` first, so the list is loaded before they act.
 */
import { customApiCases } from '../../../../emulator/src/models/customApi';
import { startEmulator, type RunningEmulator } from '../../../../emulator/src/server';

import { createContainer, type ProviderContainer } from '@/core/state';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { rootRetry } from '@/main/rootRetry';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { until } from '@/utils/testing/waits';

import { CustomModelSource } from '../_shared/CustomModelSource';
import {
  CustomModelApiKeyEmptyFailure,
  CustomModelApiUrlFormatFailure,
} from '../_shared/customModelFailures';
import { customModelListingProvider } from '../model_listing/customModelListingProvider';
import { CustomModelRepository } from './CustomModelRepository';
import {
  customModelRepositoryProvider,
  customModelSourcesProvider,
} from './customModelSourcesProvider';

// Jest lifts this call above the imports, so the stub is in place before any of them asks for the
// native package, which plain Node cannot load.
jest.mock('react-native', () => ({ Text: 'Text' }));

/**
 * Used twice in `setUp`, as the client's access token and in the credential store, so both hold
 * the same sign-in.
 */
const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let printed: string[];
const containers: ProviderContainer[] = [];

beforeEach(async () => {
  printed = [];
  // Puts console output into `printed`, which the key test searches. Arguments go through
  // `String`, so a list of sources is captured by each record's `toString`.
  const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  // The emulator's own log lands in the same list, so a key printed on the server side would be
  // found too.
  emu = await startEmulator({ log: (line) => printed.push(line) });
});
afterEach(async () => {
  // Real timers return first, so closing the server does not depend on a fake clock. The
  // containers are disposed while the server is still up, and `splice(0)` empties the list as it
  // hands them over, leaving none for the next test.
  jest.useRealTimers();
  containers.splice(0).forEach((c) => c.dispose());
  await emu.close();
  jest.restoreAllMocks();
});

async function setUp() {
  const { client, events } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const storage = await StorageService.open({
    preferences: new MemoryPreferenceStore(),
    credentials: new MemoryCredentialStore({ token }),
  });
  // The app's own retry rule, so a listing that retried by itself would show here.
  const container = createContainer({
    retry: rootRetry,
    overrides: [
      storageServiceProvider.overrideWithValue(storage),
      customModelRepositoryProvider.overrideWithValue(new CustomModelRepository(client)),
    ],
  });
  containers.push(container);
  // A function, so each call looks at the events seen up to that moment.
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure.message);
  return { container, toasts };
}

/**
 * Waits for the first load with a listener attached that is not closed here. That load is itself
 * one list call, so the counts in the tests below start at 1.
 */
async function sources(container: ProviderContainer) {
  container.listen(customModelSourcesProvider, () => {});
  await container.read(customModelSourcesProvider.future);
  return container.read(customModelSourcesProvider.notifier);
}

/**
 * Looks up `emu` on each call, because every test gets a new one.
 */
const received = () => customApiCases(emu.state).received;
const names = (list: readonly CustomModelSource[] | undefined) => list?.map((s) => s.name);

describe('custom sources over HTTP', () => {
  it('creates, updates and deletes, each reporting once the reloaded list is held', async () => {
    const { container } = await setUp();
    const notifier = await sources(container);
    expect(names(container.read(customModelSourcesProvider).value)).toEqual([
      'Home Lab',
      '',
      'Wrong key',
      'Nothing yet',
    ]);
    // A name of one space and a URL without a scheme both pass the form check, and both must
    // arrive exactly as typed.
    const added = await notifier.addCustomModelSource(' ', 'api.example.com/v2', 'sk-new-key-9');
    expect(added.isSuccess).toBe(true);
    const after = container.read(customModelSourcesProvider).value ?? [];
    const made = after[after.length - 1];
    expect([made.name, made.apiUrl, made.apiId]).toEqual([' ', 'api.example.com/v2', 'src-100']);
    // The create is the last request but one, because the reload of the list follows it before the
    // call reports.
    expect(received().at(-2)).toMatchObject({
      path: '/api/v1/customApiUrl/create',
      body: { name: ' ', apiUrl: 'api.example.com/v2', apiKey: 'sk-new-key-9' },
    });

    expect(
      (await notifier.updateCustomModelSource(100, 'Renamed', 'https://b.example.com', 'k'))
        .isSuccess,
    ).toBe(true);
    expect(notifier.customModelSourceById(100)?.name).toBe('Renamed');
    expect((await notifier.deleteCustomModelSource(100)).isSuccess).toBe(true);
    expect(notifier.customModelSourceById(100)).toBeNull();
    // The first load plus one reload after each of the three changes: 1 + 3 = 4.
    expect(customApiCases(emu.state).listCalls).toBe(4);
  });

  it('refuses a create without data, but takes update and delete without it', async () => {
    customApiCases(emu.state).createWithoutData = true;
    const { container } = await setUp();
    const notifier = await sources(container);
    const created = await notifier.addCustomModelSource('A', 'https://a.example.com', 'k');
    // The failure takes the reply's own message, hence the text `success` on a create that was
    // refused for having no data.
    expect(created.failureOrNull).toEqual(new ApiFailure('success'));
    // The refused create left the held list alone.
    expect(container.read(customModelSourcesProvider).value).toHaveLength(4);
    expect(
      (await notifier.updateCustomModelSource(1, 'B', 'https://a.example.com', 'k')).isSuccess,
    ).toBe(true);
    expect((await notifier.deleteCustomModelSource(4)).isSuccess).toBe(true);
  });

  it.each([
    [
      'create',
      (n: Awaited<ReturnType<typeof sources>>) =>
        n.addCustomModelSource('A', 'https://refused.example/v1', 'k'),
    ],
    [
      'update',
      (n: Awaited<ReturnType<typeof sources>>) =>
        n.updateCustomModelSource(1, 'A', 'refused.example', 'k'),
    ],
  ])('a refused %s is the server failure, toasted once by the client', async (_name, act) => {
    const { container, toasts } = await setUp();
    const notifier = await sources(container);
    // Kept for the `toBe` below, which demands the very same list object; an equal list from a
    // reload would not pass.
    const before = container.read(customModelSourcesProvider).value;
    const result = await act(notifier);
    expect(result.failureOrNull).toEqual(new ApiFailure('The service cannot reach this host'));
    // The client raises this toast. A single entry shows that the service and the notifier add
    // none of their own.
    expect(toasts()).toEqual(['The service cannot reach this host']);
    expect(container.read(customModelSourcesProvider).value).toBe(before);
    // Still only the first load: a refused change does not reload the list.
    expect(customApiCases(emu.state).listCalls).toBe(1);
  });

  it('sends nothing for a form that fails its check', async () => {
    const { container } = await setUp();
    const notifier = await sources(container);
    // Counted after the first load, so only a request made by the two forms could change it.
    const count = received().length;
    expect(
      (await notifier.addCustomModelSource('A', 'ws://a.example.com', 'k')).failureOrNull,
    ).toBeInstanceOf(CustomModelApiUrlFormatFailure);
    // Both the URL and the key are wrong here, and the empty key is the one reported, so its check
    // comes before the format check.
    expect(
      (await notifier.updateCustomModelSource(1, 'A', 'not a url', '')).failureOrNull,
    ).toBeInstanceOf(CustomModelApiKeyEmptyFailure);
    expect(received()).toHaveLength(count);
  });

  it('an unknown id gets the server refusal', async () => {
    const { container } = await setUp();
    const notifier = await sources(container);
    expect((await notifier.deleteCustomModelSource(999)).failureOrNull).toEqual(
      new ApiFailure('No such custom source'),
    );
  });

  it('never lets the key into a log line', async () => {
    const { container } = await setUp();
    const notifier = await sources(container);
    // Takes the refusal path with a recognisable key, so whatever is printed about a failed
    // request is searched as well.
    await notifier.addCustomModelSource('A', 'https://refused.example', 'sk-very-secret-123456');
    const held = container.read(customModelSourcesProvider).value ?? [];
    // Prints the held records in three text forms. `JSON.stringify` uses `toJSON`, which masks the
    // key; the similarly named `toJson` would give it in full.
    console.log('held', held, JSON.stringify(held), String(held[0]));
    expect(printed.join('\n')).not.toContain('sk-home-lab-0000-secret');
    expect(printed.join('\n')).not.toContain('sk-very-secret-123456');
  });
});

describe('model listing over HTTP', () => {
  // The app's timeouts on a fake clock that still moves with the real one, so sockets run.
  const useFakeClock = () =>
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'setInterval',
        'clearInterval',
      ],
    });

  // A failed listing rejects, and the `catch` turns its error into the returned value, so one
  // table can expect either names or a failure. The subscription comes back open, leaving the
  // caller to decide when the watcher goes.
  async function listing(container: ProviderContainer, apiId: string | null) {
    const member = customModelListingProvider(apiId);
    const sub = container.listen(member, () => {});
    const value = await container.read(member.future).catch((e: unknown) => e);
    return { sub, value };
  }

  it.each<[string | null, string, unknown]>([
    ['src-1', 'apiId=src-1', ['lumen-chat', 'lumen-chat-pro', 'story-writer']],
    [null, '', ['openai/gpt-4o', 'meta/llama-3-70b']],
    ['src-4', 'apiId=src-4', []],
    ['src-3', 'apiId=src-3', new ApiFailure('The source refused the API key')],
  ])('lists the names of %s', async (apiId, query, expected) => {
    const { container } = await setUp();
    const { value } = await listing(container, apiId);
    expect(value).toEqual(expected);
    expect(received().at(-1)).toMatchObject({ path: '/api/v1/customApiUrl/models' });
    // Only the client's own "locale" rides along with the source id.
    const sent = new URLSearchParams(received().at(-1)?.query);
    sent.delete('locale');
    // For a null id nothing is left once `locale` is gone, not even an empty `apiId`.
    expect(sent.toString()).toBe(query);
  });

  it('keeps a success for ten minutes after its watchers go, then drops it', async () => {
    useFakeClock();
    const { container } = await setUp();
    const first = await listing(container, 'src-1');
    first.sub.close();
    // At 599 s, one second short of ten minutes, the second listing is still answered from the
    // held value, so the server has seen one call.
    jest.advanceTimersByTime(599_000);
    await listing(container, 'src-1').then((l) => l.sub.close());
    expect(customApiCases(emu.state).modelCalls).toBe(1);
    // Watching again at 599 s did not start the ten minutes anew: at 601 s the value is dropped,
    // and the next listing asks the server a second time.
    jest.advanceTimersByTime(2_000);
    // Gives pending microtasks a turn, so the drop can finish before the next listing begins.
    await Promise.resolve();
    await listing(container, 'src-1');
    expect(customApiCases(emu.state).modelCalls).toBe(2);
  });

  it('never retries a failed listing by itself', async () => {
    useFakeClock();
    const { container } = await setUp();
    const { value } = await listing(container, 'src-3');
    expect(value).toBeInstanceOf(ApiFailure);
    // Past every delay of the retry rule; a retry would have asked by the time the listing settles.
    await jest.advanceTimersByTimeAsync(1_800);
    await until(
      () => container.read(customModelListingProvider('src-3')),
      (state) => !state.isLoading,
      { what: 'the listing to settle' },
    );
    // One call in all, although the container runs with `rootRetry`: the listing keeps its failure
    // and does not ask again.
    expect(customApiCases(emu.state).modelCalls).toBe(1);
  });
});
