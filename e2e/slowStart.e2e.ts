import { openApp, saveScreenshot } from './support/page';
import { until } from './support/waits';

/** The probe client's limit on a line's ping and on each discovery document. */
const PROBE_LIMIT_MS = 5_000;
/** Room for the page's own work on a loaded machine. */
const SLACK_MS = 6_000;

/**
 * Every request outside the app's own origin reaches the service `lateMs` late, as on a slow
 * network: discovery documents, pings and the API alike.
 */
async function everyReplyLate(lateMs: number): Promise<void> {
  const app = new URL(appUrl).origin;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  await page.context().route(
    (url) => url.origin !== app,
    (route) =>
      new Promise<void>((done) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          // The app may have given up on the request meanwhile.
          route.continue().then(done, done);
        }, lateMs);
        pending.add(timer);
      }),
  );
  page.once('close', () => pending.forEach(clearTimeout));
}

/** Seconds since `from`, for the failure's message. */
const since = (from: number) => (Date.now() - from) / 1000;

describe('a slow service at start', () => {
  it('every reply 3 s late: the shell comes after the start-up round trips, none of them unbounded', async () => {
    const late = 3_000;
    await everyReplyLate(late);
    const started = Date.now();
    await openApp('/');
    // Line checks, guest sign-in (with its preflight), the account: about five serial trips.
    const bound = 7 * late;
    await page.getByTestId('app-shell').waitFor({ timeout: bound });
    expect(since(started)).toBeLessThan(bound / 1000);
    await saveScreenshot('slow-start-shell');
  }, 40_000);

  it('every reply 10 s late: the line check gives up at its limit and the Network Node page settles', async () => {
    await everyReplyLate(10_000);
    const started = Date.now();
    await openApp('/');
    // The ping of the line in use is bounded, so start-up ends on the page instead of waiting.
    await page.waitForFunction(() => window.location.pathname === '/line-channel', null, {
      timeout: PROBE_LIMIT_MS + SLACK_MS,
    });
    await page.getByText('Network Node').waitFor();
    // The line check, discovery, then the fallback lines' pings: three limits at most, and
    // nothing left spinning.
    await until(
      async () => ({
        spinning: await page.getByTestId('line-probe-progress').count(),
        unavailable: await page.getByText('Unavailable', { exact: true }).count(),
      }),
      (tags) => tags.spinning === 0 && tags.unavailable > 0,
      { what: 'every line to show its result', timeout: 3 * PROBE_LIMIT_MS + SLACK_MS },
    );
    expect(since(started)).toBeLessThan((3 * PROBE_LIMIT_MS + SLACK_MS) / 1000);
    expect(await page.getByRole('button', { name: 'Refresh', exact: true }).isEnabled()).toBe(true);
    await saveScreenshot('slow-start-line-channel');
  }, 45_000);
});
