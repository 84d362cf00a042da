/*
 * Sends replies with a 2xx status but a doubtful body through the real client and Node's fetch,
 * and checks the result and the toasts the user would see. The bodies come from a scripted local
 * server that is started anew for each test. Two rules are covered: a body that opens JSON but
 * does not parse is a failure for any call, while a body that is merely not an envelope fails only
 * a write sent with `movesValue`.
 */
import {
  ApiFailure,
  AppLocalizedApiFailure,
  UnconfirmedWriteFailure,
  UnreadableReplyFailure,
  type Failure,
} from '@/failures';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';
import { isEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';

import { startHostileServer, type HostileReply, type HostileServer } from './testing/hostileServer';
import { testApiClient } from './testing/testApiClient';

let api: HostileServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  api = await startHostileServer();
});
afterEach(async () => {
  await api.close();
  jest.restoreAllMocks();
});

/** A client whose clock stands past the grace after start-up, so network failures count. */
function client() {
  // Read through `now` at each call, so moving it later also moves the time the client sees.
  let clock = 1_000_000;
  const { client, events } = testApiClient({
    http: httpFetch,
    apiBaseUrl: () => `${api.origin}/api`,
    now: () => clock,
  });
  // Moved only after the client exists: it is built at 1,000,000 and sends its requests at
  // 1,010,000.
  clock += 10_000;
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure);
  const unreachable = () => events.filter((e: UiEvent) => e.kind === 'networkUnreachable');
  return { client, toasts, unreachable };
}

/**
 * Without `movesValue` this is an ordinary write; with `true` the client must see a real
 * confirmation before it reports success.
 */
const send = (c: ReturnType<typeof client>['client'], movesValue?: boolean) =>
  c.send(
    () => c.post('/v1/write', { data: { a: 1 }, movesValue }),
    (json) => json,
    'write',
  );

const json = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Each body starts with a brace or bracket, after optional white space, and ends too early for
 * `JSON.parse`. The content type makes no difference, as the row sent as plain text shows.
 */
const cut: [string, HostileReply][] = [
  ['a cut envelope', { headers: json, body: '{"code":0,"message":"ok","data":{"id":' }],
  ['a cut list', { headers: json, body: '[{"id":1},{"id"' }],
  ['a cut envelope sent as text', { headers: { 'content-type': 'text/plain' }, body: '{"code":0' }],
  ['a cut envelope after blank lines', { headers: json, body: '\n  {"code":0,"data":[1,' }],
];

describe('a 2xx reply that opens a JSON value and does not parse', () => {
  it.each(cut)('%s is a failed reply with a message', async (_, reply) => {
    api.handle = () => reply;
    const { client: c, toasts } = client();
    const result = await send(c);
    expect(result.isSuccess).toBe(false);
    expect(result.failure).toBeInstanceOf(UnreadableReplyFailure);
    // Compared as a whole list, so a second toast for the same failure would fail the test too.
    expect(toasts()).toEqual([new UnreadableReplyFailure()]);
    expect(toasts()[0].toMessage()).toBe("The service's reply could not be read");
  });

  it('counts towards the unreachable prompt, and stays quiet where errors are not shown', async () => {
    api.handle = () => cut[0][1];
    const { client: c, toasts, unreachable } = client();
    // Three failed calls must lead to one prompt, not three. Each rejection is swallowed so that
    // the loop goes on to the next call.
    for (let i = 0; i < 3; i++) {
      await c.get('/v1/quiet', { showError: false }).catch(() => null);
    }
    expect(toasts()).toEqual([]);
    expect(unreachable()).toHaveLength(1);
  });

  // "Hello {name}" has a brace but does not open with one, so it stays a bare string. "[1,2]"
  // opens JSON and parses, yet without a brace it is wrapped as a message with code 0, just like
  // "OK".
  it.each([
    ['text with a brace that opens no JSON', 'Hello {name}', 'Hello {name}'],
    ['a list without a brace', '[1,2]', { code: 0, message: '[1,2]', data: null }],
    ['a plain text', 'OK', { code: 0, message: 'OK', data: null }],
  ])('leaves %s as before', async (_, body, seen) => {
    api.handle = () => ({ headers: { 'content-type': 'text/plain' }, body });
    const { client: c, toasts } = client();
    const reply = await c.get('/v1/read');
    expect(reply.data).toEqual(seen);
    expect(toasts()).toEqual([]);
  });
});

describe('a write that moves currency or rewards', () => {
  // None of these carries a result code sent by the service. An empty body and "OK" are the tricky
  // ones: they are normalised to code 0 and would pass for a success on an ordinary write.
  const unreadable: [string, HostileReply][] = [
    ['an empty 200 body', { headers: { 'content-type': 'text/plain' }, body: '' }],
    ['a plain "OK"', { headers: { 'content-type': 'text/plain' }, body: 'OK' }],
    [
      'a sign-in page',
      {
        headers: { 'content-type': 'text/html' },
        body: '<html><style>p{color:red}</style><p>Please log in</p></html>',
      },
    ],
    ['a JSON list', { headers: json, body: '[{"id":1}]' }],
    ...cut,
  ];

  it.each(unreadable)('answered with %s is unconfirmed and says so', async (_, reply) => {
    api.handle = () => reply;
    const { client: c, toasts } = client();
    const result = await send(c, true);
    expect(result.isSuccess).toBe(false);
    expect(result.failure).toBeInstanceOf(UnconfirmedWriteFailure);
    expect(toasts()).toEqual([new UnconfirmedWriteFailure()]);
    expect(toasts()[0].toMessage()).toBe(
      'The service did not confirm the result. Check your balance before trying again',
    );
  });

  // The stricter rule must not touch real envelopes. For code 4001 the caller gets an
  // `ApiFailure`, while the toast carries an `AppLocalizedApiFailure` with the same text.
  it.each([
    ['a success envelope', { body: { code: 0, message: 'ok', data: { id: 3 } } }, null, []],
    [
      'an error envelope',
      { body: { code: 4001, message: 'Not enough points' } },
      new ApiFailure('Not enough points'),
      [new AppLocalizedApiFailure('Not enough points')],
    ],
  ] as [string, HostileReply, Failure | null, Failure[]][])(
    'answered with %s reads it as any call does',
    async (_, reply, failure, toasted) => {
      api.handle = () => reply;
      const { client: c, toasts } = client();
      const result = await send(c, true);
      expect(result.failure ?? null).toEqual(failure);
      expect(toasts()).toEqual(toasted);
    },
  );

  // The counterpart of the first row above: the same empty body, sent without `movesValue`, counts
  // as a success.
  it('is the only call an empty 200 body does not confirm', async () => {
    api.handle = () => ({ headers: { 'content-type': 'text/plain' }, body: '' });
    const { client: c, toasts } = client();
    const result = await send(c);
    expect(result.isSuccess).toBe(true);
    expect(toasts()).toEqual([]);
  });
});
