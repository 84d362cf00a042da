import WebSocket from 'ws';

import { realtimeDesk, type RealtimeLogEntry } from '../../../emulator/src/realtime';
import { emulatorLines } from '../../../emulator/src/connection/lines';
import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import { MovableAuth, movableAuthOf } from '@/domain/auth/testing/authStandIn';
import { currentLineProvider } from '@/domain/line_channel/lineChannelProviders';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import {
  notificationCountByCategoryProvider,
  notificationRepositoryProvider,
} from '@/domain/notification/notificationCountProviders';
import { NotificationRepository } from '@/domain/notification/NotificationRepository';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { RecordingTimers } from '@/platform/timer/memory';
import { socketHandlerOverrides } from '@/main/socketHandlerRegistry';
import { ioTurns, untilTrue } from '@/utils/testing/waits';

import { socketConnectionProvider } from './socketConnectionProvider';
import { SocketRepository } from './SocketRepository';
import { socketRepositoryProvider, socketTimersProvider } from './socketProviders';

// Jest swaps the module for every importer in this file's run, so the provider overridden below is
// the same one the connection watches.
jest.mock('@/domain/auth_state/authProvider', () =>
  jest.requireActual('@/domain/auth/testing/authStandIn'),
);

// Real sockets and polling can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

/** Every list of raffles the socket applied, by their ids. */
class RaffleFeed extends LiveFeedNotifier {
  /**
   * Static because the container creates the instance; it outlives a test, so `connected` empties
   * it.
   */
  static applied: number[][] = [];
  override build() {
    return LiveFeed.empty;
  }
  override applyRealtimeLotteries(lotteries: readonly LotteryItem[]) {
    RaffleFeed.applied.push(lotteries.map((raffle) => raffle.id));
  }
}

const session = emulatorSession();

interface Rig {
  container: ProviderContainer;
  lifecycle: MemoryAppLifecycle;
  /** The reconnect timers: a test runs a quiet period by firing them, not by waiting it out. */
  timers: RecordingTimers;
  log(kind?: RealtimeLogEntry['kind']): RealtimeLogEntry[];
  /** The unread-count requests the emulator received. */
  resyncs(): Promise<number>;
}

async function connected({ waitForUpgrade = true } = {}): Promise<Rig> {
  MovableAuth.initial = AuthState.loggedInUser;
  const lifecycle = new MemoryAppLifecycle();
  const timers = new RecordingTimers();
  // The client is needed for the container's overrides, yet has to ask the container for the line.
  // The variable breaks that circle: it is read at each request, and until it is filled the main
  // address is used.
  let container: ProviderContainer | null = null;
  const main = `${session.emu.url}/api`;
  const { client } = emulatorApiClient(session.emu, {
    accessToken: () => seedUserToken,
    lastLoginIsGuest: () => false,
    // Requests follow the selected line, as the app's client does.
    apiBaseUrl: () => container?.read(currentLineProvider) ?? main,
  });
  ({ container } = await testContainer({
    overrides: [
      authProvider.overrideWith(() => new MovableAuth()),
      liveFeedProvider.overrideWith(() => new RaffleFeed()),
      socketRepositoryProvider.overrideWithValue(new SocketRepository(client)),
      notificationRepositoryProvider.overrideWithValue(new NotificationRepository(client)),
      appLifecycleProvider.overrideWithValue(lifecycle),
      socketTimersProvider.overrideWithValue(timers),
      ...socketHandlerOverrides,
    ],
  }));
  // Selected before the connection is listened to. A later selection would rebuild the connection,
  // and the restart would ask for another ticket and upset the counts.
  container.read(currentLineProvider.notifier).select(main);
  RaffleFeed.applied = [];
  const c = container;
  // Listening builds the provider, and that build starts the client.
  c.listen(socketConnectionProvider, () => {});
  // Disposing the container stops the client and the lifecycle observer, so no socket is left open
  // after the test.
  session.cleanUp(() => c.dispose());
  const desk = realtimeDesk(session.emu.state);
  const rig: Rig = {
    container: c,
    lifecycle,
    timers,
    log: (kind) => desk.log.filter((e) => kind === undefined || e.kind === kind),
    // Counted at the server from its record of calls, so a resync shows up here once its request
    // has arrived.
    resyncs: async () => {
      const reply = await fetch(`${session.emu.url}/api/__emulator/messages`);
      const { data } = (await reply.json()) as { data: { calls: { op: string }[] } };
      return data.calls.filter((call) => call.op === 'counts').length;
    },
  };
  if (waitForUpgrade) await upgrades(rig, 1);
  return rig;
}

