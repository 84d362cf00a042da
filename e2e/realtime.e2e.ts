import { control } from './support/emulator';
import { openSignedIn, reloadApp, saveScreenshot } from './support/page';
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

interface MessageCall {
  op: string;
  at: number;
}
const countCalls = async () =>
  (await control<{ calls: MessageCall[] }>('messages')).calls.filter((c) => c.op === 'counts');

/** Reads for `ms` and fails as soon as the value stops satisfying the check. */
async function holds<T>(read: () => Promise<T>, check: (value: T) => boolean, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) expect(check(await read())).toBe(true);
}

const bellCount = () =>
  page.getByTestId('user-center-bell').getByTestId('notification-count-badge');

jest.setTimeout(180_000);

beforeEach(async () => {
  // Today's greeting was already shown: the walk's screens stay uncovered.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now()));
  });
});

describe('the realtime socket', () => {
  it('a new comment raises the bell count once, however often its event comes', async () => {
    page.setDefaultTimeout(20_000);
    const user = await openSignedIn();
    const notice = { type: 'official', content: 'Maintenance tonight' };
    await control('messages', { userId: user.id, add: [notice, notice] });
    // The live feed counts the two unread notices on the next start.
    await reloadApp();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await bellCount().getByText('2', { exact: true }).waitFor();
    await until(realtime, (v) => v.connections.length === 1, { what: 'an open socket' });

    const before = (await countCalls()).length;
    const pushed = Date.now();
    const { frame } = await control<{ frame: string }>('realtime', {
      push: {
        type: 'orvek.message.created',
        eventId: 'walk-comment-1',
        payload: {
          message: {
            type: 'comment',
            relatedId: 'feed-12',
            metadata: { name: 'Aurora', userName: 'Oskar', content: 'Lovely lighthouse!' },
          },
        },
      },
    });
    await bellCount().getByText('3', { exact: true }).waitFor({ timeout: 1_000 });
    // One resynchronisation, one request, after the quiet period.
    const calls = (await countCalls()).slice(before);
    expect(calls).toHaveLength(1);
    expect(calls[0].at - pushed).toBeGreaterThanOrEqual(350);
    expect(calls[0].at - pushed).toBeLessThan(1_000);
    await saveScreenshot('realtime-bell-after-comment');

    // The same event again, as a redelivery: nothing is counted or fetched.
    await control('realtime', { push: { raw: frame } });
    await holds(
      async () => [(await countCalls()).length, await bellCount().innerText()],
      ([n, text]) => n === before + 1 && text === '3',
      1_500,
    );

    // Bell → Replies & @: the announced comment is listed, as the service stored it.
    await page.getByTestId('user-center-bell').click();
    await page.getByTestId('notification-entry-comment').click();
    const comments = page.getByTestId('notification-comment-screen');
    const row = comments.getByTestId('notification-line');
    await row.getByText('Aurora', { exact: true }).waitFor();
    await comments.getByText('Oskar', { exact: true }).waitFor();
    await comments.getByText('Lovely lighthouse!', { exact: true }).waitFor();
    expect(await comments.getByText('Retry', { exact: true }).count()).toBe(0);
    await saveScreenshot('realtime-replies-after-comment');
  });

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
