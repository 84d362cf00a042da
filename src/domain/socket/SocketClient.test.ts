/*
 * Drives a real `SocketClient` over an in-memory connector, recorded timers and a fixed random
 * byte, so neither network nor clock is involved. A test builds a `rig`, starts the client and
 * awaits `ioTurns` so that the ticket and handshake steps can run. It then plays the server
 * through `connector.last` and fires reconnect timers by hand. The outcome is read from the
 * started timers, the opened peers and what the two hooks recorded.
 */
import { MemoryRandomSource } from '@/platform/random/memory';
import { RecordingTimers } from '@/platform/timer/memory';
import { MemoryWebSocketConnector } from '@/platform/web_socket/memory';
import { ioTurns } from '@/utils/testing/waits';

import { RealtimeEvent } from './RealtimeEvent';
import { SocketClient } from './SocketClient';

/** Lets every pending promise continuation run. */

interface Rig {
  client: SocketClient;
  connector: MemoryWebSocketConnector;
  timers: RecordingTimers;
  events: RealtimeEvent[];
  readies: number;
  tickets: string[];
  /** What the next ticket requests answer; null is "no ticket". */
  ticket: string | null;
  /** Holds ticket requests until `release` is called. */
  holdTickets: boolean;
  /**
   * Lets go the requests held so far; while `holdTickets` stays true, later ones wait again.
   */
  release(): void;
}

/**
 * `randomByte` fills every byte the client draws: 0 means no jitter, 255 the largest.
 */
function rig(randomByte = 0): Rig {
  const connector = new MemoryWebSocketConnector();
  const timers = new RecordingTimers();
  const waiting: (() => void)[] = [];
  const r: Rig = {
    connector,
    timers,
    events: [],
    readies: 0,
    tickets: [],
    ticket: 't1',
    holdTickets: false,
    // `splice(0)` empties the list before resuming, so no request is resumed twice.
    release: () => waiting.splice(0).forEach((go) => go()),
    client: undefined as unknown as SocketClient,
  };
  let issued = 0;
  // Created after `r` because its callbacks read and write `r`. The constructor calls none of
  // them, so the placeholder client is never used.
  r.client = new SocketClient(
    {
      requestTicket: async () => {
        // The wait comes before numbering, so held requests get their numbers in the order of
        // release.
        if (r.holdTickets) await new Promise<void>((go) => waiting.push(go));
        // Null and empty tickets pass through unchanged and use up no number.
        const ticket = r.ticket ? `${r.ticket}-${++issued}` : r.ticket;
        if (ticket) r.tickets.push(ticket);
        return ticket;
      },
      buildUri: (ticket) => `ws://server/api/realtime?ticket=${ticket}`,
      onReady: () => (r.readies += 1),
      onEvent: (event) => r.events.push(event),
    },
    { connector, timers, random: new MemoryRandomSource([randomByte]) },
  );
  return r;
}

