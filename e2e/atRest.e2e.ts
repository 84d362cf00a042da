import {
  describeAtRest,
  FRAME_COUNTER,
  HOME_FEED_TASK_MS_PER_SECOND,
  readAtRest,
  STILL_SCREEN,
  type AtRest,
} from './support/atRest';
import { openSignedIn, saveScreenshot } from './support/page';
import { networkQuiet } from './support/waits';

// Long enough that a loop of a frame every few seconds shows, short enough for three screens.
const WINDOW_MS = 5000;

jest.setTimeout(180_000);

/** Once the screen's requests are answered, the counters over the window. */
async function atRest(screen: string): Promise<AtRest> {
  await networkQuiet({ quietMs: 1000 });
  const reading = await readAtRest(page, WINDOW_MS);
  await saveScreenshot(`at-rest-${screen}`);
  // Printed for whoever reads the walk's log: the figures, not only whether they passed.
  process.stdout.write(`${screen} at rest: ${describeAtRest(reading)}\n`);
  return reading;
}

const STILL = { frames: STILL_SCREEN.framesPerSecond, taskMs: STILL_SCREEN.taskMsPerSecond };

/** The figures of a reading over their bounds, each as a line naming the screen. */
function overTargets(
  screen: string,
  reading: AtRest,
  bounds: { frames?: number; taskMs: number },
): string[] {
  const over: string[] = [];
  if (bounds.frames !== undefined && reading.framesPerSecond > bounds.frames) {
    over.push(`${screen}: ${reading.framesPerSecond.toFixed(1)} frames/s over ${bounds.frames}`);
  }
  if (reading.taskMsPerSecond > bounds.taskMs) {
    over.push(`${screen}: ${reading.taskMsPerSecond.toFixed(1)} ms/s over ${bounds.taskMs}`);
  }
  return over;
}

const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();

describe('screens at rest', () => {
  it('ask for no animation frames and keep the main thread nearly idle while nobody touches them', async () => {
    await page.addInitScript(FRAME_COUNTER);
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await page
      .getByTestId('discover-list')
      .locator('[data-testid^="feed-card-"]')
      .first()
      .waitFor();
    const home = await atRest('home');

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-settings').click();
    await page.getByText('User Settings').waitFor();
    const settings = await atRest('settings');

    await back();
    await page.getByTestId('user-center-activity').getByTestId('tile-badges').click();
    await page.getByTestId('medal-tab-all').waitFor();
    const medals = await atRest('medal-wall');

    // Every screen read first, so that one failure still shows the others' figures.
    expect([
      ...overTargets('home', home, { taskMs: HOME_FEED_TASK_MS_PER_SECOND }),
      ...overTargets('settings', settings, STILL),
      ...overTargets('medal wall', medals, STILL),
    ]).toEqual([]);
  });
});
