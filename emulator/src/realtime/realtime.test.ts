/** @jest-environment node */
import WebSocket from 'ws';

import { startEmulator, type RunningEmulator } from '../server';
import { unreadCounts } from '../messages';
import { untilTrue } from '@/utils/testing/waits';

/**
 * Replaced before each test, so switches, tickets and log entries of one test don't reach the
 * next.
 */
let emu: RunningEmulator;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
// Returns the promise of `close`, which makes Jest wait for the shutdown before the next test
// starts.
afterEach(() => emu.close());

/**
 * Has to belong to account 1: the test of stored messages opens its socket with this token and
 * then reads the unread counts of that id.
 */
const token = 'seed-user-token-mira';

/**
 * Gives back the HTTP status beside the parsed body, because a refusal can show in either. Passing
 * false for `auth` leaves out the authorization header.
 */
async function post(path: string, body: unknown = {}, auth = true) {
  const res = await fetch(emu.url + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: any } };
}

const control = async (body: unknown) => (await post('/api/__emulator/realtime', body)).body;
const log = async () =>
  ((await (await fetch(`${emu.url}/api/__emulator/realtime`)).json()) as { data: any }).data;
const ticket = async () => (await post('/api/realtime/ticket')).body.data.ticket as string;

interface Opened {
  socket: WebSocket;
  /**
   * Text frames are decoded to strings and binary ones stay buffers, so a test can tell how a
   * frame was sent.
   */
  frames: (string | Buffer)[];
  closed: Promise<number>;
}

/** Opens the socket with a ticket; answers the status of a refused upgrade instead. */
function open(ticketText: string, path = '/api/realtime'): Promise<Opened | number> {
  const url = `${emu.url.replace('http', 'ws')}${path}?ticket=${encodeURIComponent(ticketText)}`;
  return new Promise((resolve) => {
    const socket = new WebSocket(url);
    const frames: (string | Buffer)[] = [];
    socket.on('message', (data, isBinary) =>
      frames.push(isBinary ? (data as Buffer) : (data as Buffer).toString('utf8')),
    );
    // Listens from the start, so a close that happens before a test awaits it is not missed.
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
    socket.on('open', () => resolve({ socket, frames, closed }));
    // With this listener in place the client hands over the refused response, which is how the
    // promise can resolve to a status such as 401.
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // An "error" event without a listener would be thrown and break the test run.
    socket.on('error', () => {});
  });
}

async function opened(ticketText: string): Promise<Opened> {
  const result = await open(ticketText);
  if (typeof result === 'number') throw new Error(`upgrade refused with ${result}`);
  return result;
}