const frame = (fields: Record<string, unknown>) => JSON.stringify({ version: 1, ...fields });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('reconnect delays', () => {
  // Ticket requests that never succeed: every attempt schedules the next.
  async function delaysOfFailures(randomByte: number, failures: number): Promise<number[]> {
    const r = rig(randomByte);
    r.ticket = null;
    r.client.start();
    // `start` makes the first failed attempt and each round fires the timer for one more, so 7
    // rounds record 8 delays.
    for (let i = 0; i < failures; i++) {
      await ioTurns(1);
      r.timers.fireAll();
    }
    await ioTurns(1);
    r.client.stop();
    return r.timers.started.map((t) => t.delayMs);
  }

  // Jitter adds up to half the step. Four bytes of 255 draw floor(0.9999… * 501) = 500 on the 1 s
  // step, giving 1500 ms; at the cap, 30000 + 15000 gives 45000 ms.
  it.each([
    ['no jitter', 0, [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]],
    ['the largest jitter', 255, [1500, 3000, 6000, 12000, 24000, 45000, 45000, 45000]],
  ])('grow from 1 s to the 30 s cap with %s', async (_name, byte, expected) => {
    expect(await delaysOfFailures(byte, 7)).toEqual(expected);
  });

  it('keep one timer pending at a time and none once stopped', async () => {
    const r = rig();
    r.ticket = null;
    r.client.start();
    await ioTurns(1);
    expect(r.timers.pending).toHaveLength(1);
    r.client.stop();
    expect(r.timers.pending).toHaveLength(0);
    expect(r.timers.started[0].cancelled).toBe(true);
  });

  // A completed handshake alone must not reset the delay, or a server that accepts and then drops
  // connections would be retried every second.
  it('keep growing across handshakes that succeed until a ready frame resets them', async () => {
    const r = rig();
    r.client.start();
    await ioTurns(1);
    r.connector.last!.end();
    await ioTurns(1);
    r.timers.fireAll();
    await ioTurns(1);
    r.connector.last!.end();
    await ioTurns(1);
    expect(r.timers.started.map((t) => t.delayMs)).toEqual([1000, 2000]);

    r.timers.fireAll();
    await ioTurns(1);
    // The ready frame sets the attempt count back to 0, so the close right after it waits 1000 ms
    // instead of 4000.
    r.connector.last!.send(frame({ type: 'realtime.ready' }));
    r.connector.last!.end();
    await ioTurns(1);
    expect(r.timers.started.map((t) => t.delayMs)).toEqual([1000, 2000, 1000]);
  });

  // An empty ticket counts as none: no connection is opened, and a retry is scheduled.
  it('follow an empty ticket with the first step', async () => {
    const r = rig();
    r.ticket = '';
    r.client.start();
    await ioTurns(1);
    expect(r.connector.peers).toHaveLength(0);
    expect(r.timers.pending.map((t) => t.delayMs)).toEqual([1000]);
  });

  it('follow a refused handshake, and each connection uses a ticket of its own', async () => {
    const r = rig();
    r.connector.refuseNext(1);
    r.client.start();
    await ioTurns(1);
    expect(r.client.isConnected).toBe(false);
    r.timers.fireAll();
    await ioTurns(1);
    expect(r.client.isConnected).toBe(true);
    // The refused handshake is listed as a peer too. Its ticket `t1-1` is spent, so the retry must
    // fetch `t1-2`.
    expect(r.connector.peers.map((p) => p.uri)).toEqual([
      'ws://server/api/realtime?ticket=t1-1',
      'ws://server/api/realtime?ticket=t1-2',
    ]);
  });

  it('follow a stream error and close the broken channel', async () => {
    const r = rig();
    r.client.start();
    await ioTurns(1);
    // Kept in a variable so that the check looks at the failed channel itself, whatever becomes
    // `last`.
    const broken = r.connector.last!;
    broken.fail();
    await ioTurns(1);
    expect(broken.closed).toBe(true);
    expect(r.timers.pending).toHaveLength(1);
  });
});

