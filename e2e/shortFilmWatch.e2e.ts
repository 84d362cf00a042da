import { control } from './support/emulator';
import { openAsGuest, saveScreenshot } from './support/page';
import { until } from './support/waits';

interface Playback {
  grants: { bid: string; case: string }[];
  reports: { bid: string; sessionId: string; event: string }[];
  media: string[];
}
interface Detail {
  follows: { seriesBid: string; follow: boolean }[];
  unlocks: { bid: string; requestId: string }[];
}

const playback = () => control<Playback>('short-film-playback');
const detail = () => control<Detail>('short-film-detail');
const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const card = (bid: string) => page.getByTestId('ai-drama-list').getByTestId(`ai-drama-card-${bid}`);
const videoTime = () =>
  page
    .getByTestId('ai-drama-player')
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);

jest.setTimeout(180_000);

describe('watching a series', () => {
  it('opens a series from the catalogue, plays its first episode and follows it', async () => {
    page.setDefaultTimeout(20_000);
    await control('short-film-playback', { grant: 'mp4', clear: true });
    await control('short-film-detail', { detail: 'normal', clear: true });
    await openAsGuest({ closeTip: true });
    await homeTab('AI Drama').click();
    await page.getByText('Enter', { exact: true }).click();

    // 1. The card opens the page; episode 1 plays and the emulator has its grant and "started".
    await card('sf-001').click();
    await page
      .getByText(/Updating/)
      .first()
      .waitFor();
    await page.getByText('Updated to Ep. 6', { exact: true }).first().waitFor();
    await page.getByTestId('episode-strip').waitFor();
    await page.getByTestId('ai-drama-player').waitFor();
    await until(videoTime, (t) => t > 0.5, { what: 'the episode playing' });
    const { grants, reports } = await playback();
    expect(grants).toEqual([{ bid: 'sf-001-e1', case: 'mp4' }]);
    expect(reports).toEqual([
      { bid: 'sf-001-e1', sessionId: expect.any(String), event: 'started' },
    ]);
    // An MP4 grant has no quality choice.
    expect(await page.getByTestId('ai-drama-quality').count()).toBe(0);
    await saveScreenshot('short-film-watch-playing');

    // 7. Follow shows at once; leaving at once still sends one follow a second later.
    await page.getByTestId('ai-drama-follow').click();
    await page.getByTestId('ai-drama-follow').getByText('Following', { exact: true }).waitFor();
    await page.getByTestId('ai-drama-back').click();
    await card('sf-001').waitFor();
    expect((await detail()).follows).toEqual([]);
    await until(
      async () => (await detail()).follows,
      (f) => f.length === 1,
      {
        what: 'the follow request',
      },
    );
    expect((await detail()).follows).toEqual([{ seriesBid: 'sf-001', follow: true }]);
    await card('sf-001').click();
    await page.getByTestId('ai-drama-follow').getByText('Following', { exact: true }).waitFor();
    await saveScreenshot('short-film-watch-following');
  });
});