const upgrades = (rig: Rig, count: number) =>
  untilTrue(() => rig.log('upgrade').length === count, { what: `${count} upgrades` });

const resyncs = (rig: Rig, count: number) =>
  untilTrue(async () => (await rig.resyncs()) === count, { what: `${count} resyncs` });

/**
 * Waits for the reconnect the client schedules, checks that no ticket was asked for before its
 * time, runs it and answers its delay.
 */
async function reconnectDelay(rig: Rig): Promise<number> {
  await untilTrue(() => rig.timers.pending.length === 1, { what: 'a reconnect scheduled' });
  // The number of tickets is taken once the timer is pending and must be the same after some I/O
  // turns: a ticket is asked for when the wait is over, not when it begins.
  const tickets = rig.log('ticket').length;
  await ioTurns();
  expect(rig.log('ticket')).toHaveLength(tickets);
  // Kept before firing, while the timer is still in the pending list.
  const [timer] = rig.timers.pending;
  rig.timers.fireAll();
  return timer.delayMs;
}

const push = (body: Record<string, unknown>) =>
  fetch(`${session.emu.url}/api/__emulator/realtime`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the realtime connection against the emulator', () => {
  it('uses a fresh ticket for every connection, and a used ticket is refused', async () => {
    const rig = await connected();
    await push({ drop: true });
    await reconnectDelay(rig);
    await upgrades(rig, 2);
    const tickets = rig.log('upgrade').map((e) => e.ticket);
    expect(new Set(tickets).size).toBe(2);
    // Tickets were handed out and used in the same order, with none left over.
    expect(rig.log('ticket').map((e) => e.ticket)).toEqual(tickets);

    // A bare client replays the first ticket outside the connection. `ws` reports a plain HTTP
    // answer to the upgrade as "unexpected-response", which carries the status; an accepted
    // upgrade resolves to 101, so it fails the check below instead of hanging.
    const reused = await new Promise<number>((resolve) => {
      const url = `${session.emu.url.replace('http', 'ws')}/api/realtime?ticket=${tickets[0]}`;
      const socket = new WebSocket(url);
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
      // Without a listener, an "error" event would be thrown by the emitter and break the test.
      socket.on('error', () => {});
    });
    expect(reused).toBe(401);
  });

  it('reconnects 1 to 1.5 s after the server closes, with a new ticket', async () => {
    const rig = await connected();
    await push({ drop: true });
    const wait = await reconnectDelay(rig);
    // The first step is 1000 ms plus a random part of up to half of it.
    expect(wait).toBeGreaterThanOrEqual(1000);
    expect(wait).toBeLessThanOrEqual(1500);
    await upgrades(rig, 2);
  });

  it('backs off over refused upgrades, and a ready frame resets the steps and resyncs once', async () => {
    // Set before `connected`, because the first upgrade is attempted as soon as the connection is
    // listened to.
    realtimeDesk(session.emu.state).refuseUpgrades = 2;
    const rig = await connected({ waitForUpgrade: false });
    // Held open as a message-centre screen holds it: its first load is one request.
    rig.container.listen(notificationCountByCategoryProvider, () => {});
    // This request is the provider's own first load: both upgrades so far allowed are refused, so
    // no ready frame can have come yet.
    await resyncs(rig, 1);
    const first = await reconnectDelay(rig);
    expect(first).toBeGreaterThanOrEqual(1000);
    expect(first).toBeLessThanOrEqual(1500);
    const second = await reconnectDelay(rig);
    // The second step doubles the first: 2000 ms plus up to 1000 ms.
    expect(second).toBeGreaterThanOrEqual(2000);
    expect(second).toBeLessThanOrEqual(3000);
    // Two upgrades were refused and the third went through, so the log holds one upgrade beside
    // the two refusals.
    await upgrades(rig, 1);
    expect(rig.log('refused')).toHaveLength(2);
    await resyncs(rig, 2);
    // Gives a surplus resync time to arrive; without the turns, a second request could slip in
    // after the check.
    await ioTurns();
    expect(await rig.resyncs()).toBe(2);

    // The ready frame took the steps back to the first: 1 to 1.5 s, not 4 to 6 s.
    await push({ drop: true });
    expect(await reconnectDelay(rig)).toBeLessThanOrEqual(1500);
    await upgrades(rig, 2);
    await resyncs(rig, 3);
  });

  it('dispatches an event id once, however often it comes', async () => {
    await connected();
    // The raffle's id is what `RaffleFeed` records, so the applied list tells which pushes were
    // dispatched.
    const raffles = (eventId: string, id: number) => ({
      push: {
        type: 'orvek.raffle.changed',
        eventId,
        payload: {
          raffles: [
            {
              id,
              messageId: `m${id}`,
              type: 'raffle',
              startTime: '2026-12-01T00:00:00Z',
              endTime: '2026-12-31T00:00:00Z',
            },
          ],
        },
      },
    });
    // Four pushes follow with three distinct event ids. The second "e-1" is dropped, which leaves
    // [1], [2] and [3].
    await push(raffles('e-1', 1));
    await push(raffles('e-1', 1));
    await push(raffles('e-2', 2));
    // Frames come in order on the one socket: once the last is in, the repeat was handled.
    await push(raffles('e-3', 3));
    await untilTrue(() => RaffleFeed.applied.at(-1)?.[0] === 3, { what: 'the last event' });
    expect(RaffleFeed.applied).toEqual([[1], [2], [3]]);
  });

  it('closes while hidden and reconnects at once when resumed', async () => {
    const rig = await connected();
    rig.lifecycle.emit('paused');
    await untilTrue(() => rig.log('close').length === 1, { what: 'the close' });
    await ioTurns();
    // Closing on purpose must not count as a lost connection, or a reconnect would be scheduled
    // while the app is hidden.
    expect(rig.timers.pending).toEqual([]);
    expect(rig.log('ticket')).toHaveLength(1);

    // At once: no reconnect timer runs on the way back.
    rig.lifecycle.emit('resumed');
    await upgrades(rig, 2);
    expect(rig.timers.started).toEqual([]);
  });

  it('connects only on the new line when the line changes during a delayed ticket', async () => {
    const desk = realtimeDesk(session.emu.state);
    // Holds the first ticket request open for 300 ms, long enough for the line to change while it
    // is under way.
    desk.ticketSwitches.delayMs = 300;
    const rig = await connected({ waitForUpgrade: false });
    const spare = emulatorLines(session.emu.state).host('spare');
    // Rebuilds the connection, which stops the client and starts it again with the new base. A
    // ticket still on its way for the stopped run must be ignored when it arrives.
    rig.container.read(currentLineProvider.notifier).select(`http://${spare}/api`);
    await upgrades(rig, 1);
    // Both tickets are handed out after the delay; the old line's must not be used.
    await untilTrue(() => rig.log('ticket').length === 2, { what: 'the old line\'s ticket' });
    await ioTurns();
    // One upgrade, on the new host: had the late ticket been used, the main host would be listed
    // too.
    expect(rig.log('upgrade').map((e) => e.host)).toEqual([spare]);
    // The old line's ticket was fetched, then thrown away.
    expect(rig.log('ticket').map((e) => e.host)).toEqual([
      session.emu.url.replace('http://', ''),
      spare,
    ]);
  });

  it('closes on logout and cancels the pending reconnect', async () => {
    const rig = await connected();
    await push({ drop: true });
    await untilTrue(() => rig.timers.pending.length === 1, { what: 'a reconnect scheduled' });
    movableAuthOf(rig.container.read(authProvider.notifier)).move(AuthState.loggedOut);
    // Checked without a wait, so the logout itself has to cancel the timer.
    expect(rig.timers.pending).toEqual([]);
    // Would run a reconnect that had survived the logout; the ticket count below shows that none
    // did.
    rig.timers.fireAll();
    await ioTurns();
    expect(rig.log('ticket')).toHaveLength(1);

    movableAuthOf(rig.container.read(authProvider.notifier)).move(AuthState.loggedInUser);
    await upgrades(rig, 2);
    movableAuthOf(rig.container.read(authProvider.notifier)).move(AuthState.loggedOut);
    // The first close in the log came from the server's drop, the second from this logout.
    await untilTrue(() => rig.log('close').length === 2, { what: 'the second close' });
  });
});
