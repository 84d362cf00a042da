/*
 * Tests when the connection starts, stops and reconnects, and which events it lets through, all in
 * memory. `rig` builds a container with a recording connector, hand-fired timers and a service
 * that numbers its tickets, so a socket's address tells which request it came from. Tests send
 * frames through the newest socket and count what reaches the live feed and the count resync.
 * Starting takes a ticket first, so tests let an I/O turn pass after a change before they look at
 * the sockets.
 */
import type { ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import { MovableAuth, movableAuthOf } from '@/domain/auth/testing/authStandIn';
import { currentLineProvider } from '@/domain/line_channel/lineChannelProviders';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { notificationCountByCategoryProvider } from '@/domain/notification/notificationCountProviders';
import { ApiFailure, Result } from '@/failures';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryRandomSource } from '@/platform/random/memory';
import { RecordingTimers } from '@/platform/timer/memory';
import { MemoryWebSocketConnector } from '@/platform/web_socket/memory';
import { socketHandlerOverrides } from '@/main/socketHandlerRegistry';
import { ioTurns } from '@/utils/testing/waits';

import { RealtimeTicket } from './RealtimeTicket';
import { socketConnectionProvider } from './socketConnectionProvider';
import type { SocketService } from './SocketService';
import {
  socketServiceProvider,
  socketTimersProvider,
  webSocketConnectorProvider,
} from './socketProviders';

jest.mock('@/domain/auth_state/authProvider', () =>
  jest.requireActual('@/domain/auth/testing/authStandIn'),
);

// Here a resync raises a counter instead of sending a request, which is why `resyncs` reads the
// provider's value as a number.
jest.mock('@/domain/notification/notificationCountProviders', () =>
  jest.requireActual('@/domain/socket/testing/resyncCounter'),
);

class RaffleCount extends LiveFeedNotifier {
  static applied = 0;
  override build() {
    // The feed stays loading for good, so nothing is fetched; the handler calls the notifier's
    // method directly and does not need a loaded feed.
    return new Promise<never>(() => {});
  }
  override applyRealtimeLotteries() {
    RaffleCount.applied += 1;
  }
}

interface Rig {
  container: ProviderContainer;
  connector: MemoryWebSocketConnector;
  timers: RecordingTimers;
  lifecycle: MemoryAppLifecycle;
  tickets: number;
  auth(next: AuthState): void;
  send(frame: Record<string, unknown>): void;
  resyncs(): number;
}

async function rig(initial: AuthState | 'pending' = AuthState.loggedInUser): Promise<Rig> {
  MovableAuth.initial = initial;
  RaffleCount.applied = 0;
  const connector = new MemoryWebSocketConnector();
  const timers = new RecordingTimers();
  const lifecycle = new MemoryAppLifecycle();
  // Filled in steps: the service below needs `r` to count tickets, while the container and the
  // helpers exist only later. The cast covers the gap, so the helpers must not be called before
  // they are set.
  const r = { connector, timers, lifecycle, tickets: 0 } as Rig;
  const service = {
    getTicket: async () => {
      // Counts requests, not sockets, so a ticket that goes unused is counted too.
      r.tickets += 1;
      return Result.success(new RealtimeTicket({ ticket: `t${r.tickets}` }));
    },
  } as unknown as SocketService;
  // The random source gives 0, which takes the random part out of the reconnect delays: they come
  // to exactly 1000 and 2000 ms.
  const { container } = await testContainer({
    overrides: [
      authProvider.overrideWith(() => new MovableAuth()),
      liveFeedProvider.overrideWith(() => new RaffleCount()),
      socketServiceProvider.overrideWithValue(service),
      webSocketConnectorProvider.overrideWithValue(connector),
      socketTimersProvider.overrideWithValue(timers),
      randomSourceProvider.overrideWithValue(new MemoryRandomSource([0])),
      appLifecycleProvider.overrideWithValue(lifecycle),
      ...socketHandlerOverrides,
    ],
  });
  r.container = container;
  r.auth = (next) => movableAuthOf(container.read(authProvider.notifier)).move(next);
  // `last` is looked up at each call, so after a restart the frame goes to the new socket.
  r.send = (frame) => connector.last!.send(JSON.stringify({ version: 1, ...frame }));
  r.resyncs = () => container.read(notificationCountByCategoryProvider) as unknown as number;
  // Comes before listening, so the first build already uses this line and spends ticket t1 on it.
  container.read(currentLineProvider.notifier).select('https://line.example/api');
  container.listen(socketConnectionProvider, () => {});
  // The ticket arrives through a promise, so the socket exists only after a turn.
  await ioTurns(1);
  return r;
}

