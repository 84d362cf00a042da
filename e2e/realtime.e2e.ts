import { control } from './support/emulator';
import { openSignedIn, saveScreenshot } from './support/page';
import { until } from './support/waits';

interface LogEntry {
  kind: 'ticket' | 'upgrade' | 'refused' | 'frame' | 'close' | 'drop';
  at: number;
  ticket?: string;
}
interface RealtimeView {
  log: LogEntry[];
  connections: { userId: number }[];
}

const realtime = () => control<RealtimeView>('realtime');
const entries = async (kind: LogEntry['kind']) =>
  (await realtime()).log.filter((e) => e.kind === kind);
const count = async (kind: LogEntry['kind']) => (await entries(kind)).length;

/** The page's visibility as the browser reports it when the user switches tabs or apps. */
async function setVisibility(state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const medalPush = (eventId: string) =>
  control('realtime', {
    push: {
      type: 'orvek.message.created',
      eventId,
      payload: { message: { id: eventId, type: 'badge-granted', relatedId: 'medal_lighthouse' } },
    },
  });

jest.setTimeout(180_000);

beforeEach(async () => {
  // Today's greeting was already shown: the walk's screens stay uncovered.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now()));
  });
});

describe('the realtime socket', () => {
  it('reconnects after the service drops it, closes while hidden and returns at once', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn();
    await until(realtime, (v) => v.connections.length === 1, { what: 'an open socket' });

    // The service drops the socket: a new ticket and connection follow within 2 s.
    const upgradesBefore = await count('upgrade');
    const ticketsBefore = await count('ticket');
    await control('realtime', { drop: true });
    const [drop] = (await entries('drop')).slice(-1);
    const upgrades = await until(
      () => entries('upgrade'),
      (list) => list.length === upgradesBefore + 1,
      { what: 'the reconnection', timeout: 5_000 },
    );
    const reconnected = upgrades[upgrades.length - 1];
    expect(reconnected.at - drop.at).toBeLessThan(2_000);
    const tickets = await entries('ticket');
    expect(tickets).toHaveLength(ticketsBefore + 1);
    expect(reconnected.ticket).toBe(tickets[tickets.length - 1].ticket);

    // A push on the new connection reaches the user.
    await medalPush('walk-medal-1');
    await page.getByText('New Medal Unlocked', { exact: true }).waitFor();
    await saveScreenshot('realtime-after-reconnect');

    // Hidden, the app closes its socket and opens none.
    const closesBefore = await count('close');
    await setVisibility('hidden');
    await until(
      () => count('close'),
      (n) => n === closesBefore + 1,
      { what: 'the close' },
    );
    expect((await realtime()).connections).toEqual([]);

    // Shown again, it connects at once, without waiting out a back-off.
    const shown = Date.now();
    await setVisibility('visible');
    const again = await until(
      () => entries('upgrade'),
      (list) => list.length === upgradesBefore + 2,
      { what: 'the connection after showing the page', timeout: 5_000 },
    );
    expect(again[again.length - 1].at - shown).toBeLessThan(1_000);
    expect((await realtime()).connections).toHaveLength(1);
  });
});
