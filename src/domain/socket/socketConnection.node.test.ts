import WebSocket from 'ws';

import { realtimeDesk, type RealtimeLogEntry } from '../../../emulator/src/realtime';
import { emulatorLines } from '../../../emulator/src/connection/lines';
import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth/authProvider';
import { MovableAuth, movableAuthOf } from '@/domain/auth/testing/authStandIn';
import { currentLineProvider } from '@/domain/line_channel/lineChannelProviders';
import { LiveFeed, LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { appLifecycleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  notificationCountByCategoryProvider,
  notificationRepositoryProvider,
} from '@/domain/notification/notificationCountProviders';
import { NotificationRepository } from '@/domain/notification/NotificationRepository';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { socketHandlerOverrides } from '@/main/socketHandlerRegistry';

import { socketConnectionProvider } from './socketConnectionProvider';
import { SocketRepository } from './SocketRepository';
import { socketRepositoryProvider } from './socketProviders';

jest.mock('@/domain/auth/authProvider', () =>
  jest.requireActual('@/domain/auth/testing/authStandIn'),
);

jest.setTimeout(30_000);

class RaffleFeed extends LiveFeedNotifier {
  static applied: (readonly LotteryItem[])[] = [];
  override build() {
    return LiveFeed.empty;
  }
  override applyRealtimeLotteries(lotteries: readonly LotteryItem[]) {
    RaffleFeed.applied.push(lotteries);
  }
}

const session = emulatorSession();

interface Rig {
  container: ProviderContainer;
  lifecycle: MemoryAppLifecycle;
  log(kind?: RealtimeLogEntry['kind']): RealtimeLogEntry[];
  /** The unread-count requests the emulator received. */
  resyncs(): Promise<number>;
}

async function connected({ waitForUpgrade = true } = {}): Promise<Rig> {
  MovableAuth.initial = AuthState.loggedInUser;
  const lifecycle = new MemoryAppLifecycle();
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
      ...socketHandlerOverrides,
    ],
  }));
  container.read(currentLineProvider.notifier).select(main);
  RaffleFeed.applied = [];
  const c = container;
  c.listen(socketConnectionProvider, () => {});
  session.cleanUp(() => c.dispose());
  const desk = realtimeDesk(session.emu.state);
  const rig: Rig = {
    container: c,
    lifecycle,
    log: (kind) => desk.log.filter((e) => kind === undefined || e.kind === kind),
    resyncs: async () => {
      const reply = await fetch(`${session.emu.url}/api/__emulator/messages`);
      const { data } = (await reply.json()) as { data: { calls: { op: string }[] } };
      return data.calls.filter((call) => call.op === 'counts').length;
    },
  };
  if (waitForUpgrade) await until(() => rig.log('upgrade').length === 1);
  return rig;
}

async function until(check: () => boolean | Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const push = (body: Record<string, unknown>) =>
  fetch(`${session.emu.url}/api/__emulator/realtime`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const gap = (from: RealtimeLogEntry, to: RealtimeLogEntry) => to.at - from.at;

// Timers in a busy test run fire a little late, never early.
const slack = 250;

describe('the realtime connection against the emulator', () => {
  it('uses a fresh ticket for every connection, and a used ticket is refused', async () => {
    const rig = await connected();
    await push({ drop: true });
    await until(() => rig.log('upgrade').length === 2);
    const tickets = rig.log('upgrade').map((e) => e.ticket);
    expect(new Set(tickets).size).toBe(2);
    expect(rig.log('ticket').map((e) => e.ticket)).toEqual(tickets);

    const reused = await new Promise<number>((resolve) => {
      const url = `${session.emu.url.replace('http', 'ws')}/api/realtime?ticket=${tickets[0]}`;
      const socket = new WebSocket(url);
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
      socket.on('error', () => {});
    });
    expect(reused).toBe(401);
  });

  it('reconnects 1 to 1.5 s after the server closes, with a new ticket', async () => {
    const rig = await connected();
    await push({ drop: true });
    await until(() => rig.log('upgrade').length === 2);
    const [drop] = rig.log('drop');
    const wait = gap(drop, rig.log('ticket')[1]);
    expect(wait).toBeGreaterThanOrEqual(1000);
    expect(wait).toBeLessThanOrEqual(1500 + slack);
  });

  it('backs off over refused upgrades, and a ready frame resets the steps and resyncs once', async () => {
    realtimeDesk(session.emu.state).refuseUpgrades = 2;
    const rig = await connected({ waitForUpgrade: false });
    // Held open as a message-centre screen holds it: its first load is one request.
    rig.container.listen(notificationCountByCategoryProvider, () => {});
    await until(async () => (await rig.resyncs()) === 1);
    await until(() => rig.log('upgrade').length === 1, 10_000);
    const [first, second] = rig.log('refused');
    const third = rig.log('ticket')[2];
    expect(gap(first, rig.log('ticket')[1])).toBeGreaterThanOrEqual(1000);
    expect(gap(second, third)).toBeGreaterThanOrEqual(2000);
    expect(gap(second, third)).toBeLessThanOrEqual(3000 + slack);
    await until(async () => (await rig.resyncs()) === 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await rig.resyncs()).toBe(2);

    // The ready frame took the steps back to the first: 1 to 1.5 s, not 4 to 6 s.
    await push({ drop: true });
    await until(() => rig.log('upgrade').length === 2);
    const wait = gap(rig.log('drop')[0], rig.log('ticket')[3]);
    expect(wait).toBeLessThanOrEqual(1500 + slack);
    await until(async () => (await rig.resyncs()) === 3);
  });

  it('dispatches an event id once, however often it comes', async () => {
    const rig = await connected();
    const raffles = { type: 'orvek.raffle.changed', payload: { raffles: [] } };
    await push({ push: { ...raffles, eventId: 'e-1' } });
    await push({ push: { ...raffles, eventId: 'e-1' } });
    await push({ push: { ...raffles, eventId: 'e-2' } });
    await until(() => rig.log('frame').length === 3);
    await until(() => RaffleFeed.applied.length >= 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(RaffleFeed.applied).toHaveLength(2);
  });

  it('closes while hidden and reconnects at once when resumed', async () => {
    const rig = await connected();
    rig.lifecycle.emit('paused');
    await until(() => rig.log('close').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(rig.log('ticket')).toHaveLength(1);

    const resumed = Date.now();
    rig.lifecycle.emit('resumed');
    await until(() => rig.log('upgrade').length === 2);
    expect(rig.log('upgrade')[1].at - resumed).toBeLessThan(500);
  });

  it('connects only on the new line when the line changes during a delayed ticket', async () => {
    const desk = realtimeDesk(session.emu.state);
    desk.ticketSwitches.delayMs = 300;
    const rig = await connected({ waitForUpgrade: false });
    const spare = emulatorLines(session.emu.state).host('spare');
    rig.container.read(currentLineProvider.notifier).select(`http://${spare}/api`);
    await until(() => rig.log('upgrade').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 400));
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
    await until(() => rig.log('close').length === 1);
    movableAuthOf(rig.container.read(authProvider.notifier)).move(AuthState.loggedOut);
    await new Promise((resolve) => setTimeout(resolve, 1800));
    expect(rig.log('ticket')).toHaveLength(1);

    movableAuthOf(rig.container.read(authProvider.notifier)).move(AuthState.loggedInUser);
    await until(() => rig.log('upgrade').length === 2);
    movableAuthOf(rig.container.read(authProvider.notifier)).move(AuthState.loggedOut);
    await until(() => rig.log('close').length === 2);
  });
});