describe('frames', () => {
  async function connected(): Promise<Rig> {
    const r = rig();
    r.client.start();
    await ioTurns(1);
    return r;
  }

  // The rows fail at different stages. Bytes are dropped unparsed although their content would be
  // valid; the version is compared strictly, so the text `1` fails; a wrong payload or event id
  // passes the version check and makes the event reader throw, which the client catches.
  it.each([
    ['bytes', new TextEncoder().encode(frame({ type: 'x', eventId: 'a' }))],
    ['text that is not JSON', '{"version":1,'],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '1'],
    ['version 2', JSON.stringify({ version: 2, type: 'x', eventId: 'a' })],
    ['no version', JSON.stringify({ type: 'x', eventId: 'a' })],
    ['the version as text', JSON.stringify({ version: '1', type: 'x', eventId: 'a' })],
    ['a payload that is not an object', frame({ type: 'x', payload: [1] })],
    ['an event id that is not text', frame({ type: 'x', eventId: 7 })],
  ])('drop %s and keep the connection', async (_name, data) => {
    const r = await connected();
    r.connector.last!.send(data);
    await ioTurns(1);
    expect(r.events).toEqual([]);
    expect(r.readies).toBe(0);
    expect(r.client.isConnected).toBe(true);
    // A bad frame is not a lost connection, so no reconnect may be pending.
    expect(r.timers.pending).toHaveLength(0);
  });

  it('hand a version-1 event to the event hook as read', async () => {
    const r = await connected();
    // Delivery is synchronous once connected: the event is there when `send` returns.
    r.connector.last!.send(
      frame({ eventId: 'e1', type: 'orvek.message.created', occurredAt: 'now', payload: { a: 1 } }),
    );
    expect(r.events).toEqual([
      new RealtimeEvent({
        version: 1,
        eventId: 'e1',
        type: 'orvek.message.created',
        occurredAt: 'now',
        payload: { a: 1 },
      }),
    ]);
  });

  // Both frames carry the same event id, yet both count: the client does not filter repeats.
  it('send every ready frame to the ready hook, never to the event hook', async () => {
    const r = await connected();
    const ready = frame({ type: 'realtime.ready', eventId: 'same' });
    r.connector.last!.send(ready);
    r.connector.last!.send(ready);
    expect(r.readies).toBe(2);
    expect(r.events).toEqual([]);
  });

  it('deliver a ready frame that arrives with the handshake', async () => {
    const r = rig();
    r.connector.holdHandshakes = true;
    r.client.start();
    await ioTurns(1);
    const peer = r.connector.last!;
    // The frame is sent before the client's `connect` has resumed and attached its listener, so it
    // must be held until then and not lost.
    peer.completeHandshake();
    peer.send(frame({ type: 'realtime.ready' }));
    await ioTurns(1);
    expect(r.readies).toBe(1);
  });
});

describe('stale attempts', () => {
  // `stop` moves the generation on, so the late ticket belongs to an abandoned attempt: it opens
  // no socket and schedules no retry.
  it('drop a ticket that arrives after a stop', async () => {
    const r = rig();
    r.holdTickets = true;
    r.client.start();
    await ioTurns(1);
    r.client.stop();
    r.release();
    await ioTurns(1);
    expect(r.connector.peers).toHaveLength(0);
    expect(r.timers.started).toHaveLength(0);
  });

  // Two requests are held when the tickets are released. The abandoned attempt receives `t1-1` and
  // drops it; the restarted one connects with `t1-2`.
  it('connect only the attempt started after a restart', async () => {
    const r = rig();
    r.holdTickets = true;
    r.client.start();
    await ioTurns(1);
    r.client.stop();
    r.client.start();
    await ioTurns(1);
    r.release();
    await ioTurns(1);
    expect(r.connector.peers.map((p) => p.uri)).toEqual(['ws://server/api/realtime?ticket=t1-2']);
  });

  // At the time of `stop` the client has no channel to close yet, so the abandoned attempt must
  // close it when the handshake completes.
  it('close a channel whose handshake completes after a stop', async () => {
    const r = rig();
    r.connector.holdHandshakes = true;
    r.client.start();
    await ioTurns(1);
    r.client.stop();
    r.connector.last!.completeHandshake();
    await ioTurns(1);
    expect(r.connector.last!.closed).toBe(true);
    expect(r.client.isConnected).toBe(false);
    expect(r.timers.started).toHaveLength(0);
  });

  it('ignore a second start and close the channel on stop', async () => {
    const r = rig();
    r.client.start();
    r.client.start();
    await ioTurns(1);
    expect(r.connector.peers).toHaveLength(1);
    r.client.stop();
    expect(r.connector.last!.closed).toBe(true);
    // The server's close comes after `stop`, when the client no longer listens, and must not start
    // a reconnect.
    r.connector.last!.end();
    expect(r.timers.started).toHaveLength(0);
  });
});