describe('realtime tickets', () => {
  it('hands out a fresh ticket each time, to signed-in accounts only', async () => {
    const [a, b] = [await ticket(), await ticket()];
    expect(a).not.toBe(b);
    // The default life of 60,000 ms, answered in seconds.
    expect((await post('/api/realtime/ticket')).body.data.expiresIn).toBe(60);
    expect((await post('/api/realtime/ticket', {}, false)).status).toBe(401);
  });

  it.each([
    ['a refusal', { refuse: 503 }, { code: 503 }],
    ['an empty ticket', { empty: true }, { code: 0, data: { ticket: '', expiresIn: 60 } }],
  ])('answers %s when told', async (_name, switches, reply) => {
    await control({ ticket: switches });
    expect((await post('/api/realtime/ticket')).body).toMatchObject(reply);
  });

  it('answers late when told', async () => {
    await control({ ticket: { delayMs: 150 } });
    const started = Date.now();
    await ticket();
    // Ten milliseconds less than the delay, to allow for timers and the clock rounding
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('the realtime socket', () => {
  it('takes a ticket once and sends the ready frame', async () => {
    const text = await ticket();
    const first = await opened(text);
    // The open event can arrive before the ready frame does, so the frame has to be waited for.
    await untilTrue(() => first.frames.length === 1, { what: 'the first frame' });
    expect(JSON.parse(first.frames[0] as string)).toMatchObject({
      version: 1,
      type: 'realtime.ready',
      payload: {},
    });
    expect(await open(text)).toBe(401);
    first.socket.close();
  });

  it.each([
    ['an unknown ticket', async () => 'rt-nope'],
    [
      'an expired ticket',
      async () => {
        // Makes `expiresAt` equal to the moment of issue, and a ticket is still accepted within
        // that same millisecond.
        await control({ ticket: { ttlMs: 0 } });
        const text = await ticket();
        // Past its life of no time at all once the clock has moved on.
        const issued = Date.now();
        await untilTrue(() => Date.now() > issued, { what: 'the clock to move on' });
        return text;
      },
    ],
  ])('refuses %s with 401', async (_name, ticketOf) => {
    expect(await open(await ticketOf())).toBe(401);
  });

  it('refuses the next upgrades it is told to, then lets one through', async () => {
    await control({ refuseUpgrades: 2 });
    // The counter goes from 2 to 1 here and to 0 on the next attempt; the third upgrade then
    // reaches the ticket check.
    expect(await open(await ticket())).toBe(401);
    expect(await open(await ticket())).toBe(401);
    (await opened(await ticket())).socket.close();
    const kinds = (await log()).log.map((e: { kind: string }) => e.kind);
    expect(kinds.filter((k: string) => k === 'refused')).toHaveLength(2);
    expect(kinds).toContain('upgrade');
  });

  it('answers other paths with 404', async () => {
    // The ticket is a good one, so the path alone causes the refusal.
    expect(await open(await ticket(), '/api/elsewhere')).toBe(404);
  });

  it('pushes frames as told: an event, raw text, bytes and another version', async () => {
    // Without the ready frame, index 0 of `frames` is the first pushed one.
    await control({ ready: false });
    const client = await opened(await ticket());
    await control({
      push: { type: 'orvek.raffle.changed', eventId: 'e-7', payload: { raffles: [] } },
    });
    await control({ push: { raw: 'not json' } });
    await control({ push: { binary: '{"version":1}' } });
    await control({ push: { type: 'x', version: 2 } });
    await untilTrue(() => client.frames.length === 4, { what: 'four frames' });
    expect(JSON.parse(client.frames[0] as string)).toMatchObject({
      version: 1,
      eventId: 'e-7',
      type: 'orvek.raffle.changed',
      payload: { raffles: [] },
    });
    expect(client.frames[1]).toBe('not json');
    expect(Buffer.isBuffer(client.frames[2])).toBe(true);
    expect(JSON.parse(client.frames[3] as string).version).toBe(2);
    client.socket.close();
  });

  it('stores a pushed message for the account it reaches, unread', async () => {
    const client = await opened(await ticket());
    // Compared with a count taken beforehand, so messages the account already has don't matter.
    const before = unreadCounts(emu.state, 1).commentCount as number;
    // Names neither type nor account: the type defaults to "orvek.message.created" and the message
    // goes to whoever is connected.
    await control({ push: { payload: { message: { type: 'comment', content: 'hi' } } } });
    expect(unreadCounts(emu.state, 1).commentCount).toBe(before + 1);
    client.socket.close();
  });

  it('drops its connections and logs the closes', async () => {
    const client = await opened(await ticket());
    await control({ drop: true });
    expect(await client.closed).toBe(1001);
    let entries: string[] = [];
    // The client can see the close before the server has logged its own, so the log is read up to
    // 100 times until the entry appears.
    for (let i = 0; i < 100 && !entries.includes('close'); i++) {
      entries = (await log()).log.map((e: { kind: string }) => e.kind);
    }
    expect(entries).toEqual(expect.arrayContaining(['ticket', 'upgrade', 'drop', 'close']));
    expect((await log()).connections).toEqual([]);
  });
});
