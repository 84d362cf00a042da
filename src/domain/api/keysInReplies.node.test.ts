import { createContainer, type ProviderContainer } from '@/core/state';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { CustomModelRepository } from '@/domain/model/custom_model/CustomModelRepository';
import {
  customModelRepositoryProvider,
  customModelSourcesProvider,
} from '@/domain/model/custom_model/customModelSourcesProvider';
import { OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import { OfficialModelRepository } from '@/domain/model/official_model/OfficialModelRepository';
import { OfficialModelService } from '@/domain/model/official_model/OfficialModelService';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';
import { maskedSecret } from '@/utils/secretText';

import { heldKeysProvider } from './heldKeys';
import { startHostileServer, type HostileReply, type HostileServer } from './testing/hostileServer';
import { testApiClient } from './testing/testApiClient';

jest.mock('@/domain/api/apiClientProvider', () => ({
  apiClientProvider: jest.requireActual('@/core/state').provider(() => {
    throw new Error('the repository is overridden in each test');
  }),
}));
jest.mock('react-native', () => ({ Text: 'Text' }));

const typedKey = 'sk-proj-Typed0123456789abcdefWXYZ';
const heldKey = 'sk-ant-Held9876543210zyxwvuQRST';

let api: HostileServer;
let printed: string[];
const containers: ProviderContainer[] = [];

beforeEach(async () => {
  printed = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  api = await startHostileServer();
});
afterEach(async () => {
  containers.splice(0).forEach((c) => c.dispose());
  await api.close();
  jest.restoreAllMocks();
});

/** A client on the hostile service whose held keys are the container's, as the app wires it. */
function setUp() {
  let container: ProviderContainer | null = null;
  const { client, events } = testApiClient({
    http: httpFetch,
    apiBaseUrl: () => `${api.origin}/api`,
    heldKeys: () => container?.read(heldKeysProvider).keys() ?? [],
  });
  container = createContainer({
    overrides: [customModelRepositoryProvider.overrideWithValue(new CustomModelRepository(client))],
  });
  containers.push(container);
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure.message);
  return { container, client, toasts };
}

// The shapes vendors quote a key in, passed on by the service.
const quoting = (key: string): [string, HostileReply][] => [
  [
    'a vendor error object',
    { status: 401, body: { error: { message: `Incorrect API key provided: ${key}.` } } },
  ],
  ['an error text', { status: 400, body: { error: `invalid x-api-key ${key}` } }],
  ['a localised error', { status: 400, body: { error: { i18nMessage: { en: `bad ${key}` } } } }],
  [
    'a failed envelope of a 2xx reply',
    { body: { code: 500, message: `invalid x-api-key ${key}` } },
  ],
  ['an error code envelope', { body: { code: 4001, message: `key ${key} refused` } }],
  [
    'an HTML error page',
    {
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: `<html><body><h1>Bad gateway</h1><p>upstream said: key ${key}</p></body></html>`,
    },
  ],
];

describe('keys the service quotes in its replies', () => {
  it.each(quoting(typedKey))(
    'the key under test stays masked in %s: toast, failure and log',
    async (_, reply) => {
      api.handle = () => reply;
      const { client, toasts } = setUp();
      const result = await new OfficialModelRepository(client).checkApiConnectivity(
        typedKey,
        'gpt',
        'openai',
      );
      expect(result.isSuccess).toBe(false);
      expect(api.requests[0].body).toContain(typedKey);
      const seen = JSON.stringify([toasts(), result.message, result.failure?.message, printed]);
      expect(seen).not.toContain(typedKey);
      expect(seen).toContain(maskedSecret(typedKey));
    },
  );

  it.each(quoting(heldKey))(
    "a custom source's key held from its list stays masked in %s of the key test",
    async (_, reply) => {
      const { container, client, toasts } = setUp();
      const source = { id: 7, name: 'Mine', apiId: 'a1', apiUrl: 'https://v.test/v1' };
      api.handle = (request) =>
        request.url.startsWith('/api/v1/customApiUrl/list')
          ? { body: { code: 0, data: [{ ...source, apiKey: heldKey }] } }
          : reply;
      const sources = await container.read(customModelSourcesProvider.future);
      expect(sources[0].apiKey).toBe(heldKey);
      printed.length = 0;

      const result = await new CustomModelRepository(client).checkCustomSourceApiKey('a1');
      expect(result.isSuccess).toBe(false);
      const seen = JSON.stringify([toasts(), result.message, result.failure?.message, printed]);
      expect(seen).not.toContain(heldKey);
      expect(seen).toContain(maskedSecret(heldKey));
    },
  );

  it('a held key stays masked in the error body of a streamed reply', async () => {
    const { container, client, toasts } = setUp();
    container.read(heldKeysProvider).hold('customModelSources', [heldKey]);
    api.handle = () => ({
      status: 401,
      body: { error: { message: `invalid x-api-key ${heldKey}` } },
    });
    const failed = await client
      .post('/backends/chat-completions/generate', { options: { responseType: 'stream' } })
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failed).toBeInstanceOf(Error);
    const seen = JSON.stringify([toasts(), (failed as Error).message, printed]);
    expect(seen).not.toContain(heldKey);
    expect(seen).toContain(maskedSecret(heldKey));
  });

  it.each([
    ['the key under test', typedKey, false],
    ["a custom source's held key", heldKey, true],
  ])(
    'masks %s in a success-coded "key does not work" reply: failure and log',
    async (_, key, held) => {
      const { container, client, toasts } = setUp();
      if (held) container.read(heldKeysProvider).hold('customModelSources', [heldKey]);
      api.handle = () => ({
        body: { code: 0, message: `Key ${key} was refused by the vendor`, data: false },
      });
      const service = new OfficialModelService(new OfficialModelRepository(client));
      const result = await service.testOfficialModelApiKey(
        'gpt',
        OfficialModelApiKey.fromJson({ modelType: 'openai', apiKey: typedKey }),
      );
      expect(result.isSuccess).toBe(false);
      const seen = JSON.stringify([toasts(), result.failureOrNull?.message, printed]);
      expect(seen).not.toContain(key);
      expect(seen).toContain(maskedSecret(key));
    },
  );

  it('leaves the keys of a successful reply as they are', async () => {
    api.handle = () => ({ body: { code: 0, data: [{ modelType: 'openai', apiKey: typedKey }] } });
    const { client } = setUp();
    const keys = await new OfficialModelRepository(client).fetchApiKeys();
    expect(keys.data?.[0].apiKey).toBe(typedKey);
  });
});