/**
 * An empty raffle list still reaches the feed, so each dispatched event adds one to the count.
 */
const raffles = (eventId: string) => ({
  eventId,
  type: 'orvek.raffle.changed',
  payload: { raffles: [] },
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also takes back the `getTicket` spy that a test below sets.
afterEach(() => jest.restoreAllMocks());

describe('the seen-event window', () => {
  // The window holds 200 ids. With 199 newer ones, "first" is the oldest still inside and its
  // repeat is dropped, one dispatch in all; the 200th newer id pushes it out, so the repeat counts
  // as new.
  it.each([
    [199, 1],
    [200, 2],
  ])(
    'with %p newer distinct ids between, dispatches a repeated id %p times in all',
    async (newer, times) => {
      const r = await rig();
      r.send(raffles('first'));
      for (let i = 0; i < newer; i++) r.send(raffles(`other-${i}`));
      const before = RaffleCount.applied;
      r.send(raffles('first'));
      // `before` already includes the first dispatch and the others, so the difference is the
      // repeat alone; the 1 stands for the first dispatch.
      expect(RaffleCount.applied - before + 1).toBe(times);
    },
  );

  it('keeps the last 200 ids once it has gone round more than once', async () => {
    const r = await rig();
    // 500 ids go round the ring of 200 two and a half times and leave id-300 to id-499 remembered.
    for (let i = 0; i < 500; i++) r.send(raffles(`id-${i}`));
    const before = RaffleCount.applied;
    // 199 newer ids than id-300, 250 newer than id-249.
    r.send(raffles('id-300'));
    expect(RaffleCount.applied).toBe(before);
    r.send(raffles('id-249'));
    expect(RaffleCount.applied).toBe(before + 1);
  });

  it('dispatches events without an id every time', async () => {
    const r = await rig();
    // An empty id is not put in the window; if it were, the second event would be dropped as a
    // repeat.
    r.send(raffles(''));
    r.send(raffles(''));
    expect(RaffleCount.applied).toBe(2);
  });

  it('drops an event type without a handler and never de-duplicates ready frames', async () => {
    const r = await rig();
    r.send({ eventId: 'x', type: 'orvek.unknown' });
    // Both ready frames carry the id "r" and both resync, so a reconnect can't lose its resync to
    // the window.
    r.send({ eventId: 'r', type: 'realtime.ready' });
    r.send({ eventId: 'r', type: 'realtime.ready' });
    expect(r.resyncs()).toBe(2);
    expect(RaffleCount.applied).toBe(0);
  });

  it('is emptied by a logout and kept across a line change and a resume', async () => {
    const r = await rig();
    r.send(raffles('a'));
    // The rebuild for a new line finds the user still signed in and leaves the ids alone, so an
    // event repeated on the new line is dropped.
    r.container.read(currentLineProvider.notifier).select('https://other.example/api');
    await ioTurns(1);
    r.lifecycle.emit('resumed');
    await ioTurns(1);
    r.send(raffles('a'));
    expect(RaffleCount.applied).toBe(1);

    // A rebuild while signed out empties the window, so "a" is dispatched again after the next
    // sign-in.
    r.auth(AuthState.loggedOut);
    await ioTurns(1);
    r.auth(AuthState.loggedInUser);
    await ioTurns(1);
    r.send(raffles('a'));
    expect(RaffleCount.applied).toBe(2);
  });
});

describe('when the connection runs', () => {
  it('waits for the auth state and starts on sign-in, as a guest too', async () => {
    // With no auth value yet the user does not count as signed in, and no socket is opened.
    const r = await rig('pending');
    expect(r.connector.peers).toHaveLength(0);
    r.auth(AuthState.loggedInGuest);
    await ioTurns(1);
    expect(r.connector.peers.map((p) => p.uri)).toEqual([
      'wss://line.example/api/realtime?ticket=t1',
    ]);
  });

  it.each([AuthState.loggedOut, AuthState.initializing])(
    'stays stopped while %s',
    async (state) => {
      const r = await rig(state);
      // Coming back to the app restarts the client only when signed in; otherwise not even a
      // ticket may be asked for.
      r.lifecycle.emit('resumed');
      await ioTurns(1);
      expect(r.tickets).toBe(0);
    },
  );

  it('restarts on a switch between user and guest and on a line change', async () => {
    const r = await rig();
    // User and guest both count as signed in, yet the change still replaces the socket and its
    // ticket.
    r.auth(AuthState.loggedInGuest);
    await ioTurns(1);
    r.container.read(currentLineProvider.notifier).select('http://10.0.0.2:8080/api/');
    await ioTurns(1);
    // The old sockets are closed and one stays open. The trailing slash of the new line does not
    // double in its address.
    expect(r.connector.peers.map((p) => [p.uri, p.closed])).toEqual([
      ['wss://line.example/api/realtime?ticket=t1', true],
      ['wss://line.example/api/realtime?ticket=t2', true],
      ['ws://10.0.0.2:8080/api/realtime?ticket=t3', false],
    ]);
  });

  it('stops when hidden and opens a new socket at once on return', async () => {
    const r = await rig();
    r.lifecycle.emit('paused');
    // No turn is awaited: the socket is closed by the time the lifecycle call returns.
    expect(r.connector.last!.closed).toBe(true);
    r.lifecycle.emit('resumed');
    await ioTurns(1);
    expect(r.connector.peers).toHaveLength(2);
    expect(r.connector.last!.closed).toBe(false);
    expect(r.timers.started).toHaveLength(0);
  });

  it('cancels a pending reconnect on logout and starts from the first step on sign-in', async () => {
    const r = await rig();
    // The first loss waits 1000 ms. No ready frame is sent after the reconnect, so the steps are
    // not reset and the second loss waits 2000 ms.
    r.connector.last!.end();
    await ioTurns(1);
    r.timers.fireAll();
    await ioTurns(1);
    r.connector.last!.end();
    await ioTurns(1);
    expect(r.timers.pending.map((t) => t.delayMs)).toEqual([2000]);
    r.auth(AuthState.loggedOut);
    await ioTurns(1);
    expect(r.timers.pending).toEqual([]);

    r.auth(AuthState.loggedInUser);
    await ioTurns(1);
    r.connector.last!.end();
    await ioTurns(1);
    // Back to 1000 ms: stopping and starting anew forgets the earlier losses.
    expect(r.timers.pending.map((t) => t.delayMs)).toEqual([1000]);
  });

  it('waits a step after a refused ticket, without connecting', async () => {
    const r = await rig();
    const service = r.container.read(socketServiceProvider);
    // Set after the first connection is up, so only the reconnect's ticket is refused.
    jest.spyOn(service, 'getTicket').mockResolvedValue(Result.failure(new ApiFailure('no')));
    r.connector.last!.end();
    await ioTurns(1);
    r.timers.fireAll();
    await ioTurns(1);
    expect(r.connector.peers).toHaveLength(1);
    // A refused ticket moves the wait on just as a lost socket does: 1000 ms before it, 2000 ms
    // after.
    expect(r.timers.pending.map((t) => t.delayMs)).toEqual([2000]);
  });
});
